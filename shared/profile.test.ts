/*
 * Checks how profile input is normalized and which message each refusal carries. The tests go from
 * the single phone and date schemas to the full profile, then to the update and user schemas
 * derived from the same fields. They share the raw input `typed` and the helper `issues`, which
 * turns a parse into a list that can be compared. Property tests at the end feed arbitrary JSON
 * and malformed records to the schemas.
 */
import * as fc from 'fast-check';
import type { z } from 'zod';

import {
  isoDateSchema,
  phoneSchema,
  profileSchema,
  profileUpdateSchema,
  publicUserSchema,
} from './profile';

/**
 * Repeats the wording that profile.ts keeps in unexported constants, so a changed message has to
 * be changed in both places.
 */
const PHONE = 'Рақами телефон нодуруст аст (мисол: +992900000000)';
const DATE = 'Сана бояд дар шакли СССС-ММ-РР бошад';

/**
 * Keeps only the path and message of each issue, so the comparisons ignore zod's other issue
 * details. Valid input gives an empty list, which lets one `toEqual` cover both outcomes.
 */
function issues(schema: z.ZodType, value: unknown) {
  const result = schema.safeParse(value);
  return result.success
    ? []
    : result.error.issues.map((i) => ({ path: i.path, message: i.message }));
}

/**
 * Input as entered, before normalization: spaces around the name, no "+992" on the phone and no
 * locale. Tests that compare parsed output rely on these differences.
 */
const typed = {
  fullName: '  Раҳимова Мадина  ',
  birthDate: '1990-04-12',
  phone: '900123456',
  regionCode: 'SUGHD',
  districtName: 'ш. Хуҷанд',
  facilityName: 'Беморхонаи вилоятӣ',
  positionCode: 'NURSE',
};

describe('phoneSchema', () => {
  // Trimming comes before the pattern, so outer tabs and newlines disappear as spaces do. A prefix
  // is added only when the text does not already start with "+".
  it.each([
    ['900123456', '+992900123456'],
    ['+992900123456', '+992900123456'],
    ['  900123456 ', '+992900123456'],
    ['\t+992900123456\n', '+992900123456'],
  ])('normalizes %j to %j', (input, output) => {
    expect(phoneSchema.parse(input)).toBe(output);
  });

  // The prefix is all or nothing: "992900123456" lacks the plus and is then twelve digits instead
  // of nine. The last entry has nine digits, but the pattern takes only ASCII 0-9.
  it.each([
    '90 012 3456',
    '900-123-456',
    '9001234567',
    '90012345',
    '+7900123456',
    '+9929001234567',
    '992900123456',
    '',
    '+992',
    '٩٠٠١٢٣٤٥٦',
  ])('refuses %j with the phone message', (input) => {
    expect(issues(phoneSchema, input)).toEqual([{ path: [], message: PHONE }]);
  });

  it('gives the same value with and without the country code for any nine digits', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{9}$/), (digits) => {
        // The second parse receives what the first one returns, so this also shows that validating
        // a stored number again leaves it unchanged.
        expect(phoneSchema.parse(digits)).toBe(`+992${digits}`);
        expect(phoneSchema.parse(`+992${digits}`)).toBe(`+992${digits}`);
      }),
    );
  });
});

describe('isoDateSchema', () => {
  // Only the digit layout counts: month 13 and day 45 pass, while one trailing space fails because
  // this schema does not trim.
  it.each([
    ['1990-04-12', true],
    ['2024-13-45', true],
    ['1990-04-12 ', false],
    ['1990-4-12', false],
    ['12.04.1990', false],
    ['1990-04-12T00:00:00Z', false],
  ])('%j valid: %s', (input, valid) => {
    expect(issues(isoDateSchema, input)).toEqual(valid ? [] : [{ path: [], message: DATE }]);
  });
});

