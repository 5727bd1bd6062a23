/*
 * Covers the form for starting a room inspection on two levels. The first group calls the form's
 * pure functions directly, for validation and the time mask; the second drives the screen through
 * the router and checks both the route reached and the stored drafts. Between them they fix when
 * errors appear, how the profile fills the fields, and that a refused start leaves nothing behind.
 */
import { ADAPTATION_QUESTIONS, ROOM_TEXT_LIMITS } from '@kelvaro/shared';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import { getRoomInspection, listRoomInspections } from '../../../lib/inspections';
import { META_MANAGER_ACCESS, setMeta } from '../../../lib/store/meta';
import { SAMPLE_PROFILE } from '../../../test/fixtures/registration';
import { appValue } from '../../../test/support/appValue';
import { setAppValue } from '../../../test/support/controlledApp';
import {
  openRoomsAsManager,
  ROOM_ROUTES,
  setUpRoomScreenTests,
} from '../../../test/support/roomScreens';
import { openWithValue } from '../../../test/support/screenRoutes';
import { localDateTime } from '../../../ui';
import { maskTimeInput, roomFormErrors, initialRoomForm, type RoomNewForm } from './roomNewForm';

setUpRoomScreenTests();

const R = tg.manager.rooms;
const field = (label: string) => screen.getByLabelText(label);
const start = () => screen.getByRole('button', { name: R.start });

/** Answers every adaptation question of the form on screen, "no" unless given. */
function answerAdaptation(yes: readonly string[] = []) {
  // The label carries the question's position, as on screen. The choice is searched for within
  // that group, because every question has the same "yes" and "no".
  ADAPTATION_QUESTIONS.forEach((question, index) => {
    const group = screen.getByLabelText(`${index + 1}. ${R.questions[question]}`);
    const choice = yes.includes(question) ? R.yes : R.no;
    fireEvent.press(within(group).getByRole('radio', { name: choice }));
  });
}

