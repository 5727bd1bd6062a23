/*
 * Checks the closed lists of locales, profile types and access states, the schemas and readiness
 * checks that go with them, and the reading of a text in a chosen locale. Tables of fixed values
 * cover the accepted words and near misses, while generated JSON values stand for records that
 * came from outside. The thread through all of it is that matching is exact and that odd input
 * gives a refusal or a fallback, not an exception.
 */
import * as fc from 'fast-check';

import {
  DEFAULT_LOCALE,
  MANAGER_ACCESS,
  PROFILE_TYPES,
  READY,
  UI_LOCALES,
  isLocaleReady,
  isProfileReady,
  managerAccessSchema,
  profileTypeSchema,
  readLocalized,
  uiLocaleSchema,
  type LocalizedText,
} from './locale';

describe('locale and profile vocabularies', () => {
  it('lists the values in their order and keeps the lists frozen', () => {
    expect(UI_LOCALES).toEqual(['tg', 'ru']);
    expect(DEFAULT_LOCALE).toBe('tg');
    expect(PROFILE_TYPES).toEqual(['PRACTITIONER', 'MANAGER']);
    expect(MANAGER_ACCESS).toEqual(['NONE', 'PENDING', 'APPROVED']);
    // `Object.isFrozen` looks at one level only, so the two lists inside `READY` are checked apart
    // from `READY` itself.
    for (const list of [
      UI_LOCALES,
      PROFILE_TYPES,
      MANAGER_ACCESS,
      READY.locales,
      READY.profileTypes,
    ]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    expect(Object.isFrozen(READY)).toBe(true);
  });

  // Keyed by variable name so that a table row can pick its schema by a string, which also appears
  // in the test title. The `as const` on the table keeps those strings as literal types that can
  // index this object.
  const schemas = { uiLocaleSchema, profileTypeSchema, managerAccessSchema };

  it.each([
    ['uiLocaleSchema', 'tg', true],
    ['uiLocaleSchema', 'ru', true],
    ['uiLocaleSchema', 'en', false],
    ['uiLocaleSchema', 'RU', false],
    ['uiLocaleSchema', ' tg', false],
    ['uiLocaleSchema', '', false],
    ['uiLocaleSchema', undefined, false],
    ['uiLocaleSchema', null, false],
    ['profileTypeSchema', 'PRACTITIONER', true],
    ['profileTypeSchema', 'MANAGER', true],
    ['profileTypeSchema', 'manager', false],
    ['profileTypeSchema', undefined, false],
    ['managerAccessSchema', 'NONE', true],
    ['managerAccessSchema', 'PENDING', true],
    ['managerAccessSchema', 'APPROVED', true],
    ['managerAccessSchema', 'approved', false],
    ['managerAccessSchema', undefined, false],
  ] as const)('%s accepts %j: %s', (name, value, valid) => {
    const result = schemas[name].safeParse(value);
    expect(result.success).toBe(valid);
    // On success the value must come out unchanged. A refused value has no `data` to compare, and
    // the rows with `undefined` show that no default steps in.
    if (valid) expect(result.data).toBe(value);
  });

  it('tolerant parses accept exactly the listed values of any JSON input and never throw', () => {
    const cases = [
      [uiLocaleSchema, UI_LOCALES],
      [profileTypeSchema, PROFILE_TYPES],
      [managerAccessSchema, MANAGER_ACCESS],
    ] as const;
    // Generated JSON rarely hits a listed word, so this mostly tests refusal of numbers, arrays,
    // objects and other texts; the table above covers acceptance. A throw inside the property
    // fails it too.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const [schema, list] of cases) {
          const result = schema.safeParse(value);
          expect(result.success).toBe((list as readonly unknown[]).includes(value));
        }
      }),
    );
  });

  // The argument is a plain string, not a `UiLocale`, so unknown locales and other letter case
  // must give false.
  it.each([
    ['tg', true],
    ['ru', true],
    ['en', false],
    ['', false],
    ['TG', false],
  ])('isLocaleReady(%j) is %s', (locale, ready) => {
    expect(isLocaleReady(locale)).toBe(ready);
  });

  it.each([
    ['PRACTITIONER', true],
    ['MANAGER', true],
    ['ADMIN', false],
    ['practitioner', false],
    ['', false],
  ])('isProfileReady(%j) is %s', (type, ready) => {
    expect(isProfileReady(type)).toBe(ready);
  });
});

describe('readLocalized', () => {
  const both: LocalizedText = { tg: 'Муошират', ru: 'Общение' };

  // An object literal inherits a `constructor` member. `isUiLocale` turns that word away before
  // the text is indexed with it, so the Tajik text is read, as for `en`.
  it.each([
    ['tg', 'Муошират'],
    ['ru', 'Общение'],
    ['en', 'Муошират'],
    ['constructor', 'Муошират'],
  ])('reads %j', (locale, text) => {
    expect(readLocalized(both, locale)).toBe(text);
  });

  it('falls back to the Tajik text when a translation is missing', () => {
    const tajikOnly = { tg: 'Ёрии аввал' } as unknown as LocalizedText;
    expect(readLocalized(tajikOnly, 'ru')).toBe('Ёрии аввал');
    // A `null` translation must act like a missing one. The fallback depends on the value being a
    // string, not on the key being present.
    const broken = { tg: 'Ёрии аввал', ru: null } as unknown as LocalizedText;
    expect(readLocalized(broken, 'ru')).toBe('Ёрии аввал');
  });

  // With no required keys, either field may be absent as well as hold a wrong type. For example {
  // tg: 5, ru: 'x' } read as 'en' gives the empty text.
  it('always gives a text for records whose fields hold any JSON value', () => {
    fc.assert(
      fc.property(
        fc.record({ tg: fc.jsonValue(), ru: fc.jsonValue() }, { requiredKeys: [] }),
        fc.oneof(fc.constantFrom('tg', 'ru'), fc.string()),
        (text, locale) => {
          const read = readLocalized(text as unknown as LocalizedText, locale);
          expect(typeof read).toBe('string');
          // Any locale other than `ru` ends at the Tajik text, either directly or through the
          // fallback. For `ru` the result depends on the Russian field, so nothing more is
          // asserted.
          if (typeof text.tg === 'string' && locale !== 'ru') expect(read).toBe(text.tg);
        },
      ),
    );
  });
});
