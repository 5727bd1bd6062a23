import PolyfilledPluralRules from 'intl-pluralrules/plural-rules';

/**
 * The engine's plural rules where it has them, else those of the CLDR data the polyfill ships:
 * not every JavaScript engine on a phone implements `Intl.PluralRules`.
 */
export const PluralRules: typeof Intl.PluralRules =
  typeof Intl === 'object' && typeof Intl.PluralRules === 'function'
    ? Intl.PluralRules
    : (PolyfilledPluralRules as unknown as typeof Intl.PluralRules);
