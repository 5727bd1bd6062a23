/*
 * Runs sample bodies through the authentication schemas and checks which are accepted, what the
 * parsed result looks like and which field each refusal names. Refusals mostly start from a valid
 * body with one field changed, so the exact list of issues shows that this change alone caused
 * them. The issues helper flattens a failed parse into pairs of path and message. The later groups
 * feed arbitrary values to the schemas and pin the unit in which text lengths are counted.
 */
import * as fc from 'fast-check';

import {
  adminLoginSchema,
  authTokensSchema,
  changePasswordSchema,
  deviceLoginSchema,
  deviceRegisterSchema,
  refreshSchema,
  staffCreateSchema,
} from './auth';

const DEVICE_ID = '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b';
/**
 * The padded name and the absent locale are deliberate: the registration test expects the spaces
 * trimmed and the locale filled in as "tg".
 */
const PROFILE = {
  fullName: '  Фарзона Раҳимова ',
  regionCode: 'DUSHANBE',
  districtName: 'Сино',
  facilityName: 'Маркази саломатии №5',
  positionCode: 'NURSE',
};

/** The messages of a failed parse, by path. */
function issues(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  // A successful parse has no error and gives an empty list. Nested paths are joined with dots, so
  // ['profile', 'fullName'] becomes "profile.fullName".
  return (result.error?.issues ?? []).map((issue) => [issue.path.join('.'), issue.message]);
}

describe('device registration', () => {
  it('accepts a body without appVersion and registeredAt and validates the profile inside', () => {
    const body = deviceRegisterSchema.parse({
      deviceId: DEVICE_ID,
      platform: 'android',
      profile: PROFILE,
      extra: 1,
    });
    // The unknown key "extra" is dropped rather than refused, and the two omitted optional fields
    // stay absent.
    expect(body).toEqual({
      deviceId: DEVICE_ID,
      platform: 'android',
      profile: { ...PROFILE, fullName: 'Фарзона Раҳимова', locale: 'tg' },
    });
  });

  // Each row breaks one rule: 33 characters is one over the appVersion limit of 32, and a bare
  // date lacks the time that registeredAt needs. Where any string is expected, only the path is
  // pinned, not the wording.
  it.each([
    [{ deviceId: 'not-a-uuid' }, [['deviceId', 'deviceId бояд UUID бошад']]],
    [{ platform: 'windows' }, [['platform', expect.any(String)]]],
    [{ appVersion: 'x'.repeat(33) }, [['appVersion', expect.any(String)]]],
    [{ registeredAt: '2024-05-01' }, [['registeredAt', expect.any(String)]]],
    [
      { profile: { ...PROFILE, fullName: 'Ф' } },
      [['profile.fullName', 'Ному насаб бояд на камтар аз 3 ҳарф бошад']],
    ],
  ])('refuses %j', (change, expected) => {
    // The change is spread last so that it overrides the valid field of the same name. A profile
    // change replaces the whole profile, which is why its row spreads PROFILE again.
    const result = deviceRegisterSchema.safeParse({
      deviceId: DEVICE_ID,
      platform: 'web',
      profile: PROFILE,
      ...change,
    });
    expect(issues(result)).toEqual(expected);
  });

  // Covers a fraction of a second, no fraction, and a numeric offset; the last passes only because
  // the schema sets offset: true. The body also carries an appVersion of exactly 32 characters,
  // the longest allowed.
  it.each(['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00Z', '2024-05-01T15:00:00+05:00'])(
    'takes %s as the registration time',
    (registeredAt) => {
      const body = {
        deviceId: DEVICE_ID,
        platform: 'ios',
        profile: PROFILE,
        registeredAt,
        appVersion: 'x'.repeat(32),
      };
      expect(deviceRegisterSchema.safeParse(body).success).toBe(true);
    },
  );
});

describe('device login, refresh and tokens', () => {
  it('accepts a login with only the identifier, of any UUID version', () => {
    // The guid check looks at the hexadecimal groups and not at the version digit, so an all-zero
    // identifier passes.
    expect(deviceLoginSchema.parse({ deviceId: '00000000-0000-0000-0000-000000000000' })).toEqual({
      deviceId: '00000000-0000-0000-0000-000000000000',
    });
    // An optional platform may be left out, but one that is present must still be in the list.
    expect(deviceLoginSchema.safeParse({ deviceId: DEVICE_ID, platform: 'symbian' }).success).toBe(
      false,
    );
  });

  it.each([
    ['x'.repeat(19), false],
    ['x'.repeat(20), true],
  ])('takes a refresh token of %s: %s', (refreshToken, valid) => {
    expect(refreshSchema.safeParse({ refreshToken }).success).toBe(valid);
  });

  // Zero fails the positive check, 1.5 fails the integer check, and the text '3600' is refused
  // because the schema does not convert texts to numbers.
  it.each([
    [3600, true],
    [0, false],
    [1.5, false],
    ['3600', false],
  ])('takes expiresIn %j: %s', (expiresIn, valid) => {
    // One-character tokens are enough here: the token pair sets no minimum length, unlike
    // refreshSchema with its 20.
    expect(
      authTokensSchema.safeParse({ accessToken: 'a', refreshToken: 'r', expiresIn }).success,
    ).toBe(valid);
  });
});

