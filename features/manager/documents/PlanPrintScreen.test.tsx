/*
 * Checks the print screen of a yearly plan: its preview, and the document it gives to the print
 * dialog or the share sheet. Plans are stored through the manager functions and the screen is
 * opened by its route; the expected HTML is then built from the same store records with the same
 * builder and compared with what the recording print device received. The device can also hold a
 * call open or make it fail, which is how the busy and failure states are reached.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ru, tg, type UiStrings } from '../../../i18n';
import {
  approvePlan,
  createPlan,
  createPlanItemFromIssue,
  getPlan,
  listPlanItems,
  listRecurring,
  saveIssue,
  saveRecurring,
  updatePlanItem,
} from '../../../lib/manager';
import { getDatabase } from '../../../lib/db/database';
import { recordingPrint as device } from '../../../test/platform/recordingPrint';
import { appValue } from '../../../test/support/appValue';
import { setAccess, setUpEmptyManagerStore } from '../../../test/support/managerStore';
import { setAppValue } from '../../../test/support/controlledApp';
import { openWithValue } from '../../../test/support/screenRoutes';
import { PRINT_WARNINGS } from './messages';
import { PlanPrintScreen } from './PlanPrintScreen';
import { planDocumentHtml, planFileName } from './planDocument';

setUpEmptyManagerStore();

/**
 * Kept in a variable because some tests check which warning was logged, besides keeping the output
 * quiet.
 */
let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await setAccess('APPROVED');
});
afterEach(() => jest.restoreAllMocks());

const P = tg.manager.print;

/** The route as its file draws it, without the deferred load that jest cannot run. */
function PlanPrintRoute() {
  // A route without an id passes an empty string, which the screen has to treat like an unknown
  // plan.
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlanPrintScreen id={id ?? ''} />;
}
const manager = (t: UiStrings = tg) =>
  appValue({ locale: t === tg ? 'tg' : 'ru', activeProfile: 'MANAGER', managerAccess: 'APPROVED' });

/** A plan with two activities (the second cancelled), one more, and two plan items. */
async function storedPlan() {
  const plan = await createPlan({
    year: 2026,
    role: 'HEALTH_POST_HEAD',
    institutionName: 'Бунгоҳи тиббии Варзоб',
    authorName: 'Шарипова Нигина',
  });
  // The object consists of spaces only, to show that it counts as blank, and the note is there to
  // be missing from the preview.
  await saveRecurring({
    planId: plan.id,
    name: 'Санҷиши ҳармоҳаи ҳуҷраи тазриқ',
    object: '   ',
    frequency: 'monthly',
    dueDate: '2026-04-30',
    responsible: 'Раҳимова Мадина',
    note: 'Танҳо дар чоп',
  });
  // The cancelled activity sits between the two live ones, so numbering the stored list before
  // filtering would show 3 for the last one instead of 2.
  await saveRecurring({ planId: plan.id, name: 'Бекоршуда', status: 'cancelled' });
  await saveRecurring({ planId: plan.id, name: 'Омӯзиши кормандон', frequency: 'quarterly' });
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Қуттиҳои ашёи тез барзиёд пур мешаванд',
    baselineValue: '40',
    unit: '%',
  });
  // The plan item takes its problem text from the issue; measures and due date are added
  // afterwards, two measures so that their numbering can be seen.
  const item = await createPlanItemFromIssue(issue);
  await updatePlanItem(item.id, {
    measures: ['Қуттиҳои нав гузоштан', 'Ҳамшираҳоро омӯзонидан'],
    dueDate: '2026-06-30',
  });
  return plan;
}

/** The document the screen should hand over: built from the store's records, as printed. */
async function expectedDocument(planId: string, t: UiStrings = tg) {
  // Read again from the store rather than taken from the caller, so the record is the one stored
  // at the time of comparison.
  const plan = (await getPlan(planId))!;
  // Generic over the record type because activities and plan items are filtered by the same rule.
  const live = <T extends { status: string }>(list: T[]) =>
    list.filter((entry) => entry.status !== 'cancelled');
  // Uses the screen's own builder, so a match proves that the right records and language were
  // handed over; it says nothing about whether the markup itself is right.
  return planDocumentHtml({
    plan,
    recurring: live(await listRecurring(planId)),
    items: live(await listPlanItems(planId)),
    t,
  });
}

/**
 * The hint appears only once the plan has been loaded, so a test that continues from here has the
 * preview in front of it.
 */
