/*
 * Drives the recurring activity list, its catalogue sheet and the activity form through real
 * routes, then reads the store to see what was kept. A test usually creates a plan, sometimes
 * seeds activities with `saveRecurring`, opens a route and presses or types as a user would. Since
 * writes are asynchronous, the checks wait for the route, a text or the stored list to change
 * before they compare details. Expected texts come from the string tables and the template
 * catalogue, so rewording those does not break the tests.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { templatesFor } from '@kelvaro/content';
import { tg } from '../../../i18n';
import { ManagerAccessError } from '../../../lib/auth/managerAccess';
import { createPlan, listRecurring, MANAGER_MESSAGES, saveRecurring } from '../../../lib/manager';
import { setAccess } from '../../../test/support/managerStore';
import { openPlanRoute, setUpPlanScreens } from '../../../test/support/planScreens';
import { watchAlerts } from '../../../test/support/screenRoutes';

setUpPlanScreens();

const R = tg.manager.recurring;
const F = tg.manager.form;
const ROLE = 'HEALTH_POST_HEAD';
/**
 * Taken by position from the catalogue, so the role needs at least two templates; their wording
 * may change freely.
 */
const [FIRST, SECOND] = templatesFor(ROLE);
/**
 * `getByRole` throws when no button or more than one matches, so each use also checks that the
 * name is unique on the screen.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The catalogue card of `name`: the sheet is drawn after the list, which may show it too. */
function templateCard(name: string) {
  // A card is a button with the name somewhere inside it. The same name can sit on a list card and
  // on a sheet card, and the last match is the one in the sheet.
  const card = screen
    .getAllByRole('button')
    .filter((candidate) => within(candidate).queryByText(name) !== null)
    .at(-1);
  // `at(-1)` gives undefined for an empty list; throwing here names the missing card, where a
  // later press would fail less clearly.
  if (card === undefined) throw new Error(`No card for ${name}`);
  return card;
}

/**
 * The default applies only when the argument is left out, so passing '' really makes a plan
 * without an author.
 */
async function plan(authorName = 'Раҳимова Мадина') {
  return createPlan({ year: 2026, role: ROLE, authorName });
}

describe('recurring activities', () => {
  test('the catalogue suggests the role’s templates; one is added once, at once, and opens its form', async () => {
    const { id } = await plan();
    const view = await openPlanRoute(`/manager/recurring?planId=${id}`);
    await screen.findByText(R.empty);
    fireEvent.press(button(R.addFromCatalog));
    // The plan has no activities yet, so no card shows the added badge in place of the suggested
    // one, and the counts can be equal.
    expect(screen.getAllByText(R.suggested).length).toBe(
      templatesFor(ROLE).filter((template) => template.roles.includes(ROLE)).length,
    );
    const card = templateCard(FIRST.name);
    fireEvent.press(card);
    // The second press follows with no wait in between, as a double tap would. The single stored
    // activity checked below shows that it added nothing.
    fireEvent.press(card);
    await waitFor(() => expect(view.getPathname()).toBe('/manager/recurring-edit'));
    const activities = await listRecurring(id);
    expect(activities).toHaveLength(1);
    // The template's texts are copied into the activity, the plan's author becomes the responsible
    // person, and the date stays open for the form.
    expect(activities[0]).toMatchObject({
      templateCode: FIRST.code,
      name: FIRST.name,
      object: FIRST.object,
      frequency: FIRST.frequency,
      verification: FIRST.verification,
      responsible: 'Раҳимова Мадина',
      status: 'planned',
      dueDate: null,
      sort: 1,
    });
    // The form is opened with the id that the store gave, so it edits the new record and does not
    // start another.
    expect(view.getSearchParams()).toEqual({ planId: id, id: activities[0].id });
  });

  test('a used template shows as added and takes no press; deleting its activity frees it', async () => {
    const alerts = watchAlerts();
    const { id } = await plan();
    // Saved with a template code, so it marks its catalogue card as used; the next activity has no
    // code and must mark none.
    const activity = await saveRecurring({
      planId: id,
      templateCode: FIRST.code,
      name: FIRST.name,
    });
    await saveRecurring({ planId: id, name: 'Кори худам' });
    const view = await openPlanRoute(`/manager/recurring?planId=${id}`);
    await screen.findByText('Кори худам');
    fireEvent.press(button(R.addFromCatalog));
    expect(screen.getAllByText(R.added)).toHaveLength(1);
    expect(templateCard(FIRST.name)).toBeDisabled();
    // Pressing the disabled card must leave the count at the two seeded activities.
    fireEvent.press(templateCard(FIRST.name));
    expect(await listRecurring(id)).toHaveLength(2);
    fireEvent.press(button(tg.common.cancel));

    // The first match is the list's card, as the list is drawn ahead of the sheet.
    fireEvent.press(screen.getAllByText(FIRST.name)[0]);
    await waitFor(() => expect(view.getPathname()).toBe('/manager/recurring-edit'));
    // The route changes before the record is read, so the test waits for the loaded name before it
    // goes on to delete.
    await waitFor(() => expect(screen.getByLabelText(R.name).props.value).toBe(FIRST.name));
    fireEvent.press(button(R.delete));
    expect(alerts.last()).toMatchObject({ title: R.delete, text: R.deleteConfirm });
    // The alert's handler is called directly and not through `fireEvent`, so it needs `act` for
    // the state changes it causes.
    act(() => alerts.press(F.delete));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/recurring'));
    expect((await listRecurring(id)).map((entry) => entry.id)).not.toContain(activity.id);
    fireEvent.press(await screen.findByRole('button', { name: R.addFromCatalog }));
    // Whether a template is used is worked out from the plan's present activities, so the badge
    // goes once the activity is gone.
    expect(screen.queryByText(R.added)).toBeNull();
  });

  test('without an author the activity starts without a responsible person, marked in the list', async () => {
    const { id } = await plan('');
    await openPlanRoute(`/manager/recurring?planId=${id}`);
    await screen.findByText(R.empty);
    fireEvent.press(button(R.addFromCatalog));
    fireEvent.press(templateCard(SECOND.name));
    await waitFor(async () => expect(await listRecurring(id)).toHaveLength(1));
    // A missing author is stored as an empty string, not as null; the list tests for exactly that
    // value.
    expect((await listRecurring(id))[0].responsible).toBe('');
  });

  test('a refused add leaves the sheet open and says why', async () => {
    const { id } = await plan();
    await openPlanRoute(`/manager/recurring?planId=${id}`);
    await screen.findByText(R.empty);
    fireEvent.press(button(R.addFromCatalog));
    // Access is withdrawn after the list has loaded and the sheet is open, so the write is what
    // gets refused, not the reading.
    await setAccess('NONE');
    fireEvent.press(templateCard(FIRST.name));
    expect(await screen.findByText(new ManagerAccessError().message)).toBeTruthy();
    // The sheet's title is still there, so the reason is readable where the press was made.
    expect(screen.getByText(R.catalogTitle)).toBeTruthy();
    expect(await listRecurring(id)).toHaveLength(0);
  });

  test('the list: status, object, frequency and date, and the mark of what the check misses', async () => {
    const { id } = await plan();
    await saveRecurring({
      planId: id,
      name: 'Санҷиши яхдон',
      object: 'Яхдони доруҳо',
      frequency: 'monthly',
      dueDate: '2026-04-30',
      responsible: 'К.',
      verification: 'Дафтар',
      status: 'in_progress',
    });
    // Object, frequency and date are left out. The frequency falls back to annual and the empty
    // parts drop out, so the subtitle is that single word, with no separators.
    await saveRecurring({ planId: id, name: 'Ҳисоботи семоҳа', status: 'cancelled' });
    await openPlanRoute(`/manager/recurring?planId=${id}`);
    // All three parts are present, and 2026-04-30 is shown as 30.04.2026.
    expect(
      await screen.findByText(`Яхдони доруҳо · ${tg.manager.frequency.monthly} · 30.04.2026`),
    ).toBeTruthy();
    expect(screen.getByText(tg.manager.frequency.annual)).toBeTruthy();
    expect(screen.getByText(tg.manager.itemStatus.in_progress)).toBeTruthy();
    // Only the cancelled activity lacks a responsible person and a verification.
    expect(screen.getAllByText(tg.manager.issue.undecided)).toHaveLength(1);
  });
});

