/*
 * Checks the two inline choice controls: `Segmented`, where one value is selected, and `Chips`,
 * where several may be checked. Both are controlled, so a press is judged by the keys passed to
 * the callback, while the marks on screen follow the props given at render. Looks are read from
 * flattened styles, and touch size is worked out from the visible size plus the slop around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle, hostParent } from '../../test/support/screen';
import { MIN_TOUCH_SIZE } from '../touch';
import { colors } from '../theme';
import type { ChoiceOption } from './ChoiceOption';
import { Chips } from './Chips';
import { Field } from './Field';
import { Segmented } from './Segmented';

/**
 * The order matters: the tests take segments and chips by position, so the first on screen has key
 * '2' and the last '0'.
 */
const OPTIONS: ChoiceOption[] = [
  { key: '2', label: 'Иҷро шуд' },
  { key: '1', label: 'Қисман' },
  { key: '0', label: 'Не' },
];

describe('Segmented', () => {
  test('the segment of the value is selected and filled; a press reports, also the selected one', () => {
    const onChange = jest.fn();
    render(<Segmented options={OPTIONS} value="1" onChange={onChange} />);
    const [done, partly, no] = screen.getAllByRole('radio');
    expect(partly).toBeChecked();
    expect(done).not.toBeChecked();
    expect(flatStyle(partly)).toMatchObject({
      backgroundColor: colors.primary,
      borderColor: colors.primary,
    });
    expect(flatStyle(screen.getByText('Қисман'))).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '600',
    });
    expect(flatStyle(screen.getByText('Не')).color).toBe(colors.textMuted);
    fireEvent.press(no);
    fireEvent.press(partly);
    // The second press hits the segment that is already selected. Its key is reported all the
    // same, so a caller must expect the value it already holds.
    expect(onChange.mock.calls).toEqual([['0'], ['1']]);
  });

  // '5' is the key of no option and must act like null, without falling back to some segment.
  test.each([null, '5'])('value %p marks no segment', (value) => {
    render(<Segmented options={OPTIONS} value={value} onChange={jest.fn()} />);
    for (const segment of screen.getAllByRole('radio')) expect(segment).not.toBeChecked();
  });

  test('the group is named by its own label, else by the enclosing field', () => {
    render(
      <>
        <Segmented options={OPTIONS} value={null} onChange={jest.fn()} label="Басомад" />
        <Field label="Ҳолати иҷро">
          <Segmented options={OPTIONS} value={null} onChange={jest.fn()} />
        </Field>
      </>,
    );
    // The group is no accessibility element of its own (its segments are), so it is found by label.
    expect(screen.getByLabelText('Басомад').props.role).toBe('radiogroup');
    // This group has no label of its own, so the name can only come from the `Field` around it.
    expect(screen.getByLabelText('Ҳолати иҷро').props.role).toBe('radiogroup');
  });

  test('segments share the row equally and reach the touch minimum by slop', () => {
    render(<Segmented options={OPTIONS} value={null} onChange={jest.fn()} />);
    for (const segment of screen.getAllByRole('radio')) {
      expect(flatStyle(segment)).toMatchObject({ flex: 1 });
      const { top, bottom } = segment.props.hitSlop;
      // The sum takes a segment as 34 high; the slop above and below must supply the rest. A
      // change of the segment's height has to be carried over to this number by hand.
      expect(34 + top + bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
      // No minimum height may be set: the touch area grows through slop while the segment keeps
      // its compact look.
      expect(flatStyle(segment).minHeight).toBeUndefined();
    }
  });
});

describe('Segmented with a narrowest segment', () => {
  test('segments keep that width and wrap onto more rows', () => {
    render(<Segmented options={OPTIONS} value={null} onChange={jest.fn()} minSegmentWidth={130} />);
    const segments = screen.getAllByRole('radio');
    // Wrapping is a style of the row, so it is read from the host element that holds the segments.
    expect(flatStyle(hostParent(segments[0])).flexWrap).toBe('wrap');
    for (const segment of segments) {
      // The basis makes a segment start at 130 and the minimum keeps it from shrinking below that,
      // so segments that don't fit move to the next row.
      expect(flatStyle(segment)).toMatchObject({ flexBasis: 130, minWidth: 130 });
    }
  });
});

describe('Chips', () => {
  test('each chip is checked by its own key; a key of no option changes nothing', () => {
    const onToggle = jest.fn();
    // 'X' belongs to no option: it must neither add a chip nor check one, which leaves only the
    // third chip, '0', checked.
    render(<Chips options={OPTIONS} values={['0', 'X']} onToggle={onToggle} />);
    const chips = screen.getAllByRole('checkbox');
    expect(chips.map((chip) => chip.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      true,
    ]);
    expect(screen.getByRole('checkbox', { name: 'Не' })).toBeChecked();
    expect(flatStyle(screen.getByRole('checkbox', { name: 'Не' }))).toMatchObject({
      borderColor: colors.primary,
      backgroundColor: colors.primarySoft,
    });
    expect(flatStyle(screen.getByText('Не'))).toMatchObject({
      color: colors.primary,
      fontWeight: '600',
    });
    expect(flatStyle(screen.getByText('Қисман'))).toMatchObject({
      color: colors.textMuted,
      fontSize: 13,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Не' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Қисман' }));
    // One callback serves both directions: the checked '0' and the unchecked '1' each report just
    // their key, and the caller works out whether to add or remove it.
    expect(onToggle.mock.calls).toEqual([['0'], ['1']]);
    // The caller decides: nothing changed on screen.
    expect(screen.getByRole('checkbox', { name: 'Қисман' })).not.toBeChecked();
  });

  test('chips reach the touch minimum by slop', () => {
    render(<Chips options={OPTIONS} values={[]} onToggle={jest.fn()} />);
    const { top, bottom, left, right } = screen.getAllByRole('checkbox')[0].props.hitSlop;
    // Chips are measured in both directions, here as 32 high and below as 40 wide, since a short
    // label can leave a chip too narrow as well as too low.
    expect(32 + top + bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(40 + left + right).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
