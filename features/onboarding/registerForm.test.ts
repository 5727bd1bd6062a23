/*
 * Checks how `checkRegistration` turns typed texts into either a profile or one message per
 * refused field. Most cases start from `VALID` and change a field or two through `check`, so an
 * unexpected error shows up as an extra key in the exact comparison. The last test asks
 * `profileSchema` directly, to keep the Tajik catalogue in step with the rule's own messages.
 */
import { profileSchema } from '@kelvaro/shared';

import { ru, tg } from '../../i18n';
import { checkRegistration, EMPTY_FORM, type RegisterForm } from './registerForm';

const DATE_ERROR = tg.register.birthDateError;

/**
 * The name has blanks on both sides on purpose, so each accepted form also passes through the
 * trimming. Birth date and phone are empty, which the form allows.
 */
const VALID: RegisterForm = {
  fullName: '  Раҳимова Мадина  ',
  birthDate: '',
  phone: '',
  regionCode: 'DUSHANBE',
  districtName: 'Сино',
  facilityName: 'Маркази саломатии №5',
  positionCode: 'NURSE',
};

/**
 * The changes are spread last and so replace the valid values; refusals come in Tajik.
 */
const check = (changes: Partial<RegisterForm>) =>
  checkRegistration({ ...VALID, ...changes }, tg.register);

describe('reading the registration form', () => {
  test('the empty form names every required field, and neither birth date nor phone', () => {
    const result = checkRegistration(EMPTY_FORM, tg.register);
    // The texts are written out here instead of being read from the catalogue, so a changed
    // wording makes this test fail.
    expect(result).toEqual({
      errors: {
        fullName: 'Ному насаб бояд на камтар аз 3 ҳарф бошад',
        regionCode: 'Вилоят/минтақаро интихоб кунед',
        districtName: 'Шаҳр/ноҳияро интихоб кунед',
        facilityName: 'Муассисаи тиббиро нависед',
        positionCode: 'Вазифаро интихоб кунед',
      },
    });
  });

  test('a valid form gives the trimmed profile, Tajik whatever the interface', () => {
    // The blanks around the date are trimmed, then 12.04.1995 becomes '1995-04-12'. The empty
    // phone becomes null.
    expect(check({ birthDate: ' 12.04.1995 ' })).toEqual({
      profile: {
        fullName: 'Раҳимова Мадина',
        birthDate: '1995-04-12',
        phone: null,
        regionCode: 'DUSHANBE',
        districtName: 'Сино',
        facilityName: 'Маркази саломатии №5',
        positionCode: 'NURSE',
        locale: 'tg',
      },
    });
  });

  test.each([
    ['31.02.2000', 'a day that does not exist'],
    ['12.04.19', 'an unfinished date'],
    ['00.00.0000', 'zeros'],
  ])('a birth date of %s (%s) is the only error of an otherwise valid form', (birthDate) => {
    // Each of these dates converts to null, the same value an empty date gives, so the rule alone
    // would accept the form. The refusal comes from the separate `dateError` check.
    expect(check({ birthDate })).toEqual({ errors: { birthDate: DATE_ERROR } });
  });

  test('the date error stands beside the rule messages of other fields', () => {
    expect(check({ birthDate: '31.02.2000', fullName: 'Ал' })).toEqual({
      errors: { fullName: 'Ному насаб бояд на камтар аз 3 ҳарф бошад', birthDate: DATE_ERROR },
    });
  });

  const PHONE_MESSAGE = 'Рақами телефон нодуруст аст (мисол: +992900000000)';
  // Nine digits get the prefix +992, so '  918123456 ' ends as '+992918123456'. Three blanks are
  // refused although an empty phone is allowed: the form turns only '' into null, and blanks go to
  // the rule as typed.
  test.each([
    ['900000000', '+992900000000'],
    ['+992918123456', '+992918123456'],
    ['  918123456 ', '+992918123456'],
    ['+992 90 000 00 00', null],
    ['   ', null],
    ['+7900000000', null],
  ])('the phone %j is registered as %j (null: refused)', (phone, registered) => {
    expect(check({ phone })).toEqual(
      registered === null
        ? { errors: { phone: PHONE_MESSAGE } }
        : { profile: expect.objectContaining({ phone: registered }) },
    );
  });

  test('a name of two letters with blanks around it is too short', () => {
    // Typed with its blanks the name is six characters long, so it would pass a minimum of three
    // if the length were taken before trimming.
    expect(check({ fullName: '  Ал  ' })).toEqual({
      errors: { fullName: 'Ному насаб бояд на камтар аз 3 ҳарф бошад' },
    });
  });

  // Every limit a person can type past, in both interface languages: each refusal is a text of
  // the catalogue, never the validator's own wording.
  test.each([
    ['a name over 120 characters', { fullName: 'Р'.repeat(121) }, 'fullName', 'fullNameTooLong'],
    ['a name of 120 characters and blanks', { fullName: ` ${'Р'.repeat(120)} ` }, null, null],
    ['a name of two letters', { fullName: 'Ал' }, 'fullName', 'fullNameTooShort'],
    [
      'a facility over 200 characters',
      { facilityName: 'М'.repeat(201) },
      'facilityName',
      'facilityTooLong',
    ],
    ['a facility of 200 characters', { facilityName: 'М'.repeat(200) }, null, null],
    ['a facility of one letter', { facilityName: 'М' }, 'facilityName', 'facilityMissing'],
    ['a phone of ten digits', { phone: '9000000001' }, 'phone', 'phoneInvalid'],
    ['a birth date of eleven digits', { birthDate: '12.04.19951' }, 'birthDate', 'birthDateError'],
  ] as const)('%s', (_label, changes, field, text) => {
    for (const t of [tg, ru]) {
      const result = checkRegistration({ ...VALID, ...changes }, t.register);
      // A null field marks a value right at its limit that has to be accepted. For instance, 120
      // letters with a blank on each side are 122 typed characters, yet they pass because the
      // blanks are trimmed before the count.
      if (field === null || text === null) {
        expect(result).toHaveProperty('profile');
        continue;
      }
      // The exact comparison also proves that the one bad field brings no message for any other.
      expect(result).toEqual({ errors: { [field]: t.register[text] } });
    }
  });

  test('the Tajik refusals are the profile rule’s own messages, where the rule has one', () => {
    const issues = profileSchema.safeParse({
      ...VALID,
      fullName: 'Ал',
      phone: '1',
      regionCode: '',
      districtName: '',
      facilityName: '',
      positionCode: '',
    }).error?.issues;
    // Takes the first issue of a field, the same choice `checkRegistration` makes with `??=`, so
    // both sides compare the same message.
    const ruleMessage = (field: string) =>
      issues?.find((issue) => issue.path[0] === field)?.message;
    expect(ruleMessage('fullName')).toBe(tg.register.fullNameTooShort);
    expect(ruleMessage('phone')).toBe(tg.register.phoneInvalid);
    expect(ruleMessage('regionCode')).toBe(tg.register.regionMissing);
    expect(ruleMessage('districtName')).toBe(tg.register.districtMissing);
    expect(ruleMessage('facilityName')).toBe(tg.register.facilityMissing);
    expect(ruleMessage('positionCode')).toBe(tg.register.positionMissing);
    // Needs a parse of its own, as one name cannot be too short and too long at once. `VALID` goes
    // in raw, with '' where the form reader would send null, and the check relies on the name's
    // issue being first in the list.
    const tooLong = profileSchema.safeParse({ ...VALID, fullName: 'Р'.repeat(121) }).error;
    expect(tooLong?.issues[0].message).toBe(tg.register.fullNameTooLong);
  });
});