describe('the activity form', () => {
  test('a name of two letters in blanks is refused; a saved edit keeps the activity’s place', async () => {
    const { id } = await plan();
    // Three activities with the edited one in the middle: a save that moved it to either end would
    // show in the order of names.
    await saveRecurring({ planId: id, name: 'Якум' });
    const second = await saveRecurring({ planId: id, name: 'Дуюм' });
    await saveRecurring({ planId: id, name: 'Сеюм' });
    const view = await openPlanRoute(`/manager/recurring-edit?planId=${id}&id=${second.id}`);
    await waitFor(() => expect(screen.getByLabelText(R.name).props.value).toBe('Дуюм'));
    // Six characters with the blanks, two without them, so this fails only if the length is
    // measured after trimming.
    fireEvent.changeText(screen.getByLabelText(R.name), '  аб  ');
    fireEvent.press(button(F.save));
    expect(await screen.findByText(R.nameRequired)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(R.name), '  Дуюми нав  ');
    expect(screen.queryByText(R.nameRequired)).toBeNull();
    // Day and month without a year are not a full date, and the activity is stored with a null
    // one.
    fireEvent.changeText(screen.getByLabelText(R.dueDate), '3004');
    fireEvent.press(button(F.save));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/recurring'));
    const names = (await listRecurring(id)).map((activity) => activity.name);
    expect(names).toEqual(['Якум', 'Дуюми нав', 'Сеюм']);
    expect((await listRecurring(id))[1].dueDate).toBeNull();
  });

  test('an activity of one’s own goes to the end without a template', async () => {
    const { id } = await plan();
    await saveRecurring({ planId: id, templateCode: FIRST.code, name: FIRST.name });
    await openPlanRoute(`/manager/recurring-edit?planId=${id}`);
    // Without an id in the route there is nothing to delete, so the button is not drawn.
    expect(screen.queryByRole('button', { name: R.delete })).toBeNull();
    fireEvent.changeText(await screen.findByLabelText(R.name), 'Кори худам');
    fireEvent.press(button(F.save));
    await waitFor(async () => expect(await listRecurring(id)).toHaveLength(2));
    // The seeded activity holds place 1, so the new one gets 2; its template code is an empty
    // string.
    expect((await listRecurring(id))[1]).toMatchObject({ templateCode: '', sort: 2 });
  });

  test('an activity that is gone shows the empty form; saving it fails and the form stays', async () => {
    const { id } = await plan();
    await openPlanRoute(`/manager/recurring-edit?planId=${id}&id=gone`);
    fireEvent.changeText(await screen.findByLabelText(R.name), 'Санҷиши нав');
    // The asynchronous `act` lets the failed save settle before the message is looked for.
    await act(async () => fireEvent.press(button(F.save)));
    expect(await screen.findByText(MANAGER_MESSAGES.recurringNotSaved)).toBeTruthy();
    expect(screen.getByLabelText(R.name).props.value).toBe('Санҷиши нав');
    // The unknown id is sent along with the save and refused; it must not turn into a new
    // activity.
    expect(await listRecurring(id)).toHaveLength(0);
  });
});
