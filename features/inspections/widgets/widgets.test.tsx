/*
 * Checks the shared widgets by what they draw and call, with a test database, a fake service and a
 * recording print platform behind them. Widget cases render inside `inState`, which supplies a
 * fixed app context; the one that needs a real sync goes on to the whole app. Where a widget is
 * busy only while a promise is open, the test holds that promise, looks at the screen, then
 * releases it inside `act` so the resulting state is drawn before the next expectation.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { tg } from '../../../i18n';
import { getDeviceId } from '../../../lib/auth/tokenStore';
import { createRoomInspection } from '../../../lib/inspections';
import { saveProfileLocally } from '../../../lib/store/profile';
import { ensureRegistered } from '../../../lib/sync/register';
import { fake } from '../../../test/fakeService';
import { SAMPLE_PROFILE } from '../../../test/fixtures/registration';
import { appValue } from '../../../test/support/appValue';
import { deferred, grantManagerAccess, roomInit } from '../../../test/support/inspectionDocuments';
import { renderApp, startUpSettled } from '../../../test/support/renderApp';
import { glyphsOnScreen } from '../../../test/support/screen';
import { setUpTestDatabase } from '../../../test/support/testDatabase';
import { AppContext } from '../../../ui/state/AppContext';
import { recordingPrint } from '../../../test/platform/recordingPrint';
import { INSPECTION_PAGE } from '../documents';
import { ChangeLog, PrintButtons, ReopenSheet, SavedState, useHeldRecord } from './index';

setUpTestDatabase();
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real `console.warn` back, so that the spy of one test does not reach into the next.
afterEach(() => jest.restoreAllMocks());

const C = tg.manager.checks;

/**
 * Supplies what `useApp` reads. The sync state stays as given for the whole render, so a case in
 * which it must change needs `renderApp`.
 */
function inState(children: ReactNode, syncState: 'idle' | 'error' = 'idle') {
  return <AppContext.Provider value={appValue({ syncState })}>{children}</AppContext.Provider>;
}

describe('SavedState', () => {
  test('on the phone until a push carries the change, then synced; failed while the last sync failed', async () => {
    // Only a registered device with an approved manager can be followed through a push here; the
    // next case never syncs and does without this set-up.
    await saveProfileLocally(SAMPLE_PROFILE, false);
    expect(await ensureRegistered()).toBe(true);
    fake.approveManager(await getDeviceId());
    await grantManagerAccess();
    const room = await createRoomInspection(roomInit());

    // Nothing has been pushed yet, so the read does not give synced, and the error state then
    // turns the look from device to failed.
    const before = render(inState(<SavedState id={room.id} updatedAt={room.updatedAt} />, 'error'));
    await waitFor(() => expect(screen.getByText(C.saved.failed)).toBeTruthy());
    expect(glyphsOnScreen('cloud-offline-outline')).toHaveLength(1);
    before.unmount();

    const app = renderApp(<SavedState id={room.id} updatedAt={room.updatedAt} />);
    await startUpSettled(app);
    // The props stay the same throughout, so the turn to synced has to come from the widget
    // reading again as the sync state moves.
    await act(() => app.app().sync());
    await waitFor(() => expect(screen.getByText(C.saved.synced)).toBeTruthy());
    expect(glyphsOnScreen('cloud-done-outline')).toHaveLength(1);
    // Looks at the service's side too: the label alone would not show that a record arrived there.
    const account = [...fake.accounts.values()][0];
    expect(account.managerRecords.size).toBeGreaterThan(0);
  });

  test('a record not yet pushed shows it is on the phone', async () => {
    await grantManagerAccess();
    const room = await createRoomInspection(roomInit());
    render(inState(<SavedState id={room.id} updatedAt={room.updatedAt} />));
    // The widget starts out as device before its read has answered. This gives the read a chance
    // to settle, so the expectation below is not met by the starting value alone.
    await act(async () => undefined);
    expect(screen.getByText(C.saved.device)).toBeTruthy();
    expect(glyphsOnScreen('phone-portrait-outline')).toHaveLength(1);
  });
});

