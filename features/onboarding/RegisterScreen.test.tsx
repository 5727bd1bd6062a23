/*
 * Exercises the registration form through its labels and roles, as a screen reader would find
 * them. One test runs through the provider down to the stored profile and the fake service; the
 * others pass the screen an app value, some with a `register` mock that records calls, waits or
 * fails. The helpers fill and submit the form, and the checks read messages, field values, the
 * path and the mock's calls.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ru, tg } from '../../i18n';
import { getMeta, META_LOCALE, META_REGISTERED_AT, setMeta } from '../../lib/store/meta';
import { getProfile } from '../../lib/store/profile';
import { fake } from '../../test/fakeService';
import { appValue } from '../../test/support/appValue';
import { openWithProvider, openWithValue } from '../../test/support/screenRoutes';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { PHONE_EXAMPLE } from './registerForm';
import { RegisterScreen } from './RegisterScreen';

setUpTestDatabase();

// The spy keeps expected warnings out of the output, and the failing-store test waits on it.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ROUTES = { register: RegisterScreen };
const T = tg.register;

const input = (label: string) => screen.getByLabelText(label);
/**
 * A picker's name is its label, a colon and the shown value, so matching up to the colon finds it
 * whatever is chosen.
 */
const picker = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });

/**
 * The options exist only while the list is open, so the field has to be pressed first.
 */
function choose(label: string, option: string) {
  fireEvent.press(picker(label));
  fireEvent.press(screen.getByRole('radio', { name: option }));
}

/** Fills every required field with a valid value, the form labelled with `L`. */
function fillRequired(L: typeof T = T) {
  // The blanks around the name are deliberate: they stay in the field and are gone from the stored
  // profile.
  fireEvent.changeText(input(L.fullName), ' Раҳимова Мадина ');
  // The region comes first, because the district list is empty without one.
  choose(L.region, 'ш. Душанбе');
  choose(L.district, 'н. Сино');
  fireEvent.changeText(input(L.facility), 'Маркази саломатии №1');
  choose(L.position, 'Ҳамшираи тиб');
}

/** The profile rule's messages for the required fields. */
const RULE_MESSAGES = [
  'Ному насаб бояд на камтар аз 3 ҳарф бошад',
  'Вилоят/минтақаро интихоб кунед',
  'Шаҳр/ноҳияро интихоб кунед',
  'Муассисаи тиббиро нависед',
  'Вазифаро интихоб кунед',
];

const submit = (L: typeof T = T) => fireEvent.press(screen.getByRole('button', { name: L.submit }));

