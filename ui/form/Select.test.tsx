/*
 * Checks the picker from the press on its closed field to the key it reports. Most tests render
 * through `renderSelect`, which hands back the two mocks and a way to find the field, and read the
 * open state from the modal. The component is controlled and these tests never render it again
 * with a new value, so a choice shows up only as a call of `onChange`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal } from 'react-native';

import { backdrop, flatStyle, glyphsOnScreen } from '../../test/support/screen';
import { FieldRevealContext } from '../keyboard/context';
import { colors } from '../theme';
import type { ChoiceOption } from './ChoiceOption';
import { Field } from './Field';
import { Select } from './Select';

/**
 * The hints cover three cases: none, a text and the empty text. Only the second row gets a hint
 * line, as an empty hint counts as none.
 */
const OPTIONS: ChoiceOption[] = [
  { key: 'NURSE', label: 'Ҳамшираи тиб' },
  { key: 'MIDWIFE', label: 'Акушер(а)', hint: 'Шӯъбаи таваллуд' },
  { key: 'OTHER', label: 'Дигар', hint: '' },
];

function renderSelect(value: string | null, onChange = jest.fn(), reveal = jest.fn()) {
  render(
    <FieldRevealContext.Provider value={reveal}>
      <Select
        options={OPTIONS}
        value={value}
        onChange={onChange}
        placeholder="Интихоб кунед"
        title="Вазифа"
      />
    </FieldRevealContext.Provider>,
  );
  return {
    onChange,
    reveal,
    // A function, so that each call searches the current tree and sees the latest expanded state.
    // The pattern covers the placeholder and every label, since the button is named by whichever
    // it shows; the rows have the role radio and don't match.
    field: () => screen.getByRole('button', { name: /Интихоб|Ҳамшира|Акушер|Дигар/ }),
  };
}

/**
 * The modal stays in the tree while the list is closed, so its `visible` prop tells the state, not
 * its presence.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

// Opening the list starts a 120 ms timer; on the fake clock it fires only when a test moves the
// time on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 'PILOT' is the key of no option, so the lookup finds nothing and the field falls back to the
// placeholder just as for null.
test.each([null, 'PILOT'])('value %p shows the placeholder and marks no row', (value) => {
  const select = renderSelect(value);
  expect(flatStyle(screen.getByText('Интихоб кунед')).color).toBe(colors.textLight);
  fireEvent.press(select.field());
  const rows = screen.getAllByRole('radio');
  expect(rows).toHaveLength(3);
  for (const row of rows) expect(row).not.toBeChecked();
  expect(glyphsOnScreen('checkmark')).toHaveLength(0);
});

test('the chosen option is shown and marked in the open list', () => {
  const select = renderSelect('MIDWIFE');
  expect(flatStyle(screen.getByText('Акушер(а)')).color).toBe(colors.text);
  expect(isOpen()).toBe(false);
  fireEvent.press(select.field());
  expect(isOpen()).toBe(true);
  expect(screen.getByText('Вазифа')).toBeTruthy();
  const row = screen.getByRole('radio', { name: /Шӯъбаи таваллуд/ });
  expect(row).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Ҳамшираи тиб' })).not.toBeChecked();
  expect(glyphsOnScreen('checkmark')).toHaveLength(1);
  // With the list open the label is on screen twice, in the field and in its row. The row comes
  // later in the tree, so the last match is the one that must be highlighted.
  const labels = screen.getAllByText('Акушер(а)');
  expect(flatStyle(labels[labels.length - 1])).toMatchObject({
    color: colors.primary,
    fontWeight: '600',
  });
});

test('a press closes the keyboard, opens the list and reveals the field 120 ms later', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const select = renderSelect(null);
  fireEvent.press(select.field());
  expect(dismiss).toHaveBeenCalled();
  expect(select.field()).toBeExpanded();
  // Stopping at 119 ms and then adding 1 pins the delay to exactly 120 ms.
  act(() => jest.advanceTimersByTime(119));
  expect(select.reveal).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(select.reveal).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

test('choosing a row reports its key, also the current one, and closes the list', () => {
  const select = renderSelect('NURSE');
  fireEvent.press(select.field());
  fireEvent.press(screen.getByRole('radio', { name: 'Ҳамшираи тиб' }));
  expect(select.onChange).toHaveBeenCalledWith('NURSE');
  expect(isOpen()).toBe(false);
  fireEvent.press(select.field());
  fireEvent.press(screen.getByRole('radio', { name: 'Дигар' }));
  expect(select.onChange).toHaveBeenLastCalledWith('OTHER');
});

test('the backdrop and the system back close the list and report nothing', () => {
  const select = renderSelect('NURSE');
  fireEvent.press(select.field());
  fireEvent.press(backdrop());
  expect(isOpen()).toBe(false);
  fireEvent.press(select.field());
  // `Sheet` passes the same `onClose` to the backdrop and to the modal's close request, so both
  // ways out must behave alike.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(isOpen()).toBe(false);
  expect(select.onChange).not.toHaveBeenCalled();
});

test('inside a Field the select is named by the label and the choice', () => {
  render(
    <Field label="Вазифа">
      <Select options={OPTIONS} value="OTHER" onChange={jest.fn()} placeholder="Интихоб кунед" />
    </Field>,
  );
  expect(screen.getByRole('button', { name: 'Вазифа: Дигар' })).toBeTruthy();
  act(() => jest.runOnlyPendingTimers());
});

test('no title, no heading in the list', () => {
  render(<Select options={OPTIONS} value={null} onChange={jest.fn()} placeholder="Интихоб" />);
  fireEvent.press(screen.getByRole('button', { name: 'Интихоб' }));
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(screen.queryByText('Вазифа')).toBeNull();
});