describe('ReopenSheet', () => {
  const confirmButton = () => screen.getByRole('button', { name: C.reopen });

  test('a blank reason asks for one; a reason goes on trimmed; a refusal keeps it, a reopening empties it', async () => {
    const onConfirm = jest.fn<Promise<boolean>, [string]>();
    render(inState(<ReopenSheet visible onClose={jest.fn()} onConfirm={onConfirm} />));
    const reason = () => screen.getByLabelText(C.reopenReason);

    // Three spaces trim to an empty text, so the sheet sets its message and returns before it
    // calls `onConfirm`.
    fireEvent.changeText(reason(), '   ');
    fireEvent.press(confirmButton());
    expect(screen.getByText(C.reopenRequired)).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    // Typing alone clears the message; no second press is needed.
    fireEvent.changeText(reason(), '  Баҳои A02 хато  ');
    expect(screen.queryByText(C.reopenRequired)).toBeNull();

    // Held open so that the button can be seen disabled between the press and the answer.
    const refused = deferred<boolean>();
    onConfirm.mockReturnValueOnce(refused.promise);
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenLastCalledWith('Баҳои A02 хато');
    expect(confirmButton().props.accessibilityState?.disabled).toBe(true);
    // An answer of false skips the emptying, while the `finally` step still frees the button. The
    // field keeps the text as typed, outer spaces included, since only the copy handed on was
    // trimmed.
    await act(async () => refused.resolve(false));
    expect(confirmButton().props.accessibilityState?.disabled).toBe(false);
    expect(reason().props.value).toBe('  Баҳои A02 хато  ');

    // Only true empties the field. The sheet does not close itself, so with `visible` still set
    // the empty field can be read here.
    onConfirm.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(confirmButton()));
    expect(reason().props.value).toBe('');
  });

  // The line comes from the `error` prop alone; the sheet does not make one out of an answer of
  // false, so nothing is pressed here.
  test('the error of a refused reopening shows under the button', () => {
    render(
      inState(
        <ReopenSheet
          visible
          onClose={jest.fn()}
          onConfirm={async () => false}
          error="Санҷиш ёфт нашуд"
        />,
      ),
    );
    expect(screen.getByText('Санҷиш ёфт нашуд')).toBeTruthy();
  });
});

describe('ChangeLog', () => {
  test('nothing at all without an entry; each entry as local time, author and reason', () => {
    const empty = render(inState(<ChangeLog entries={[]} />));
    // Null means that not even a heading or an empty card is left.
    expect(empty.toJSON()).toBeNull();
    empty.unmount();
    // Months count from 0, so 2 is March. The date is built from local parts and then turned into
    // UTC text, so it reads back as 14:05 in whatever time zone the test runs.
    const at = new Date(2026, 2, 12, 14, 5).toISOString();
    render(
      inState(<ChangeLog entries={[{ at, author: 'Шарипова Нигина', reason: 'Хатои ҷавоб' }]} />),
    );
    expect(screen.getByText(C.changeLog)).toBeTruthy();
    expect(screen.getByText('12.03.2026 14:05 · Шарипова Нигина')).toBeTruthy();
    expect(screen.getByText('Хатои ҷавоб')).toBeTruthy();
  });
});

describe('useHeldRecord', () => {
  test('a copy older than the one held is dropped; an equal or newer one replaces it', () => {
    const { result } = renderHook(() =>
      useHeldRecord<{ id: string; updatedAt: string; n: number }>(),
    );
    act(() => {
      result.current.take({ id: 'a', updatedAt: '2026-03-10T09:00:00.002Z', n: 2 });
    });
    // Starts as true, so the false expected below can only come from `take`.
    let taken = true;
    act(() => {
      // With the same id, the text ending in .001Z sorts before the one ending in .002Z, so this
      // copy counts as older and is refused.
      taken = result.current.take({ id: 'a', updatedAt: '2026-03-10T09:00:00.001Z', n: 1 });
    });
    expect(taken).toBe(false);
    expect(result.current.record?.n).toBe(2);
    act(() => {
      // Equal stamps are not older, so the copy with n 3 replaces the one with n 2. A save within
      // the same millisecond is therefore not lost.
      result.current.take({ id: 'a', updatedAt: '2026-03-10T09:00:00.002Z', n: 3 });
    });
    expect(result.current.record?.n).toBe(3);
    // `record` is state and `latest` reads a ref; `take` has to move both together.
    expect(result.current.latest()?.n).toBe(3);
  });
});