describe('registration', () => {
  test('the empty form shows the rule messages under the required fields only', () => {
    openWithValue(ROUTES, '/register', appValue());
    submit();
    for (const message of RULE_MESSAGES) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(T.birthDateError)).toBeNull();
    expect(screen.queryByText(/Рақами телефон/)).toBeNull();
    // Only the birth date and the phone say they may stay empty.
    expect(screen.getAllByText(new RegExp(tg.common.optional))).toHaveLength(2);
  });

  test('a valid profile is stored, in Tajik whatever the interface, and the tabs open', async () => {
    // Stored before the screen opens, so that the provider finds Russian as the interface locale.
    await setMeta(META_LOCALE, 'ru');
    const view = openWithProvider(ROUTES, '/register');
    // The Russian labels are looked up from here on, so the form must have switched to Russian
    // first.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: ru.register.submit })).toBeTruthy(),
    );
    fireEvent.changeText(input(ru.register.fullName), ' Раҳимова Мадина ');
    choose(ru.register.region, 'ш. Душанбе');
    choose(ru.register.district, 'н. Сино');
    fireEvent.changeText(input(ru.register.facility), 'Маркази саломатии №1');
    choose(ru.register.position, 'Ҳамшираи тиб');
    fireEvent.changeText(input(ru.register.birthDate), '12041995');
    fireEvent.changeText(input(ru.register.phone), '900000000');
    fireEvent.press(screen.getByRole('button', { name: ru.register.submit }));
    // The tabs are a route group, and a group's name in parentheses is not part of the path.
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // Region and position are stored as codes, the district by its name. The typed 12041995 comes
    // back as 1995-04-12, and the nine digits of the phone gain the +992 prefix.
    expect((await getProfile())?.profile).toEqual({
      fullName: 'Раҳимова Мадина',
      birthDate: '1995-04-12',
      phone: '+992900000000',
      regionCode: 'DUSHANBE',
      districtName: 'н. Сино',
      facilityName: 'Маркази саломатии №1',
      positionCode: 'NURSE',
      locale: 'tg',
    });
    expect(await getMeta(META_REGISTERED_AT)).not.toBeNull();
    // The first sync, started without waiting, registers the device.
    await waitFor(() => expect(fake.requestsTo('register')).toHaveLength(1));
  });

  test('the birth date is masked; an impossible one is the only error and nothing is stored', async () => {
    const register = jest.fn(async () => undefined);
    openWithValue(ROUTES, '/register', appValue({ register }));
    fillRequired();
    // The mask only places the dots, so 31 February can be typed; the check on submit is what
    // refuses it.
    fireEvent.changeText(input(T.birthDate), '31022000');
    expect(input(T.birthDate).props.value).toBe('31.02.2000');
    submit();
    expect(screen.getByText(T.birthDateError)).toBeTruthy();
    // The required fields are valid, so none of their messages may join the date's.
    for (const message of RULE_MESSAGES) expect(screen.queryByText(message)).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  test.each(['tg', 'ru'] as const)(
    'typed past every limit, the form refuses in the interface language (%s)',
    (locale) => {
      const L = locale === 'tg' ? tg.register : ru.register;
      openWithValue(ROUTES, '/register', appValue({ locale }));
      fillRequired(L);
      // 121 characters are too many for the name and 201 for the facility.
      fireEvent.changeText(input(L.fullName), 'Р'.repeat(121));
      fireEvent.changeText(input(L.facility), 'М'.repeat(201));
      // Eleven digits, two more than the number that the storing test has accepted.
      fireEvent.changeText(input(L.phone), '90000000011');
      // The mask keeps eight digits of the twelve typed: a day that does not exist.
      fireEvent.changeText(input(L.birthDate), '310220001234');
      expect(input(L.birthDate).props.value).toBe('31.02.2000');
      submit(L);
      const shown = [L.fullNameTooLong, L.facilityTooLong, L.phoneInvalid, L.birthDateError];
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      // No message in the validator's own (Latin) words.
      const latin = screen
        .queryAllByText(/[A-Za-z]{3,}/)
        .map((node) => node.props.children as unknown);
      // The list holds the texts themselves, so a failure prints the offending words. Both
      // interface languages are written in Cyrillic, so a run of three Latin letters gives a
      // foreign message away.
      expect(latin).toEqual([]);
    },
  );

  test('the phone field shows an example that the phone rule accepts', () => {
    openWithValue(ROUTES, '/register', appValue());
    expect(input(T.phone).props.placeholder).toBe(PHONE_EXAMPLE);
    // The country prefix and nine digits, the shape of the phone number in the stored profile
    // above.
    expect(PHONE_EXAMPLE).toMatch(/^\+992[0-9]{9}$/);
  });

  test('editing a field clears its message only; a new region clears the district', () => {
    openWithValue(ROUTES, '/register', appValue());
    submit();
    // One letter is still below the three the rule wants, yet the message goes: an edit clears it
    // without checking again, and the next submit decides.
    fireEvent.changeText(input(T.fullName), 'Р');
    expect(screen.queryByText('Ному насаб бояд на камтар аз 3 ҳарф бошад')).toBeNull();
    expect(screen.getByText('Муассисаи тиббиро нависед')).toBeTruthy();

    // With no region chosen the district's placeholder asks for one, and the placeholder is part
    // of the picker's name.
    expect(picker(T.district).props.accessibilityLabel).toContain(T.chooseRegionFirst);
    // Choosing a region clears the district's message with the district; the others stay.
    expect(screen.getByText(T.districtMissing)).toBeTruthy();
    choose(T.region, 'ш. Душанбе');
    expect(screen.queryByText(T.districtMissing)).toBeNull();
    expect(screen.getByText(T.positionMissing)).toBeTruthy();
    choose(T.district, 'н. Сино');
    expect(picker(T.district).props.accessibilityLabel).toBe(`${T.district}: н. Сино`);
    // The chosen district belongs to the old region, so the picker falls back to its placeholder.
    choose(T.region, 'Вилояти Суғд');
    expect(picker(T.district).props.accessibilityLabel).toBe(`${T.district}: ${T.choose}`);
    // Opening the list shows that its options, not just the value, now follow the new region.
    fireEvent.press(picker(T.district));
    expect(screen.getByRole('radio', { name: 'ш. Хуҷанд' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'н. Сино' })).toBeNull();
  });

  test('the picker opens in place, marks the current option, and closes on a choice or a press', () => {
    openWithValue(ROUTES, '/register', appValue());
    fireEvent.press(picker(T.position));
    expect(picker(T.position).props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Ҳамшираи тиб' }));
    // Closing unmounts the list, so a missing option means a closed picker.
    expect(screen.queryByRole('radio', { name: 'Ҳамшираи тиб' })).toBeNull();
    fireEvent.press(picker(T.position));
    // Opened again, the list marks the option from the form's value, which outlived the closing.
    expect(screen.getByRole('radio', { name: 'Ҳамшираи тиб' })).toBeChecked();
    // This press closes the list without a choice.
    fireEvent.press(picker(T.position));
    expect(screen.queryByRole('radio', { name: 'Ҳамшираи тиб' })).toBeNull();
  });

  test('while the profile is being stored the button takes no second press', async () => {
    // Keeps the promise's resolver, so the test decides when storing ends.
    let finish: () => void = () => undefined;
    const register = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = openWithValue(ROUTES, '/register', appValue({ register }));
    fillRequired();
    submit();
    // Pressed while the first call is still pending; it must not start another.
    submit();
    expect(register).toHaveBeenCalledTimes(1);
    // `act` lets the steps after the awaited store, navigation included, finish before the path is
    // read.
    await act(async () => finish());
    expect(view.getPathname()).toBe('/');
  });

  test('a profile that cannot be stored keeps the form as typed, without a message', async () => {
    const register = jest.fn(async () => {
      throw new Error('disk full');
    });
    const view = openWithValue(ROUTES, '/register', appValue({ register }));
    fillRequired();
    submit();
    // The warning is logged in the screen's catch, so once it appears the failure has been
    // handled.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(view.getPathname()).toBe('/register');
    // The blanks are still there: the form keeps the raw text, and only the checked profile is
    // trimmed.
    expect(input(T.fullName).props.value).toBe(' Раҳимова Мадина ');
    expect(screen.getByRole('button', { name: T.submit })).toBeEnabled();
  });
});