function chooseType(label: string) {
  // The button's name contains the placeholder, so this helper works only while no type has been
  // chosen.
  fireEvent.press(screen.getByRole('button', { name: `${R.type}: ${tg.manager.form.choose}` }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

describe('the new inspection form', () => {
  // Builds a new form on each call, complete enough to pass validation. The cases below change one
  // thing in it, so any error comes from that change.
  const valid = (): RoomNewForm => ({
    ...initialRoomForm(SAMPLE_PROFILE, '2026-03-10T09:30'),
    room: 'Ҳуҷраи тазриқ №2',
    type: 'planned',
    adaptation: {
      uvDevice: true,
      coldChain: false,
      controlled: false,
      reusable: true,
      solutions: false,
    },
  });

  // The hour needs both digits and ends at 23, the minute ends at 59; midnight itself is accepted.
  test.each([
    ['9:30', 'timeInvalid'],
    ['24:00', 'timeInvalid'],
    ['12:60', 'timeInvalid'],
    ['00:00', undefined],
    ['23:59', undefined],
  ])('the time %s', (time, expected) => {
    expect(roomFormErrors({ ...valid(), time }).time).toBe(expected);
  });

  test.each([
    ['a blank institution', { institution: '   ' }, 'institution'],
    ['a blank room', { room: ' ' }, 'room'],
    ['a blank inspector', { inspector: '\n' }, 'inspector'],
    ['no whole date', { date: null }, 'date'],
    ['no type', { type: null }, 'type'],
  ] as const)('%s keeps it from starting', (_name, change, key) => {
    // Comparing the whole list of keys shows that the change raises its own error and no other.
    // Whitespace alone counts as blank.
    expect(Object.keys(roomFormErrors({ ...valid(), ...change }))).toEqual([key]);
  });

  test('one unanswered adaptation question keeps it from starting', () => {
    const form = valid();
    // Null means unanswered, which differs from false: the valid form has several "no" answers and
    // passes.
    expect(roomFormErrors({ ...form, adaptation: { ...form.adaptation, reusable: null } })).toEqual(
      { adaptation: 'required' },
    );
    expect(roomFormErrors(form)).toEqual({});
  });

  test('the time input puts the colon in after the hour', () => {
    // The mask works on digits alone: "093" becomes "09:3", and "093012" is cut to four digits.
    // "9:30" loses its colon and turns into "93:0", so an early hour has to be typed with its
    // leading zero.
    expect(['0', '09', '093', '0930', '09:30', '9:30', '093012'].map(maskTimeInput)).toEqual([
      '0',
      '09',
      '09:3',
      '09:30',
      '09:30',
      '93:0',
      '09:30',
    ]);
  });
});

describe('the new inspection screen', () => {
  test('errors show only after a press and follow the fields; then the draft starts and opens its run', async () => {
    const view = await openRoomsAsManager('/manager/room-new');
    expect(field(R.institution).props.value).toBe(SAMPLE_PROFILE.facilityName);
    expect(field(R.inspector).props.value).toBe(SAMPLE_PROFILE.fullName);
    // Characters 11 to 16 of the local date-time are its hours and minutes.
    expect(field(R.time).props.value).toBe(localDateTime().slice(11, 16));
    expect(field(R.room).props.maxLength).toBe(ROOM_TEXT_LIMITS.room);
    expect(field(R.note).props.maxLength).toBe(ROOM_TEXT_LIMITS.note);
    expect(screen.queryByText(R.required)).toBeNull();

    fireEvent.changeText(field(R.time), '24:00');
    // February has no 31st day, so the form holds no date and the field counts as missing, not as
    // malformed.
    fireEvent.changeText(field(R.date), '31.02.2026');
    fireEvent.press(start());
    // Room, type and date are missing; the time is invalid; the adaptation is unanswered.
    await waitFor(() => expect(screen.getAllByText(R.required)).toHaveLength(3));
    expect(screen.getByText(R.timeInvalid)).toBeTruthy();
    expect(screen.getByText(R.adaptationRequired)).toBeTruthy();
    // The press with errors must not have created a draft.
    expect(await listRoomInspections()).toEqual([]);

    fireEvent.changeText(field(R.room), 'Ҳуҷраи тазриқ №2');
    fireEvent.changeText(field(R.date), '10.03.2026');
    fireEvent.changeText(field(R.time), '0930');
    // Gone without another press: after the first attempt the errors follow each change of the
    // form.
    expect(screen.queryByText(R.timeInvalid)).toBeNull();
    chooseType(R.types.planned);
    expect(screen.queryAllByText(R.required)).toHaveLength(0);
    answerAdaptation(['uvDevice', 'coldChain']);
    expect(screen.queryByText(R.adaptationRequired)).toBeNull();

    fireEvent.press(start());
    // The route changes only after the draft has been created, so the list read next already holds
    // it.
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-run'));
    const [created] = await listRoomInspections();
    expect(view.getSearchParams()).toEqual({ id: created.id });
    // The typed date and time come back joined as one local value, and the questions not named in
    // the helper call are stored as false.
    expect(created).toMatchObject({
      type: 'planned',
      status: 'draft',
      parentId: null,
      scope: null,
      header: {
        institution: SAMPLE_PROFILE.facilityName,
        room: 'Ҳуҷраи тазриқ №2',
        checkedAt: '2026-03-10T09:30',
        inspector: SAMPLE_PROFILE.fullName,
      },
      adaptation: {
        uvDevice: true,
        coldChain: true,
        controlled: false,
        reusable: false,
        solutions: false,
      },
    });
  });

  test('without a profile the institution and the inspector start empty', async () => {
    await openRoomsAsManager('/manager/room-new', { profile: null });
    expect(field(R.institution).props.value).toBe('');
    expect(field(R.inspector).props.value).toBe('');
  });

  test('opened before the profile is read, it takes the facility and the name once it is', () => {
    // Opened with a controlled app value, so that the profile can arrive while the form is already
    // on screen.
    openWithValue(ROOM_ROUTES, '/manager/room-new', appValue({ profile: null }));
    expect(field(R.institution).props.value).toBe('');
    // Typed before the profile arrives; the last check proves that this text is not overwritten,
    // while the untouched institution is filled.
    fireEvent.changeText(field(R.inspector), 'Шарипова Нигина');
    act(() => setAppValue(appValue({ profile: SAMPLE_PROFILE })));
    expect(field(R.institution).props.value).toBe(SAMPLE_PROFILE.facilityName);
    expect(field(R.inspector).props.value).toBe('Шарипова Нигина');
  });

  test('a refused creation keeps the form, says why, and stores nothing', async () => {
    const view = await openRoomsAsManager('/manager/room-new');
    fireEvent.changeText(field(R.room), 'Ҳуҷраи тазриқ №2');
    chooseType(R.types.unplanned);
    answerAdaptation();
    // Changed only after the screen is open and filled in, so it is the write that gets refused
    // and not the opening of the form.
    await setMeta(META_MANAGER_ACCESS, 'PENDING');
    fireEvent.press(start());
    await waitFor(() =>
      expect(screen.getByText('Профили «Сарҳамшира» тасдиқ нашудааст')).toBeTruthy(),
    );
    expect(view.getPathname()).toBe('/manager/room-new');
    expect(field(R.room).props.value).toBe('Ҳуҷраи тазриқ №2');
    // The button is usable again, so the same form can be sent once more.
    expect(start().props.accessibilityState?.disabled).toBe(false);
    expect(await listRoomInspections()).toEqual([]);
    expect(await getRoomInspection('nothing')).toBeNull();
  });
});
