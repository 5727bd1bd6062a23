/*
 * Renders the root stack and tab layout over the table of route files and checks navigation as a
 * user meets it: which tabs show, which routes open, what the header says and where its back
 * control leads. The navigation tests go through openFrame, which takes a start address and an
 * application value, and then read the path from the returned view and the labels and titles
 * through tabButtons and heading. setAppValue swaps the application state under the mounted tree,
 * so a test can follow a change of profile or locale. Pushes and swaps run inside act, so that
 * their redraws are done before the next expectation.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { ru, tg } from '../../i18n';
import { getMeta, META_FONT_SCALE, setMeta } from '../../lib/store/meta';
import { appValue } from '../../test/support/appValue';
import { setAppValue } from '../../test/support/controlledApp';
import { ROUTE_FILES, rootLayout } from '../../test/support/openRoutes';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import type { AppContextValue } from '../state/AppContext';
import { MANAGER_ROUTES } from './managerRoutes';
import { TabsLayout } from './TabsLayout';

setUpTestDatabase();

type User =
  'practitioner' | 'manager, access NONE' | 'manager, access PENDING' | 'approved manager';

/**
 * Just the two fields that decide what the frame opens; appValue turns them into a whole
 * AppContextValue.
 */
const USERS: Record<User, Partial<AppContextValue>> = {
  practitioner: { activeProfile: 'PRACTITIONER', managerAccess: 'NONE' },
  // A snapshot never leaves these as managers; the frame must not open for them all the same.
  'manager, access NONE': { activeProfile: 'MANAGER', managerAccess: 'NONE' },
  'manager, access PENDING': { activeProfile: 'MANAGER', managerAccess: 'PENDING' },
  'approved manager': { activeProfile: 'MANAGER', managerAccess: 'APPROVED' },
};

/**
 * Takes the place of each screen: the headers and tabs come from the layouts, so a route needs no
 * content of its own here.
 */
const Empty = () => null;

/** The real root stack and tab layout over the route table's paths, in a state of the test's. */
function openFrame(initialUrl: string, initial: AppContextValue) {
  const routes: Record<string, unknown> = {
    _layout: rootLayout(initial),
    '(tabs)/_layout': TabsLayout,
  };
  // The ??= keeps the two real layouts should ROUTE_FILES list their paths as well; a plain
  // assignment would replace them with Empty.
  for (const route of ROUTE_FILES) routes[route] ??= Empty;
  return renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl });
}

/**
 * Buttons without an accessibilityLabel are left out, and the rest keep their order in the tree,
 * so a toEqual on the result checks the order of the tabs too.
 */
const tabButtons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined);

/**
 * A header title on show: the tab screens draw theirs as a heading; the root stack hands its
 * title to the native header, which the test renderer keeps as a property.
 */
const heading = (name: string) =>
  screen.queryByRole('heading', { name }) ??
  screen.UNSAFE_queryAllByProps({ title: name }).find((node) => node.props.pointerEvents) ??
  null;

// Both lists are sorted because this test compares names and not order, which the manager routes
// tests check. The fixed count makes an added or removed route file fail here until the number is
// changed with it.
test('the route table: every manager route has its file, and every file under manager/ a title', () => {
  const managerFiles = ROUTE_FILES.filter((route) => route.startsWith('manager/')).sort();
  expect(MANAGER_ROUTES.map((route) => route.name).sort()).toEqual(managerFiles);
  expect(ROUTE_FILES).toHaveLength(48);
});

