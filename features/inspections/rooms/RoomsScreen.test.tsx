/*
 * Checks the room list from stored records to what is rendered and where a press leads.
 * Inspections are written through the same library calls the app uses, then the screen is opened
 * on its route and read as text. The records must exist before the screen opens, since the list is
 * loaded from the store. One test covers the empty store, the other a mix of finished, limited
 * repeat and reopened inspections.
 */
import { formatPercent } from '@kelvaro/shared';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import {
  answerRoom,
  createRoomInspection,
  finishRoomInspection,
  reopenRoomInspection,
  startRepeatInspection,
} from '../../../lib/inspections';
import { roomAnswer, roomInit } from '../../../test/support/inspectionDocuments';
import { openRoomsAsManager, setUpRoomScreenTests } from '../../../test/support/roomScreens';
import { textsOnScreen } from '../../../test/support/screen';

setUpRoomScreenTests();

const C = tg.manager.checks;
const R = tg.manager.rooms;

describe('the room inspection list', () => {
  test('empty: the hint to start; the start button opens the new inspection', async () => {
    const view = await openRoomsAsManager('/manager/rooms');
    // The hint appears only after the load has delivered an empty list, so the first check has to
    // wait; the rest are rendered in the same pass.
    await waitFor(() => expect(screen.getByText(R.empty)).toBeTruthy());
    expect(screen.getByText(R.emptyHint)).toBeTruthy();
    expect(screen.getByText(C.normativeDraft)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: R.start }));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-new'));
  });

  test('each entry: day, department, kind and open findings; its badge; a press opens it by status', async () => {
    const first = await createRoomInspection(
      roomInit({ header: { ...roomInit().header, room: 'Ҳуҷраи 1' } }),
    );
    await answerRoom(first.id, roomAnswer('A01', 'full'));
    await answerRoom(first.id, roomAnswer('A02', 'partial'));
    await finishRoomInspection(first.id, { managerConclusion: '', repeatDate: null });
    const repeat = await startRepeatInspection(first.id, {
      limited: true,
      inspector: 'Шарипова Нигина',
      checkedAt: '2026-03-20T10:00',
    });
    // After this full answer the first inspection must have no unverified finding left: its
    // subtitle below is expected without a count.
    await answerRoom(repeat.id, roomAnswer('A02', 'full'));
    await finishRoomInspection(repeat.id, { managerConclusion: '', repeatDate: null });
    const second = await createRoomInspection(
      roomInit({
        type: 'unplanned',
        header: { ...roomInit().header, room: 'Ҳуҷраи 2', department: '' },
      }),
    );
    await answerRoom(second.id, roomAnswer('B02', 'none'));
    await finishRoomInspection(second.id, { managerConclusion: '', repeatDate: null });
    // Reopening makes the record a draft again, which decides both its badge and the route its
    // press takes.
    await reopenRoomInspection(second.id, 'Хато', 'Шарипова Нигина');

    const view = await openRoomsAsManager('/manager/rooms');
    // The loaded list is set as a whole, so once one row is there the others can be read without
    // waiting.
    await waitFor(() => expect(screen.getByText('Ҳуҷраи 2')).toBeTruthy());
    // Newest created first: the reopened draft, the limited repeat, the first inspection.
    expect(textsOnScreen().filter((text) => text.startsWith('Ҳуҷраи '))).toEqual([
      'Ҳуҷраи 2',
      'Ҳуҷраи 1',
      'Ҳуҷраи 1',
    ]);
    // The empty department is dropped together with its separator, leaving three parts.
    expect(
      screen.getByText(`10.03.2026 · ${R.types.unplanned} · ${R.findingsOpen(1)}`),
    ).toBeTruthy();
    // A string matcher compares the whole text, so this longer subtitle does not count in the
    // exact lookup of the limited label below.
    expect(screen.getByText(`20.03.2026 · Шуъбаи терапия · ${R.limited}`)).toBeTruthy();
    expect(screen.getByText(`10.03.2026 · Шуъбаи терапия · ${R.types.planned}`)).toBeTruthy();
    expect(screen.getByText(C.draft)).toBeTruthy();
    // The limited repeat says so in its badge as well as in its subtitle.
    expect(screen.getAllByText(R.limited)).toHaveLength(1);
    // One full and one partial answer give the first inspection its 75 percent badge.
    expect(screen.getByText(formatPercent(75))).toBeTruthy();

    fireEvent.press(screen.getByText('Ҳуҷраи 2'));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-run'));
    expect(view.getSearchParams()).toEqual({ id: second.id });
  });
});
