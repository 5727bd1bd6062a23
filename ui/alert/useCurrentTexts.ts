import { useCallback, useEffect, useRef } from 'react';

import type { UiStrings } from '../../i18n';
import { useApp } from '../state/AppContext';

/**
 * The texts of the interface locale in force at the moment of the call. A step that shows texts
 * after it has waited (an alert after a check over the network) reads them through this, so a
 * language switched meanwhile is the one it speaks.
 */
export function useCurrentTexts(): () => UiStrings {
  const { t } = useApp();
  const latest = useRef(t);
  useEffect(() => {
    latest.current = t;
  }, [t]);
  return useCallback(() => latest.current, []);
}
