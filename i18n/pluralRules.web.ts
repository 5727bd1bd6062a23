/** Every browser the web build runs in has its own plural rules. */
export const PluralRules: typeof Intl.PluralRules = Intl.PluralRules;