describe('administration forms', () => {
  // A valid account that the rows below alter one field at a time. Its password has exactly 10
  // characters, the minimum.
  const staff = {
    email: 'editor@clinic.example',
    password: 'abcde12345',
    fullName: 'Нодира Каримова',
    role: 'EDITOR',
  };

  it('trims and lower-cases an e-mail before checking it', () => {
    // The order matters: the surrounding spaces would fail the address check if it ran before the
    // trim. The password of ten letters passes because login checks only length, not the letter
    // and digit rules of a new staff password.
    expect(
      adminLoginSchema.parse({ email: '  Admin@Clinic.EXAMPLE ', password: 'x'.repeat(10) }).email,
    ).toBe('admin@clinic.example');
  });

  // Each password breaks a single rule: ten letters without a digit, ten digits without a letter,
  // nine mixed characters, and 130 characters against a maximum of 128. The name is trimmed before
  // it is measured, so one letter among spaces counts as 1, under the minimum of 3.
  it.each([
    [{ email: 'nobody' }, [['email', 'Почтаи электронӣ нодуруст аст']]],
    [{ password: 'abcdefghij' }, [['password', 'Парол бояд рақам дошта бошад']]],
    [{ password: '1234567890' }, [['password', 'Парол бояд ҳарф дошта бошад']]],
    [{ password: 'abcd1234e' }, [['password', 'Парол бояд на камтар аз 10 аломат бошад']]],
    [{ password: 'a1'.repeat(65) }, [['password', expect.any(String)]]],
    [{ fullName: '  Н ' }, [['fullName', 'Ному насабро нависед']]],
    [{ role: 'USER' }, [['role', expect.any(String)]]],
  ])('refuses a staff account with %j', (change, expected) => {
    expect(issues(staffCreateSchema.safeParse({ ...staff, ...change }))).toEqual(expected);
  });

  it('reports differing new passwords on confirmPassword, beside the other issues', () => {
    const mismatch = changePasswordSchema.safeParse({
      currentPassword: 'old',
      newPassword: 'abcde12345',
      confirmPassword: 'abcde12346',
    });
    expect(issues(mismatch)).toEqual([['confirmPassword', 'Паролҳо мувофиқат намекунанд']]);

    // "short" yields two issues, being 5 characters long and having no digit. The mismatch is
    // still reported, after the field issues, because both new passwords are texts.
    const weakAndDiffering = changePasswordSchema.safeParse({
      currentPassword: '',
      newPassword: 'short',
      confirmPassword: 'other',
    });
    expect(issues(weakAndDiffering).map(([path]) => path)).toEqual([
      'currentPassword',
      'newPassword',
      'newPassword',
      'confirmPassword',
    ]);
    // A missing currentPassword fails its type, which would normally make zod skip the refinement.
    // The schema's "when" condition keeps the comparison running, hence the second path.
    const withoutCurrent = changePasswordSchema.safeParse({
      newPassword: 'abcde12345',
      confirmPassword: 'abcde12346',
    });
    expect(issues(withoutCurrent).map(([path]) => path)).toEqual([
      'currentPassword',
      'confirmPassword',
    ]);
    expect(
      changePasswordSchema.safeParse({
        currentPassword: 'old',
        newPassword: 'abcde12345',
        confirmPassword: 'abcde12345',
      }).success,
    ).toBe(true);
  });
});

describe('tolerant parses', () => {
  it.each([
    ['deviceRegisterSchema', deviceRegisterSchema],
    ['deviceLoginSchema', deviceLoginSchema],
    ['refreshSchema', refreshSchema],
    ['authTokensSchema', authTokensSchema],
    ['adminLoginSchema', adminLoginSchema],
    ['staffCreateSchema', staffCreateSchema],
    ['changePasswordSchema', changePasswordSchema],
  ])('%s never throws on any value', (_name, schema) => {
    // An exception inside safeParse would fail the property. For the password change this also
    // exercises the guard that rejects null and non-objects before the two passwords are read from
    // the value.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.jsonValue()), (value) => {
        expect(typeof schema.safeParse(value).success).toBe('boolean');
      }),
    );
  });
});

describe('text limits count UTF-16 units', () => {
  // Everything except appVersion is valid, so the outcome depends on that field alone.
  const registration = (appVersion: string) => ({
    deviceId: '8a0b6c1e-3f4d-4c2b-9e7a-1d2c3b4a5f60',
    platform: 'android',
    appVersion,
    profile: {
      fullName: 'Раҳимова Мадина',
      regionCode: 'DUSHANBE',
      districtName: 'н. Сино',
      facilityName: 'Маркази саломатӣ',
      positionCode: 'NURSE',
    },
  });

  // This emoji takes two UTF-16 units, so 16 of them make 32 and just fit; one more letter makes
  // 33. Counting code points would give 17 and wrongly accept the second row.
  it.each([
    ['😀'.repeat(16), true],
    ['😀'.repeat(16) + 'a', false],
  ])('an app version of %s', (appVersion, valid) => {
    expect(deviceRegisterSchema.safeParse(registration(appVersion)).success).toBe(valid);
  });

  it('counts a refresh token of ten emoji as twenty units', () => {
    // Ten emoji are 20 units and reach the minimum; nine and a letter are 19 and miss it.
    expect(refreshSchema.safeParse({ refreshToken: '😀'.repeat(10) }).success).toBe(true);
    expect(refreshSchema.safeParse({ refreshToken: '😀'.repeat(9) + 'a' }).success).toBe(false);
  });
});
