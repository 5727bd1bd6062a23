/*
 * Renders the catalogue's components and checks their layout, spoken names and navigation. The
 * grid tests set a mocked window width before rendering and then count rows and cells in the host
 * tree. The card, row and banner tests compare the visible texts in order, and the last test runs
 * a small in-memory router to see where the button leads.
 */
import { SKILL_CATALOG, SKILL_GROUPS } from '@kelvaro/shared';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Text as ToolkitText, useWindowDimensions } from 'react-native';

import { flatStyle, glyphsOnScreen, hostParent, textsOnScreen } from '../../test/support/screen';
import { strings } from '../../i18n';
import { TextsProvider } from '../texts';
import { colors } from '../theme';
import { EmployeeBanner } from './EmployeeBanner';
import { GroupCard } from './GroupCard';
import { NoEmployee } from './NoEmployee';
import { ResponsiveGrid } from './ResponsiveGrid';
import { SkillRow } from './SkillRow';

// Replaces the module behind the hook that `react-native` exports, so the components and
// `setWindowWidth` share one mock. `__esModule` makes `default` count as the module's default
// export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

/**
 * The value stays in force for later renders, so each grid test sets its own width first.
 */
const setWindowWidth = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 });

describe('ResponsiveGrid', () => {
  // The `flex` of the element directly around each item, which is its cell when there are several
  // columns.
  const cells = () => screen.getAllByText(/^item/).map((item) => flatStyle(hostParent(item)).flex);

  // 360 points cannot hold two columns of at least 300. The items then sit directly in the stack,
  // with no row or cell around them.
  test('on a phone the items stack', () => {
    setWindowWidth(360);
    render(
      <ResponsiveGrid minItemWidth={300}>
        <ToolkitText>item 1</ToolkitText>
        <ToolkitText>item 2</ToolkitText>
      </ResponsiveGrid>,
    );
    expect(textsOnScreen()).toEqual(['item 1', 'item 2']);
    expect(screen.toJSON()).toMatchObject({ children: [{ type: 'Text' }, { type: 'Text' }] });
  });

  // 800 points hold two columns of 340 but not three. `Children.toArray` drops the false and the
  // null, leaving three items for two rows.
  test('empty children are dropped before the layout; the last row is filled up', () => {
    setWindowWidth(800);
    const shown = false;
    render(
      <ResponsiveGrid minItemWidth={340}>
        <ToolkitText>item 1</ToolkitText>
        {shown && <ToolkitText>hidden</ToolkitText>}
        {null}
        <ToolkitText>item 2</ToolkitText>
        <ToolkitText>item 3</ToolkitText>
      </ResponsiveGrid>,
    );
    const tree = screen.toJSON() as { children: { children: unknown[] }[] };
    // The second row holds item 3 and an empty cell; without that filler, item 3 would stretch
    // across the whole row.
    expect(tree.children.map((row) => row.children.length)).toEqual([2, 2]);
    expect(textsOnScreen()).toEqual(['item 1', 'item 2', 'item 3']);
    expect(cells()).toEqual([1, 1, 1]);
  });

  // 1280 / 300 is more than 4, yet the columns stop at three. Four items therefore make one full
  // row and one row of a single item with two fillers.
  test('a wide window gives three columns at most', () => {
    setWindowWidth(1280);
    render(
      <ResponsiveGrid minItemWidth={300}>
        {['1', '2', '3', '4'].map((n) => (
          <ToolkitText key={n}>item {n}</ToolkitText>
        ))}
      </ResponsiveGrid>,
    );
    const tree = screen.toJSON() as { children: { children: unknown[] }[] };
    expect(tree.children.map((row) => row.children.length)).toEqual([3, 3]);
  });
});

