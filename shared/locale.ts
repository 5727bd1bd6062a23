import { z } from 'zod';

/** The interface locales, in the order the language choices are listed: Tajik, then Russian. */
export const UI_LOCALES = Object.freeze(['tg', 'ru'] as const);

/** Exactly one of `UI_LOCALES`: same letters, same case, no trimming, no default. */
export const uiLocaleSchema = z.enum(UI_LOCALES);
export type UiLocale = z.infer<typeof uiLocaleSchema>;

/** Used wherever a locale is missing; its text stands in for a missing translation. */
export const DEFAULT_LOCALE: UiLocale = 'tg';

/** The learner, and the manager, who must be approved by the service first. */
export const PROFILE_TYPES = Object.freeze(['PRACTITIONER', 'MANAGER'] as const);
export const profileTypeSchema = z.enum(PROFILE_TYPES);
export type ProfileType = z.infer<typeof profileTypeSchema>;

/** No request made; request made and waiting; approved by the service. */
export const MANAGER_ACCESS = Object.freeze(['NONE', 'PENDING', 'APPROVED'] as const);
export const managerAccessSchema = z.enum(MANAGER_ACCESS);
export type ManagerAccess = z.infer<typeof managerAccessSchema>;

/** The choices available today; the screens mark any other choice as coming later. */
export const READY: {
  readonly profileTypes: readonly ProfileType[];
  readonly locales: readonly UiLocale[];
} = Object.freeze({
  profileTypes: Object.freeze<ProfileType[]>(['PRACTITIONER', 'MANAGER']),
  locales: Object.freeze<UiLocale[]>(['tg', 'ru']),
});

export function isProfileReady(type: string): boolean {
  return (READY.profileTypes as readonly string[]).includes(type);
}

export function isLocaleReady(locale: string): boolean {
  return (READY.locales as readonly string[]).includes(locale);
}

/** A text given once per interface locale. */
export type LocalizedText = Readonly<Record<UiLocale, string>>;

/**
 * The text of `locale`, or the default locale's text when that one is missing (a record that
 * came from outside may lack a translation) or the locale is not an interface locale. A record
 * with neither text reads as the empty text rather than breaking the screen that shows it.
 */
export function readLocalized(text: LocalizedText, locale: string): string {
  const own: unknown = isUiLocale(locale) ? text[locale] : undefined;
  if (typeof own === 'string') return own;
  const fallback: unknown = text[DEFAULT_LOCALE];
  return typeof fallback === 'string' ? fallback : '';
}

function isUiLocale(value: string): value is UiLocale {
  return (UI_LOCALES as readonly string[]).includes(value);
}