describe('profileSchema', () => {
  it('stores the trimmed texts, the full phone number and the default locale', () => {
    expect(profileSchema.parse({ ...typed, extra: 'dropped' })).toEqual({
      fullName: 'Раҳимова Мадина',
      birthDate: '1990-04-12',
      phone: '+992900123456',
      regionCode: 'SUGHD',
      districtName: 'ш. Хуҷанд',
      facilityName: 'Беморхонаи вилоятӣ',
      positionCode: 'NURSE',
      locale: 'tg',
    });
  });

  it('lets phone and birth date be missing or null, but not an empty phone text', () => {
    const { phone: _p, birthDate: _b, ...rest } = typed;
    const bare = profileSchema.parse(rest);
    // Tests the keys themselves, because `toEqual` treats a key holding undefined the same as an
    // absent one.
    expect('phone' in bare || 'birthDate' in bare).toBe(false);
    expect(profileSchema.parse({ ...typed, phone: null, birthDate: null })).toMatchObject({
      phone: null,
      birthDate: null,
    });
    // An empty text is neither null nor undefined, so it reaches the phone pattern and fails
    // there.
    expect(issues(profileSchema, { ...typed, phone: '' })).toEqual([
      { path: ['phone'], message: PHONE },
    ]);
    expect(issues(profileSchema, { ...typed, birthDate: '1990-04-12 ' })).toEqual([
      { path: ['birthDate'], message: DATE },
    ]);
  });

  // The first name has four characters but only two after trimming, below the minimum of 3; the
  // second is one over the maximum of 120.
  it.each([
    [' Ал ', 'Ному насаб бояд на камтар аз 3 ҳарф бошад'],
    ['А'.repeat(121), 'Ному насаб хеле дароз аст'],
  ])('refuses the full name %j', (fullName, message) => {
    expect(issues(profileSchema, { ...typed, fullName })).toEqual([
      { path: ['fullName'], message },
    ]);
  });

  it('counts the name limit after trimming and in UTF-16 units', () => {
    // The input is 122 units long and falls to 120 once both spaces are trimmed, exactly the upper
    // limit.
    expect(
      profileSchema.parse({ ...typed, fullName: ` ${'А'.repeat(120)} ` }).fullName,
    ).toHaveLength(120);
    // Each emoji is two UTF-16 units: two of them reach the lower limit of 3.
    expect(profileSchema.safeParse({ ...typed, fullName: '😀😀' }).success).toBe(true);
    // 61 emoji are 122 units, over the limit of 120, although they are only 61 code points.
    expect(profileSchema.safeParse({ ...typed, fullName: '😀'.repeat(61) }).success).toBe(false);
  });

  it('reports every empty choice under its own field, in field order', () => {
    // The blank texts trim to nothing and so miss the two-unit minimum. Issues follow the order in
    // which the schema declares its fields, so reordering `profileFields` would break this
    // expectation.
    expect(
      issues(profileSchema, {
        ...typed,
        regionCode: '',
        districtName: ' ',
        facilityName: '',
        positionCode: '   ',
      }),
    ).toEqual([
      { path: ['regionCode'], message: 'Вилоят/минтақаро интихоб кунед' },
      { path: ['districtName'], message: 'Шаҳр/ноҳияро интихоб кунед' },
      { path: ['facilityName'], message: 'Муассисаи тиббиро нависед' },
      { path: ['positionCode'], message: 'Вазифаро интихоб кунед' },
    ]);
  });

  it.each([
    ['regionCode', 41],
    ['districtName', 121],
    ['facilityName', 201],
    ['positionCode', 41],
  ])('refuses a %s of %d characters with the validator wording', (field, length) => {
    const found = issues(profileSchema, { ...typed, [field]: 'Б'.repeat(length) });
    expect(found).toHaveLength(1);
    expect(found[0].path).toEqual([field]);
    // Asserts only that these Tajik letters are absent, since the exact text belongs to zod and is
    // not fixed here.
    expect(found[0].message).not.toMatch(/[ӣқҳҷӯғ]/);
  });

  it('does not check codes against the catalogues', () => {
    // The code fits the 2 to 40 unit range, and that is the whole check for a region.
    expect(profileSchema.safeParse({ ...typed, regionCode: 'ATLANTIS' }).success).toBe(true);
  });

  it.each([
    [undefined, 'tg'],
    ['ru', 'ru'],
    ['en', 'en'],
  ])('takes locale %j as %j', (locale, stored) => {
    expect(profileSchema.parse({ ...typed, locale }).locale).toBe(stored);
  });

  // The default replaces undefined only, so null and the empty text are refused; "TG" fails
  // because the enum is case-sensitive.
  it.each(['de', 'TG', null, ''])('refuses locale %j', (locale) => {
    expect(issues(profileSchema, { ...typed, locale }).map((i) => i.path)).toEqual([['locale']]);
  });

  it('reports a missing required field under its name', () => {
    const { fullName: _f, ...rest } = typed;
    expect(issues(profileSchema, rest).map((i) => i.path)).toEqual([['fullName']]);
  });
});