describe('PrintButtons', () => {
  const print = () => screen.getByRole('button', { name: C.print });
  const share = () => screen.getByRole('button', { name: C.share });
  // Reads the state announced to assistive technology, which the buttons take from `loading`.
  const busy = (button: ReturnType<typeof print>) => button.props.accessibilityState?.busy;

  test('the document is built at the press and printed; both buttons are busy meanwhile', async () => {
    // The version changes between the first draw and the press. A document built at the draw would
    // print 1, so the expected 2 shows that `html` runs at the press.
    let version = 1;
    const html = jest.fn(() => `<p>${version}</p>`);
    render(inState(<PrintButtons html={html} fileName="Санҷиши утоқ" />));
    expect(html).not.toHaveBeenCalled();
    version = 2;
    // Keeps the print job unfinished until `release` is called; otherwise the busy state could
    // pass before it is looked at.
    const release = recordingPrint.gate.holdNext('print');
    fireEvent.press(print());
    expect(busy(print())).toBe(true);
    expect(busy(share())).toBe(true);
    await act(async () => release());
    expect(recordingPrint.printed).toEqual(['<p>2</p>']);
    expect(busy(print())).toBe(false);
  });

  test('sharing renders an A4 PDF and opens the sheet with its title; without a sheet nothing shows', async () => {
    render(inState(<PrintButtons html={() => '<p>Ҳисобот</p>'} fileName="Санҷиши утоқ" />));
    await act(async () => fireEvent.press(share()));
    expect(recordingPrint.rendered).toEqual([{ html: '<p>Ҳисобот</p>', page: INSPECTION_PAGE }]);
    expect(recordingPrint.shared.map((entry) => entry.options)).toEqual([
      { mimeType: 'application/pdf', uti: 'com.adobe.pdf', dialogTitle: 'Санҷиши утоқ' },
    ]);
    // Without a share sheet the PDF is still rendered, making two, but nothing more is shared,
    // leaving one. The job does not reject, so no failure line appears.
    recordingPrint.shareAvailable = false;
    await act(async () => fireEvent.press(share()));
    expect(recordingPrint.rendered).toHaveLength(2);
    expect(recordingPrint.shared).toHaveLength(1);
    expect(screen.queryByText(C.printFailed)).toBeNull();
  });

  // The two rows fail at different points of one job: `html` throws before any printing starts, or
  // the print call itself fails. Both lie inside the same `try`, so both must show the line and
  // free the buttons.
  test.each([
    ['the document cannot be built', 'build'],
    ['the print dialog fails', 'print'],
  ] as const)('when %s the failure line shows until the next press', async (_name, where) => {
    const html = jest.fn(() => {
      if (where === 'build') throw new Error('no document');
      return '<p>Ҳисобот</p>';
    });
    if (where === 'print') recordingPrint.gate.failOn('print');
    render(inState(<PrintButtons html={html} fileName="Санҷиши утоқ" />));
    await act(async () => fireEvent.press(print()));
    expect(screen.getByText(C.printFailed)).toBeTruthy();
    expect(busy(print())).toBe(false);
    // Removes both causes, whichever row is running, so that the next job succeeds. It is started
    // with the other button because the two share one failure line.
    html.mockReturnValue('<p>Ҳисобот</p>');
    recordingPrint.gate.reset();
    await act(async () => fireEvent.press(share()));
    expect(screen.queryByText(C.printFailed)).toBeNull();
  });
});