describe('GroupCard and SkillRow', () => {
  const group = SKILL_GROUPS[0];
  const entry = SKILL_CATALOG[0];

  // The size 20 comes from the card's own title style, which follows `typography.heading` in the
  // list and so wins. No font scale provider is rendered, so it stays unscaled.
  test('a group card is a button named by title and count, in the locale given', () => {
    const onPress = jest.fn();
    render(<GroupCard group={group} locale="ru" countLabel="5 навыков" onPress={onPress} />);
    const card = screen.getByRole('button', { name: `${group.title.ru}. 5 навыков` });
    expect(textsOnScreen()).toEqual([group.title.ru, group.subtitle.ru, '5 навыков']);
    expect(flatStyle(screen.getByText(group.title.ru)).fontSize).toBe(20);
    expect(flatStyle(screen.getByText('5 навыков'))).toMatchObject({
      color: group.color,
      fontWeight: '600',
    });
    expect(glyphsOnScreen('chevron-forward')).toHaveLength(1);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The status is both drawn in the warning colour and added to the spoken name, so it is not
  // conveyed by sight alone.
  test('a skill row is named by number, title and status', () => {
    const onPress = jest.fn();
    render(<SkillRow entry={entry} locale="tg" status="Ҳанӯз нашр нашудааст" onPress={onPress} />);
    const row = screen.getByRole('button', {
      name: `${entry.number}. ${entry.title.tg}. Ҳанӯз нашр нашудааст`,
    });
    expect(flatStyle(screen.getByText('Ҳанӯз нашр нашудааст')).color).toBe(colors.warning);
    expect(flatStyle(screen.getByText(entry.number))).toMatchObject({
      minWidth: 36,
      color: colors.primary,
    });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a skill row without a status has no trailing full stop', () => {
    render(<SkillRow entry={entry} locale="ru" onPress={jest.fn()} />);
    // Reads the label itself to compare the exact string; `TouchableOpacity` passes `aria-label`
    // on as `accessibilityLabel`.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      `${entry.number}. ${entry.title.ru}`,
    );
    expect(textsOnScreen()).toEqual([entry.number, entry.title.ru]);
  });
});

describe('EmployeeBanner', () => {
  // Every optional part is blank, so each case below fills in just what its name says.
  const employee = {
    fullName: 'Раҳимова Зарина',
    departmentName: '',
    positionName: '',
    positionCode: '',
  };

  // A position code is shown as its wording, MIDWIFE as "Акушер(а)", while a typed position name
  // appears as it was written.
  test.each([
    [
      'position and department',
      { positionCode: 'MIDWIFE', departmentName: 'Таваллуд' },
      'Акушер(а) · Таваллуд',
    ],
    ['department alone', { departmentName: 'Таваллуд' }, 'Таваллуд'],
    ['a typed position alone', { positionName: 'Масъули анбор' }, 'Масъули анбор'],
  ])('%s', (_name, parts, line) => {
    render(<EmployeeBanner employee={{ ...employee, ...parts }} label="Арзёбишаванда" />);
    expect(textsOnScreen()).toEqual(['Арзёбишаванда', 'Раҳимова Зарина', line]);
    expect(screen.getByRole('header')).toBeTruthy();
  });

  // The exact list of texts proves that no blank third line is rendered.
  test('neither position nor department: only label and name', () => {
    render(<EmployeeBanner employee={employee} label="Арзёбишаванда" />);
    expect(textsOnScreen()).toEqual(['Арзёбишаванда', 'Раҳимова Зарина']);
  });
});

// The screen and the expected strings must use the same locale, here "ru", for the lookups by text
// to match.
test('NoEmployee replaces its screen with the Manager tab', async () => {
  const t = strings('ru');
  const router = renderRouter(
    {
      '(tabs)/manager': () => <ToolkitText>manager tab</ToolkitText>,
      'manager/assess-groups': () => (
        <TextsProvider locale="ru">
          <NoEmployee />
        </TextsProvider>
      ),
    },
    { initialUrl: '/manager/assess-groups' },
  );
  expect(routerScreen.getByText(t.staff.noEmployee)).toBeTruthy();
  expect(routerScreen.getByText(t.staff.chooseFromList)).toBeTruthy();
  fireEvent.press(routerScreen.getByRole('button', { name: t.staff.title }));
  // Waits for the tab to appear, since the navigation may not have finished when the press
  // returns.
  expect(await routerScreen.findByText('manager tab')).toBeTruthy();
  // The group segment `(tabs)` is part of the route's name but not of the path.
  expect(router.getPathname()).toBe('/manager');
  // Replaced, not pushed: nothing to go back to.
  const stack = router.getRouterState()?.routes[0].state;
  // A push would have left `manager/assess-groups` in this list ahead of the tab.
  expect(stack?.routes.map((route: { name: string }) => route.name)).toEqual(['(tabs)/manager']);
});
