import { tg } from '../../i18n';
import { checkRegistration, EMPTY_FORM, type RegisterForm } from './registerForm';

const DATE_ERROR = tg.register.birthDateError;

const VALID: RegisterForm = {
  fullName: '  Раҳимова Мадина  ',
  birthDate: '',
  phone: '',
  regionCode: 'DUSHANBE',
  districtName: 'Сино',
  facilityName: 'Маркази саломатии №5',
  positionCode: 'NURSE',
};

const check = (changes: Partial<RegisterForm>) =>
  checkRegistration({ ...VALID, ...changes }, DATE_ERROR);

describe('reading the registration form', () => {
  test('the empty form names every required field, and neither birth date nor phone', () => {
    const result = checkRegistration(EMPTY_FORM, DATE_ERROR);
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
    expect(check({ birthDate })).toEqual({ errors: { birthDate: DATE_ERROR } });
  });

  test('the date error stands beside the rule messages of other fields', () => {
    expect(check({ birthDate: '31.02.2000', fullName: 'Ал' })).toEqual({
      errors: { fullName: 'Ному насаб бояд на камтар аз 3 ҳарф бошад', birthDate: DATE_ERROR },
    });
  });

  const PHONE_MESSAGE = 'Рақами телефон нодуруст аст (мисол: +992900000000)';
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
    expect(check({ fullName: '  Ал  ' })).toEqual({
      errors: { fullName: 'Ному насаб бояд на камтар аз 3 ҳарф бошад' },
    });
  });

  test('a facility over 200 characters gets the rule’s default message', () => {
    const result = check({ facilityName: 'М'.repeat(201) });
    expect(result).toEqual({ errors: { facilityName: expect.any(String) } });
    expect('errors' in result && result.errors.facilityName).not.toBe('');
  });
});
