import { PluralRules } from './pluralRules';

/**
 * The forms of a noun after a whole number: for one ("1 день"), for a few ("2 дня") and the
 * form for five and more ("5 дней"), which is also the form a catalogue gives on its own.
 */
export interface CountForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function rulesOf(locale: string): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    rules = new PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/**
 * The form of `forms` that agrees with the whole number `count` under the plural rules of
 * `locale`. Categories other than one and few (many, other) take the form for five and more.
 */
export function agreeingForm(locale: string, count: number, forms: CountForms): string {
  switch (rulesOf(locale).select(count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    default:
      return forms.many;
  }
}

/**
 * A count and its noun, joined by a no-break space so that a line never splits a figure from
 * its unit.
 */
export function countWith(count: number, noun: string): string {
  return `${count}\u00A0${noun}`;
}