async function openPrint(planId: string, t: UiStrings = tg) {
  openWithValue(
    { 'manager/plan-print': PlanPrintRoute },
    `/manager/plan-print?id=${planId}`,
    manager(t),
  );
  await screen.findByText(t.manager.print.hint);
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the preview', () => {
  test('a draft: the warning, numbered cards without cancelled ones, the dash for blanks', async () => {
    const plan = await storedPlan();
    await openPrint(plan.id);
    expect(screen.getByText(P.notApproved)).toBeTruthy();
    // Numbers run over the live activities: the third one stored is shown as 2.
    expect(screen.getByText('1. Санҷиши ҳармоҳаи ҳуҷраи тазриқ')).toBeTruthy();
    expect(screen.getByText('2. Омӯзиши кормандон')).toBeTruthy();
    expect(screen.queryByText(/Бекоршуда/)).toBeNull();
    // Frequency and due date share one line, the date turned from 2026-04-30 into 30.04.2026.
    expect(screen.getByText(`${tg.manager.frequency.monthly}, 30.04.2026`)).toBeTruthy();
    // The note prints in the document only.
    expect(screen.queryByText('Танҳо дар чоп')).toBeNull();
    expect(screen.getByText('1. Қуттиҳои ашёи тез барзиёд пур мешаванд')).toBeTruthy();
    // Both measures are one text with a line break between them, numbered from 1 within their
    // item.
    expect(screen.getByText('1. Қуттиҳои нав гузоштан\n2. Ҳамшираҳоро омӯзонидан')).toBeTruthy();
    expect(screen.getByText('МУДИРИ БУНГОҲИ ТИББӢ')).toBeTruthy();
    // Stored in mixed case and shown in capitals.
    expect(screen.getByText('БУНГОҲИ ТИББИИ ВАРЗОБ')).toBeTruthy();
    // The object of spaces only, the blank verification and more: the dash.
    expect(screen.getAllByText(P.empty).length).toBeGreaterThan(3);
  });

  test('an approved plan shows no warning; an empty plan shows the dash under each heading', async () => {
    const plan = await createPlan({ year: 2027, role: 'HOSPITAL_CHIEF_NURSE' });
    // Approval is what removes the warning, and the plan is left without activities and items for
    // the second half of the test.
    await approvePlan(plan.id, 'Сартабиб');
    await openPrint(plan.id);
    expect(screen.queryByText(P.notApproved)).toBeNull();
    expect(screen.getByRole('header', { name: P.part1 })).toBeTruthy();
    expect(screen.getByRole('header', { name: P.part2 })).toBeTruthy();
    // Exactly two: one dash for each part, and none from elsewhere in the preview.
    expect(screen.getAllByText(P.empty)).toHaveLength(2);
  });

  test.each([
    ['no plan of that id', '/manager/plan-print?id=missing'],
    ['no id', '/manager/plan-print'],
  ])('%s: the loading text stays', async (_, url) => {
    openWithValue({ 'manager/plan-print': PlanPrintRoute }, url, manager());
    await screen.findByText(tg.common.loading);
    // The loading text is there from the start, so the pause is what shows that it isn't replaced
    // later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText(tg.common.loading)).toBeTruthy();
    expect(screen.queryByText(P.hint)).toBeNull();
  });

  test('a failed read keeps the loading text and logs why', async () => {
    const plan = await storedPlan();
    const db = await getDatabase();
    // With the table renamed, reading the activities fails although the plan's own record is still
    // in place. One failed part must keep the whole preview back rather than show a plan that
    // looks empty.
    await db.exec('ALTER TABLE manager_recurring RENAME TO recurring_away');
    try {
      openWithValue(
        { 'manager/plan-print': PlanPrintRoute },
        `/manager/plan-print?id=${plan.id}`,
        manager(),
      );
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(PRINT_WARNINGS.notRead, expect.anything()),
      );
      expect(screen.getByText(tg.common.loading)).toBeTruthy();
    } finally {
      // Renamed back even if an expectation fails, since later tests may use the same table.
      await db.exec('ALTER TABLE recurring_away RENAME TO manager_recurring');
    }
  });

  test('a change of language rebuilds the preview and the document', async () => {
    const plan = await storedPlan();
    await openPrint(plan.id);
    // The language changes while the screen is open, without opening the route again.
    act(() => setAppValue(manager(ru)));
    await screen.findByText(ru.manager.print.hint);
    expect(screen.getByText(ru.manager.print.notApproved)).toBeTruthy();
    fireEvent.press(button(ru.manager.print.print));
    await waitFor(() => expect(device.printed).toHaveLength(1));
    // Comparing with the Russian document shows that printing doesn't reuse one built for the
    // first language.
    expect(device.printed[0]).toBe(await expectedDocument(plan.id, ru));
  });
});

