/*
 * Draws the sheet with Russian texts and checks that it leaves visibility to its caller: the ways
 * of closing it only report through `onClose`. The rest covers what the sheet tells assistive
 * technology, the touch area of its close button and the limits of its scrolling body.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';

import { backdrop, glyphsOnScreen } from '../../test/support/screen';
import { TextsProvider } from '../texts';
import { MIN_TOUCH_SIZE } from '../touch';
import { BottomSheet } from './BottomSheet';

function renderSheet(visible: boolean, onClose = jest.fn()) {
  render(
    <TextsProvider locale="ru">
      <BottomSheet visible={visible} onClose={onClose} title="Новая цель">
        <></>
      </BottomSheet>
    </TextsProvider>,
  );
  return onClose;
}

test('hidden while not visible', () => {
  renderSheet(false);
  expect(screen.queryByText('Новая цель')).toBeNull();
});

test('close button, backdrop and system back each call onClose; the sheet stays as told', () => {
  const onClose = renderSheet(true);
  const close = screen.getByRole('button', { name: 'Отмена' });
  expect(glyphsOnScreen('close')).toHaveLength(1);
  fireEvent.press(close);
  fireEvent.press(backdrop());
  // The system back action reaches a Modal as its request-close event, not as a press, so the
  // event is fired on the Modal itself.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(3);
  // The mock leaves `visible` true, so the title must still be there after three calls.
  expect(screen.getByRole('header', { name: 'Новая цель' })).toBeTruthy();
  // The title also names the modal layer, which the browser build draws as a dialog.
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Новая цель');
  const { top, bottom, left, right } = close.props.hitSlop;
  // The close glyph is 22 square; its slop on both sides has to make up the rest of the minimum.
  expect(22 + top + bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  expect(22 + left + right).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
});

test('the body scrolls, at most 520 high, and keeps the keyboard for taps on controls', () => {
  renderSheet(true);
  const body = screen.UNSAFE_getByType(ScrollView);
  // Without 'handled', a tap on a control while the keyboard is open would only close the
  // keyboard.
  expect(body.props).toMatchObject({
    keyboardShouldPersistTaps: 'handled',
    style: { maxHeight: 520 },
  });
});