describe('tab bar', () => {
  // The two managers without approval get the practitioner's bar: the profile alone does not bring
  // the staff tab.
  test.each([
    ['practitioner', [tg.tabs.skills, tg.tabs.progress, tg.tabs.profile]],
    ['manager, access NONE', [tg.tabs.skills, tg.tabs.progress, tg.tabs.profile]],
    ['manager, access PENDING', [tg.tabs.skills, tg.tabs.progress, tg.tabs.profile]],
    ['approved manager', [tg.staff.title, tg.tabs.profile]],
  ] as const)('a %s sees %j', (kind, buttons) => {
    // The profile tab is in all four expected bars, so one start address suits every user.
    openFrame('/(tabs)/profile', appValue(USERS[kind]));
    expect(tabButtons()).toEqual(buttons);
  });

  test('/(tabs) opens the Today route also for an approved manager, whose tab is hidden', () => {
    const view = openFrame('/(tabs)', appValue(USERS['approved manager']));
    // A name in parentheses is a route group and takes no part in the path, so /(tabs) reads back
    // as /.
    expect(view.getPathname()).toBe('/');
    expect(heading(tg.tabs.skills)).not.toBeNull();
    expect(tabButtons()).toEqual([tg.staff.title, tg.tabs.profile]);
  });

  test('the library route has no button but opens by path', () => {
    const view = openFrame('/library', appValue());
    expect(view.getPathname()).toBe('/library');
    // The library screen carries the same title as the Today route, so the path above is what
    // tells the two apart.
    expect(heading(tg.tabs.skills)).not.toBeNull();
    expect(tabButtons()).toEqual([tg.tabs.skills, tg.tabs.progress, tg.tabs.profile]);
  });

  // The label is 11 times the text factor, with the factor held at 1.15. At large that is 12.65,
  // rounded to 13, and its line is 13 × 1.4 = 18.2, rounded up to 19. Largest has the same label
  // and line because of that cap, while its header title, 16 before scaling, goes on to 24.
  test.each([
    ['small', 10, 14, 14.4],
    ['normal', 11, 16, 16],
    ['large', 13, 19, 18.4],
    ['largest', 13, 19, 24],
  ])(
    'at the text size %s tab labels are %d on a line of %d, header titles %d',
    async (id, label, line, title) => {
      await setMeta(META_FONT_SCALE, id);
      openFrame('/(tabs)/progress', appValue());
      // The stored size is read by the font-scale provider when it is first shown.
      await act(async () => {
        // The result is not used: this read is asked for after the provider's own, and awaiting it
        // inside act gives the provider time to finish and redraw.
        await getMeta(META_FONT_SCALE);
      });
      // A header title may carry the same word as a tab, so a node with the heading role is passed
      // over.
      const tabLabel = screen
        .getAllByText(tg.tabs.profile)
        .find((node) => node.props.role !== 'heading');
      expect(StyleSheet.flatten(tabLabel?.props.style)).toMatchObject({
        fontSize: label,
        lineHeight: line,
      });
      // The bar grows by what the label's line needs beyond the navigator's own 10 points.
      const bar = screen.UNSAFE_root.find((node) => node.props.role === 'tablist').parent;
      // At the normal size this is 49 - 10 + 16 = 55. The 39 points before the line match
      // BAR_WITHOUT_LABEL, and nothing is added for a bottom inset, so the expectation holds for
      // an inset of 0.
      expect(StyleSheet.flatten(bar?.props.style).height).toBe(49 - 10 + line);
      const header = screen.getByRole('heading', { name: tg.tabs.progress });
      expect(StyleSheet.flatten(header.props.style).fontSize).toBe(title);
    },
  );
});

