/*
 * Tests the findings plan against real stored inspections instead of made-up records. Each test
 * finishes an inspection whose weak answers become findings, opens the screen on it, and then
 * compares what is on screen with what getRoomInspection reads back. The first covers editing and
 * saving separate cards, the second a finding closed by a later repeat.
 */
import { ROOM_TEXT_LIMITS } from '@kelvaro/shared';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import {
  answerRoom,
  createRoomInspection,
  finishRoomInspection,
  getRoomInspection,
  startRepeatInspection,
} from '../../../lib/inspections';
import { roomAnswer, roomInit } from '../../../test/support/inspectionDocuments';
import { openRoomsAsManager, setUpRoomScreenTests } from '../../../test/support/roomScreens';

setUpRoomScreenTests();

const F = tg.manager.finding;

/** A finished inspection with two findings: A02 (partial, with evidence) and C03 (none). */
async function finishedWithFindings() {
  // The order matters: the answers go in while the inspection is a draft, and finishing it is what
  // yields the findings.
  const draft = await createRoomInspection(roomInit());
  await answerRoom(draft.id, roomAnswer('A02', 'partial', 'Рӯйпӯш кафидааст'));
  await answerRoom(draft.id, roomAnswer('C03', 'none', 'Нақшаи рӯбучин нест'));
  await finishRoomInspection(draft.id, { managerConclusion: '', repeatDate: null });
  return draft.id;
}

async function openFindings(id: string) {
  await openRoomsAsManager(`/manager/room-findings?id=${id}`);
  // The photo note is drawn only once the record has loaded, so waiting for it keeps the tests
  // from querying the loading line.
  await waitFor(() => expect(screen.getByText(F.photoNote)).toBeTruthy());
}

/**
 * Queried afresh on each call, so the values are current after a render. The index follows the
 * order of the findings: 0 is A02, 1 is C03.
 */
const descriptions = () => screen.getAllByLabelText(F.description);
/**
 * Matches only buttons still labelled "save". A card just saved carries the other label and drops
 * out of this list, which shifts the indexes.
 */
const saveButtons = () => screen.getAllByRole('button', { name: F.save });

describe('the findings plan', () => {
  test('a new finding starts from its answer; its card saves its own fields and says so', async () => {
    const id = await finishedWithFindings();
    await openFindings(id);
    // The comments given with the answers become the first descriptions.
    expect(descriptions().map((input) => input.props.value)).toEqual([
      'Рӯйпӯш кафидааст',
      'Нақшаи рӯбучин нест',
    ]);
    expect(descriptions()[0].props.maxLength).toBe(ROOM_TEXT_LIMITS.findingDescription);
    expect(screen.getAllByLabelText(F.responsible)[0].props.maxLength).toBe(
      ROOM_TEXT_LIMITS.findingResponsible,
    );
    expect(screen.getAllByRole('button', { name: `${F.cause}: ${F.causes.unknown}` })).toHaveLength(
      2,
    );
    // "Verified" is not among the statuses a person can pick by hand.
    expect(screen.queryByRole('radio', { name: F.statuses.verified })).toBeNull();

    // The second card is edited but not saved; the first is saved.
    fireEvent.changeText(descriptions()[1], 'Нақша дар девор нест');
    fireEvent.changeText(screen.getAllByLabelText(F.action)[0], 'Рӯйпӯшро иваз кардан');
    fireEvent.changeText(screen.getAllByLabelText(F.responsible)[0], 'Хоҷагидор');
    // Deliberately unfinished, with no year: the saved finding below is expected to hold null as
    // its due date.
    fireEvent.changeText(screen.getAllByLabelText(F.dueDate)[0], '01.04');
    fireEvent.press(screen.getAllByRole('radio', { name: F.statuses.in_progress })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: `${F.cause}: ${F.causes.unknown}` })[0]);
    fireEvent.press(screen.getByRole('radio', { name: F.causes.equipment }));
    fireEvent.press(saveButtons()[0]);
    // A single match is required, so this also proves that the second card does not claim to be
    // saved.
    await waitFor(() => expect(screen.getByRole('button', { name: F.saved })).toBeTruthy());

    const [first, second] = (await getRoomInspection(id))?.findings ?? [];
    expect(first).toMatchObject({
      code: 'A02',
      action: 'Рӯйпӯшро иваз кардан',
      responsible: 'Хоҷагидор',
      cause: 'equipment',
      status: 'in_progress',
      evidence: 'observation',
      dueDate: null,
    });
    // The store still has the old text of the second finding while its field keeps the typed one:
    // saving one card neither writes nor resets another.
    expect(second.description).toBe('Нақшаи рӯбучин нест');
    expect(descriptions()[1].props.value).toBe('Нақша дар девор нест');
    expect(screen.getAllByText(F.statuses.in_progress).length).toBeGreaterThan(0);

    // Any edit takes the saved mark away; a save without a change still writes.
    fireEvent.changeText(screen.getAllByLabelText(F.dueDate)[0], '01.04.2026');
    expect(screen.queryByRole('button', { name: F.saved })).toBeNull();
    // Index 1 is the second card again, because the edit above gave the first card its "save"
    // label back.
    fireEvent.press(saveButtons()[1]);
    await waitFor(() => expect(screen.getByRole('button', { name: F.saved })).toBeTruthy());
    expect((await getRoomInspection(id))?.findings[1].description).toBe('Нақша дар девор нест');
  });

  test('a finding verified by a repeat is shown read-only with who verified it', async () => {
    const id = await finishedWithFindings();
    // The limited repeat covers both findings, but only A02 gets a full rating, so C03 stays open.
    const repeat = await startRepeatInspection(id, {
      limited: true,
      inspector: 'Шарипова Нигина',
      checkedAt: '2026-03-20T10:00',
    });
    await answerRoom(repeat.id, roomAnswer('A02', 'full'));
    // Finishing the repeat is what marks the finding in the original inspection as verified.
    await finishRoomInspection(repeat.id, { managerConclusion: '', repeatDate: null });
    await openFindings(id);
    expect(screen.getByText(F.evidenceOfFix)).toBeTruthy();
    // Anchored at the end only, so other text may stand before the name.
    expect(screen.getByText(new RegExp(`Шарипова Нигина$`))).toBeTruthy();
    // One editable description and one save button remain, those of C03; the verified card has
    // neither.
    expect(descriptions()).toHaveLength(1);
    expect(saveButtons()).toHaveLength(1);
    expect(screen.getByText(F.statuses.verified)).toBeTruthy();
  });
});