describe('profileUpdateSchema', () => {
  it('validates a lone phone with the profile rule and adds nothing else', () => {
    // An exact comparison matters here: building the update from `profileSchema`, with its locale
    // default, would add "tg" to both results.
    expect(profileUpdateSchema.parse({ phone: ' 900123456 ' })).toEqual({ phone: '+992900123456' });
    expect(profileUpdateSchema.parse({})).toEqual({});
  });

  it('checks each present field and drops undeclared ones', () => {
    // Both problems are reported in one parse. The locale issue is matched by path alone because
    // its message is zod's own.
    expect(issues(profileUpdateSchema, { fullName: 'Ал', locale: 'de' })).toEqual([
      { path: ['fullName'], message: 'Ному насаб бояд на камтар аз 3 ҳарф бошад' },
      expect.objectContaining({ path: ['locale'] }),
    ]);
    expect(profileUpdateSchema.parse({ locale: 'ru', deviceId: 'x' })).toEqual({ locale: 'ru' });
  });
});

describe('publicUserSchema', () => {
  // Has no email on purpose of the base case: the field is optional, and tests add it where they
  // need it.
  const user = {
    ...typed,
    id: 'u-1',
    role: 'USER',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-02T00:00:00.000Z',
  };

  it('is a profile with the service fields added', () => {
    // The profile's trimming, phone prefix and locale default still apply after the schema is
    // extended.
    expect(publicUserSchema.parse({ ...user, email: 'nurse@clinic.example' })).toMatchObject({
      fullName: 'Раҳимова Мадина',
      phone: '+992900123456',
      locale: 'tg',
      id: 'u-1',
      role: 'USER',
      email: 'nurse@clinic.example',
    });
    expect(publicUserSchema.safeParse({ ...user, email: null }).success).toBe(true);
  });

  it.each([
    ['role', 'OWNER'],
    ['email', 'not-an-address'],
    ['id', undefined],
  ])('refuses %s %j', (field, value) => {
    expect(issues(publicUserSchema, { ...user, [field]: value }).map((i) => i.path)).toEqual([
      [field],
    ]);
  });
});

describe('tolerant parses of the profile records', () => {
  it.each([
    ['phoneSchema', phoneSchema],
    ['isoDateSchema', isoDateSchema],
    ['profileSchema', profileSchema],
    ['profileUpdateSchema', profileUpdateSchema],
    ['publicUserSchema', publicUserSchema],
  ])('%s accepts any JSON value without throwing', (_name, schema: z.ZodType) => {
    // A throw inside the property fails the test, so the point is that bad input comes back as a
    // result and not as an exception.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const result = schema.safeParse(value);
        expect(typeof result.success).toBe('boolean');
      }),
    );
  });

  it('keeps every issue path inside the declared fields of a profile', () => {
    // Read from the schema's shape, so a field added to the profile joins this test without an
    // edit.
    const fields = Object.keys(profileSchema.shape);
    const field = fc.oneof(fc.jsonValue(), fc.string());
    // With no required keys, any field may be absent, so the records mix missing, wrongly typed
    // and occasionally valid values.
    const record = fc.record(
      Object.fromEntries(fields.map((name) => [name, field])) as Record<string, typeof field>,
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(record, (value) => {
        const result = profileSchema.safeParse(value);
        if (!result.success) {
          // The first path element names the top-level field. An issue raised on the object as a
          // whole would have an empty path and fail here.
          for (const issue of result.error.issues) expect(fields).toContain(issue.path[0]);
        }
      }),
    );
  });
});