/** The header title of every manager route, as the product names them. */
const MANAGER_TITLES: readonly [string, (t: typeof tg) => string][] = [
  ['assess-groups', (t) => t.staff.skillsAssessment],
  ['assess-skills', (t) => t.staff.skillsAssessment],
  ['employees', (t) => t.manager.employees.title],
  ['employee', (t) => t.manager.employees.title],
  ['employee-edit', (t) => t.manager.employees.edit],
  ['assessments', (t) => t.manager.assessment.title],
  ['assessment-new', (t) => t.manager.assessment.new],
  ['assessment-run', (t) => t.manager.assessment.title],
  ['assessment-result', (t) => t.manager.assessment.resultTitle],
  ['plans', (t) => t.manager.plan.title],
  ['plan-new', (t) => t.manager.plan.create],
  ['plan', (t) => t.manager.plan.title],
  ['recurring', (t) => t.manager.recurring.title],
  ['recurring-edit', (t) => t.manager.recurring.title],
  ['issues', (t) => t.manager.issue.title],
  ['issue-edit', (t) => t.manager.issue.add],
  ['plan-item', (t) => t.manager.planItem.title],
  ['monitoring', (t) => t.manager.monitoring.title],
  ['deadlines', (t) => t.manager.deadlines.title],
  ['plan-print', (t) => t.manager.print.title],
  ['plan-approve', (t) => t.manager.plan.approve],
  ['rooms', (t) => t.manager.rooms.title],
  ['room-new', (t) => t.manager.rooms.newTitle],
  ['room-run', (t) => t.manager.rooms.title],
  ['room-result', (t) => t.manager.rooms.resultTitle],
  ['room-findings', (t) => t.manager.rooms.plan],
  ['teaching', (t) => t.manager.teaching.title],
  ['teaching-new', (t) => t.manager.teaching.start],
  ['teaching-run', (t) => t.manager.teaching.title],
  ['teaching-result', (t) => t.manager.teaching.conclusion],
];

describe('manager routes', () => {
  test('the route table holds all 30, in order, each with its title in both locales', () => {
    expect(MANAGER_ROUTES.map((route) => route.name)).toEqual(
      MANAGER_TITLES.map(([name]) => `manager/${name}`),
    );
    // Pairing the two lists by index is sound because the names were found equal, in order, just
    // above.
    for (const [index, [, title]] of MANAGER_TITLES.entries()) {
      for (const t of [tg, ru]) expect(MANAGER_ROUTES[index].title(t)).toBe(title(t));
    }
  });

  test.each(MANAGER_TITLES)(
    'an approved manager opens /manager/%s under its title',
    (name, title) => {
      const route = `/manager/${name}`;
      const view = openFrame(route, appValue(USERS['approved manager']));
      // Several routes share a title, such as plans and plan, so the title alone would not show
      // which one opened.
      expect(view.getPathname()).toBe(route);
      expect(heading(title(tg))).not.toBeNull();
    },
  );

  test.each([
    ['practitioner', '/manager/plans'],
    ['manager, access NONE', '/manager/employees'],
    ['manager, access PENDING', '/manager/plans'],
    ['practitioner', '/(tabs)/manager'],
    ['manager, access PENDING', '/(tabs)/manager'],
  ] as const)('for a %s %s does not open', (kind, route) => {
    // Starts on a tab open to everyone and pushes from there, so this covers navigation inside the
    // running app and not an opening by address.
    const view = openFrame('/(tabs)/profile', appValue(USERS[kind]));
    act(() => router.push(route));
    // The path never contains the group name, so /(tabs)/manager has to be compared as /manager.
    // With the group left in, this check would pass even if the tab had opened.
    expect(view.getPathname()).not.toBe(route.replace('/(tabs)', ''));
    expect(heading(tg.manager.plan.title)).toBeNull();
    expect(heading(tg.manager.employees.title)).toBeNull();
    expect(heading(tg.staff.title)).toBeNull();
  });

  test.each([
    ['approved manager', true],
    ['practitioner', false],
  ] as const)(
    'a manager route opened before the state is ready stays open once it is, for the %s: %p',
    (kind, stays) => {
      // Before the first snapshot nobody is known: no profile, no access.
      const view = openFrame('/manager/plans', appValue({ ready: false }));
      expect(view.getPathname()).toBe('/manager/plans');
      // Plays the arrival of the first snapshot. Until then the route must not be closed, or an
      // approved manager who opens the app at this address would lose the screen.
      act(() => setAppValue(appValue(USERS[kind])));
      expect(view.getPathname() === '/manager/plans').toBe(stays);
      expect(heading(tg.manager.plan.title) !== null).toBe(stays);
    },
  );

  test('switching to the practitioner closes the open manager screen and changes the tabs', () => {
    const manager = appValue(USERS['approved manager']);
    const view = openFrame('/(tabs)/manager', manager);
    // Pushed over the Manager tab, so that the later switch of profile has an open stack screen to
    // close.
    act(() => router.push('/manager/plans'));
    expect(view.getPathname()).toBe('/manager/plans');
    act(() => setAppValue(appValue(USERS.practitioner)));
    expect(view.getPathname()).not.toBe('/manager/plans');
    expect(heading(tg.manager.plan.title)).toBeNull();
    // The profile tab exists in both bars, which makes it a fair place to read the buttons after
    // the switch.
    act(() => router.replace('/(tabs)/profile'));
    expect(tabButtons()).toEqual([tg.tabs.skills, tg.tabs.progress, tg.tabs.profile]);
  });

  test('a change of locale renames the header and the tabs without leaving the screen', () => {
    const view = openFrame('/manager/plan-print', appValue(USERS['approved manager']));
    act(() => setAppValue(appValue({ ...USERS['approved manager'], locale: 'ru' })));
    expect(view.getPathname()).toBe('/manager/plan-print');
    // The open header can be renamed because a ManagerRoute holds its title as a function of the
    // texts and not as a fixed string.
    expect(heading(ru.manager.print.title)).not.toBeNull();
    act(() => router.replace('/(tabs)/profile'));
    expect(tabButtons()).toEqual([ru.staff.title, ru.tabs.profile]);
    expect(heading(ru.tabs.profile)).not.toBeNull();
  });
});

