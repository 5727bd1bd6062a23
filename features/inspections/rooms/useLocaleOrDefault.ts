import { DEFAULT_LOCALE, type UiLocale } from '@kelvaro/shared';

import { useApp } from '../../../ui/state/AppContext';

/** The interface locale, the default one while none is stored. */
export function useLocaleOrDefault(): UiLocale {
  return useApp().locale ?? DEFAULT_LOCALE;
}
