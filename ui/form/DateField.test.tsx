/*
 * Checks the date field inside a form that hands each report straight back, the loop in which the
 * field must tell its own echo from a new value. An edit is masked, reported and returned as
 * `value`; the typed text must survive that round trip, even when the report was null. A value set
 * from outside through `reset` must replace the text instead. The last test leaves the loop out.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { DateField } from './DateField';
import { Field } from './Field';

/** A screen that hands the reported value straight back, as every form does. */
function renderForm(initial: string | null = null) {
  const reports: (string | null)[] = [];
  // A stand-by setter until the first draw of `Form` puts the real one in; `reset` then changes
  // the value without passing through the field's `onChange`.
  const control: { setValue: (value: string | null) => void } = { setValue: () => undefined };
  function Form() {
    const [value, setValue] = useState(initial);
    control.setValue = setValue;
    return (
      <Field label="Санаи таваллуд">
        <DateField
          value={value}
          onChange={(iso) => {
            reports.push(iso);
            setValue(iso);
          }}
          placeholder="рр.мм.сссс"
        />
      </Field>
    );
  }
  render(<Form />);
  // Looked up anew at each use, so its props are those of the latest draw.
  const input = () => screen.getByLabelText('Санаи таваллуд');
  return {
    reports,
    input,
    shown: () => input().props.value as string,
    reset: (value: string | null) => act(() => control.setValue(value)),
  };
}

test('typing 31122026 digit by digit shows the mask and reports null seven times, then the day', async () => {
  const user = userEvent.setup();
  const form = renderForm();
  const shown: string[] = [];
  // Each digit is added to the text already shown, so the mask also has to cope with its own dots:
  // '31' plus '1' arrives as '311' and becomes '31.1'.
  for (const digit of '31122026') {
    await user.type(form.input(), digit);
    shown.push(form.shown());
  }
  expect(shown).toEqual([
    '3',
    '31',
    '31.1',
    '31.12',
    '31.12.2',
    '31.12.20',
    '31.12.202',
    '31.12.2026',
  ]);
  expect(form.reports).toEqual([null, null, null, null, null, null, null, '2026-12-31']);
});

test('the field is a numeric input of at most 10 characters, named by its field', () => {
  const form = renderForm();
  expect(form.input().props).toMatchObject({
    keyboardType: 'numeric',
    maxLength: 10,
    placeholder: 'рр.мм.сссс',
  });
});

// The ISO day has eight digits, which the mask regroups as 2, 2 and 4. That gives the full 10
// characters but a month of 26, so the report is null, as for 31 February.
test.each([
  ['31 February', '31022026', '31.02.2026'],
  ['a pasted ISO day', '2026-12-31', '20.26.1231'],
])('%s reports null and keeps the text', (_name, typed, shown) => {
  const form = renderForm();
  fireEvent.changeText(form.input(), typed);
  expect(form.shown()).toBe(shown);
  expect(form.reports).toEqual([null]);
});

test('a ninth digit is dropped by the mask', () => {
  const form = renderForm('2026-12-31');
  // fireEvent calls the handler directly, so `maxLength` does not cut the text here and the mask
  // alone must do it.
  fireEvent.changeText(form.input(), '31.12.20261');
  expect(form.shown()).toBe('31.12.2026');
  expect(form.reports).toEqual(['2026-12-31']);
});

test('deleting a digit of a complete date reports null and keeps the other digits', () => {
  const form = renderForm('2026-12-31');
  expect(form.shown()).toBe('31.12.2026');
  fireEvent.changeText(form.input(), '31.12.202');
  // The null comes back as the new value and equals the last report, so the field does not redraw
  // its text from it; otherwise the nine remaining characters would vanish.
  expect(form.reports).toEqual([null]);
  expect(form.shown()).toBe('31.12.202');
  fireEvent.changeText(form.input(), '31.12.2025');
  expect(form.reports).toEqual([null, '2025-12-31']);
  expect(form.shown()).toBe('31.12.2025');
});

test("a caller's new value replaces the text, a reset to null clears it", () => {
  const form = renderForm();
  fireEvent.changeText(form.input(), '05032026');
  expect(form.reports).toEqual(['2026-03-05']);
  form.reset('2027-01-02');
  expect(form.shown()).toBe('02.01.2027');
  form.reset(null);
  expect(form.shown()).toBe('');
  // The same day as the field once reported, now set by the caller, is shown again.
  form.reset('2026-03-05');
  // This works because the remembered report is cleared once a value comes back. Were '2026-03-05'
  // still remembered, the field would take the reset for its own echo and stay empty.
  expect(form.shown()).toBe('05.03.2026');
});

test('a reset after the person shortened a complete date clears the field', () => {
  const form = renderForm('2026-12-31');
  fireEvent.changeText(form.input(), '31.12.202');
  form.reset('2026-01-15');
  expect(form.shown()).toBe('15.01.2026');
  // The single null comes from the shortening; a value set by the caller is shown without being
  // reported.
  expect(form.reports).toEqual([null]);
});

test('a field whose caller does not hand the value back keeps the typed text', () => {
  const onChange = jest.fn();
  render(<DateField value={null} onChange={onChange} placeholder="рр.мм.сссс" />);
  // `value` stays null throughout, so the field sees no change from its caller and goes on showing
  // its own state.
  fireEvent.changeText(screen.getByPlaceholderText('рр.мм.сссс'), '0703');
  expect(screen.getByDisplayValue('07.03')).toBeTruthy();
  expect(onChange).toHaveBeenCalledWith(null);
});