describe('header back control', () => {
  // Opened by its address, a screen is the first in the history and has nothing to go back to, so
  // each row names the fallback expected for that screen.
  test.each([
    ['/learn/clinical', '/'],
    ['/learn/skill?number=1.1', '/'],
    ['/topic/hand-hygiene', '/'],
    ['/quiz/hand-hygiene', '/'],
    ['/register', '/welcome'],
    ['/manager-access', '/profile'],
  ])('%s opened by its address leads to %s', (url, destination) => {
    const view = openFrame(url, appValue(USERS.practitioner));
    fireEvent.press(screen.getByRole('button', { name: tg.common.back }));
    // Lets the navigation that the press started settle. Just the timers already waiting are run,
    // so a timer that renews itself cannot keep the test going.
    act(() => jest.runOnlyPendingTimers());
    expect(view.getPathname()).toBe(destination);
  });

  test('a manager screen opened by its address leads to the Manager tab', () => {
    const view = openFrame('/manager/plans', appValue(USERS['approved manager']));
    fireEvent.press(screen.getByRole('button', { name: tg.common.back }));
    act(() => jest.runOnlyPendingTimers());
    // Not /, which is the Today route: an approved manager has no tab for it.
    expect(view.getPathname()).toBe('/manager');
  });

  test('with somewhere to go back to it goes back, and it speaks the interface language', () => {
    const view = openFrame('/(tabs)/progress', appValue({ ...USERS.practitioner, locale: 'ru' }));
    act(() => router.push('/learn/first_aid'));
    expect(screen.queryByRole('button', { name: tg.common.back })).toBeNull();
    // A button with neither property becomes the text "undefined". That has Latin letters, so an
    // unnamed button fails the next check as well.
    const names = screen
      .queryAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel ?? button.props['aria-label']));
    // The interface is in Russian here, so a Latin letter in a button's name means a text that did
    // not follow the locale, such as a navigator's built-in label.
    expect(names.filter((name) => /[A-Za-z]/.test(name))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: ru.common.back }));
    act(() => jest.runOnlyPendingTimers());
    // The history decides: the same kind of screen opened by its address leads to / instead.
    expect(view.getPathname()).toBe('/progress');
  });
});