describe('print and share', () => {
  test('print hands the plan document to the print dialog; both buttons wait while it runs', async () => {
    const plan = await storedPlan();
    await openPrint(plan.id);
    // The print call is held open so that both buttons can be seen disabled before it finishes.
    const release = device.gate.holdNext('print');
    fireEvent.press(button(P.print));
    await waitFor(() => expect(button(P.share)).toBeDisabled());
    expect(button(P.print)).toBeDisabled();
    // Pressed while disabled. The empty `rendered` list at the end confirms that no sharing was
    // started or queued by it.
    fireEvent.press(button(P.share));
    release();
    await waitFor(() => expect(button(P.print)).toBeEnabled());
    expect(device.printed).toEqual([await expectedDocument(plan.id)]);
    // The plan is a draft, so its document must carry the watermark. The literal check is needed
    // because the comparison above would also pass if the builder left it out.
    expect(device.printed[0]).toContain(`<div class="draft">${P.draftWatermark}</div>`);
    expect(device.rendered).toEqual([]);
  });

  test('share renders an A4 landscape PDF and offers it under the plan’s file name', async () => {
    const plan = await storedPlan();
    await openPrint(plan.id);
    fireEvent.press(button(P.share));
    await waitFor(() => expect(device.shared).toHaveLength(1));
    // A4 on its side, 297 by 210 mm, is 842 by 595 points at 72 points to the inch.
    expect(device.rendered).toEqual([
      { html: await expectedDocument(plan.id), page: { width: 842, height: 595 } },
    ]);
    // The rendered file keeps its own name in the cache; the plan's file name is passed as the
    // title of the share dialog.
    expect(device.shared[0]).toEqual({
      location: 'file:///cache/print/1.pdf',
      options: {
        mimeType: 'application/pdf',
        dialogTitle: planFileName(plan),
        uti: 'com.adobe.pdf',
      },
    });
    // The name is made of Latin letters and underscores: the institution's name transliterated,
    // then the role and the year.
    expect(planFileName(plan)).toBe('Nakshai_solona_bungohi_tibbii_varzob_mudiri_bungoh_2026.pdf');
  });

  test('without a share sheet: the PDF is made, no sheet, no message, and the buttons free', async () => {
    const plan = await storedPlan();
    device.shareAvailable = false;
    await openPrint(plan.id);
    fireEvent.press(button(P.share));
    // The order matters here: the PDF is rendered first and the share sheet is asked about
    // afterwards, so its absence is found with the file already made. No `shareFile` call follows.
    await waitFor(() => expect(device.calls).toEqual(['renderPdf', 'canShare']));
    await waitFor(() => expect(button(P.share)).toBeEnabled());
    expect(device.shared).toEqual([]);
    // A phone without a share sheet isn't treated as a failure.
    expect(screen.queryByText(P.failed)).toBeNull();
  });

  test('a failed print shows the failure line; a following share clears it at its start', async () => {
    const plan = await storedPlan();
    await openPrint(plan.id);
    // Makes the print call fail with a given error, which should reach the log while the screen
    // shows its own general line.
    device.gate.failOn('print', new Error('No printer service'));
    fireEvent.press(button(P.print));
    await screen.findByText(P.failed);
    expect(warn).toHaveBeenCalledWith(PRINT_WARNINGS.notPrinted, expect.any(Error));
    // Rendering is held so that the failure line can be seen to vanish while sharing is still
    // running. Without the hold, clearing it at the end would pass too.
    const release = device.gate.holdNext('renderPdf');
    fireEvent.press(button(P.share));
    await waitFor(() => expect(screen.queryByText(P.failed)).toBeNull());
    release();
    await waitFor(() => expect(device.shared).toHaveLength(1));
  });

  // Sharing goes through these three device calls in turn. A failure in any of them must end the
  // same way, with the line shown and the button free for another try.
  test.each(['renderPdf', 'canShare', 'shareFile'] as const)(
    'a failure of %s shows the failure line',
    async (method) => {
      const plan = await storedPlan();
      await openPrint(plan.id);
      device.gate.failOn(method);
      fireEvent.press(button(P.share));
      await screen.findByText(P.failed);
      expect(button(P.share)).toBeEnabled();
    },
  );
});
