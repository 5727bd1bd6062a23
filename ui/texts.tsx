import type { UiLocale } from '@kelvaro/shared';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { strings, type UiStrings } from '../i18n';

/** The interface locale and its text tree, as the application state gives them. */
export interface Texts {
  locale: UiLocale;
  t: UiStrings;
}

const OUTSIDE_PROVIDER = 'useTexts бояд дар дохили TextsProvider истифода шавад';

const TextsContext = createContext<Texts | null>(null);

/**
 * Gives the kit's components that show catalogue texts of their own (the text-size card, the
 * missing-employee body) the current locale. The application state provider shows it around
 * the screens with its locale.
 */
export function TextsProvider({ locale, children }: { locale: UiLocale; children: ReactNode }) {
  const value = useMemo(() => ({ locale, t: strings(locale) }), [locale]);
  return <TextsContext.Provider value={value}>{children}</TextsContext.Provider>;
}

/** The locale and texts of the enclosing `TextsProvider`, or null outside one. */
export function useOptionalTexts(): Texts | null {
  return useContext(TextsContext);
}

/** The locale and texts of the enclosing `TextsProvider`. */
export function useTexts(): Texts {
  const texts = useContext(TextsContext);
  if (texts === null) throw new Error(OUTSIDE_PROVIDER);
  return texts;
}
