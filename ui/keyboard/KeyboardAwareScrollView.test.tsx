/*
 * Drives the keyboard-aware form through focus, keyboard events and timers, and checks which
 * offsets it passes to `scrollTo`. No real layout happens here: frames are planted on the view
 * objects, `scrollTo` is a mock, and keyboard events are emitted by hand. Measurements resolve as
 * promises and the second reveal waits on a timer, so a test has to flush promises and advance the
 * fake clock before its assertions mean anything. Fields sit in a view from 100 to 900, and the
 * expected offsets include a margin of 16.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, ScrollView, type TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { flatStyle } from '../../test/support/screen';
import { useKeyboardAware } from './context';
import { KeyboardAwareField } from './KeyboardAwareField';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { KeyboardAwareTextInput } from './KeyboardAwareTextInput';

type Frame = { top: number; height: number };
type Measurable = { measureInWindow: (callback: (...frame: number[]) => void) => void };

/** The toolkit view object behind a drawn element, as a ref to it holds it. */
function viewObjectOf(host: ReactTestInstance): Measurable {
  // Drawn elements have string types, so the climb skips them and stops at the first component
  // above, whose instance carries `measureInWindow`.
  let node = host.parent;
  while (node !== null && typeof node.type === 'string') node = node.parent;
  if (node === null) throw new Error('no view object');
  return node.instance as Measurable;
}

/** Makes a view report `frame` when it is measured in the window. */
function place(view: Measurable, frame: Frame) {
  // The new method shadows the original on this one instance. The code under test reads only the
  // second and fourth arguments, top and height; 0 and 390 are filler.
  view.measureInWindow = (callback) => callback(0, frame.top, 390, frame.height);
}

/**
 * Only `screenY` matters to the listeners; the hide listener ignores its event, so the default of
 * 0 has no effect there. `act` applies the resulting state updates before the call returns.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 390, height: 300 },
    });
  });
}

/** Lets pending measurements (promises) settle. */
const settle = () => act(async () => undefined);

/**
 * Draws two fields and returns handles to them. Field frames are left to the test, which must call
 * `place` before focusing an input.
 */
function renderForm(onScroll = jest.fn(), onFocus = jest.fn()) {
  let keyboardVisible = false;
  // Draws nothing; it copies the context's flag out at each render so a test can read it.
  function Flag() {
    keyboardVisible = useKeyboardAware().keyboardVisible;
    return null;
  }
  render(
    <KeyboardAwareScrollView testID="form" onScroll={onScroll}>
      <Flag />
      <KeyboardAwareField>
        <KeyboardAwareTextInput placeholder="first" onFocus={onFocus} />
      </KeyboardAwareField>
      <KeyboardAwareField>
        <KeyboardAwareTextInput placeholder="second" />
      </KeyboardAwareField>
    </KeyboardAwareScrollView>,
  );
  const scrollHost = screen.getByTestId('form');
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  // Replaced on the instance itself, which is what the component's own scroll ref points at, so
  // its calls land in this mock.
  scroller.scrollTo = jest.fn();
  // The outer view holds the scroll view; each field is the view holding its input.
  const outer = screen.UNSAFE_getByType(KeyboardAwareScrollView).children[0] as ReactTestInstance;
  const outerView = viewObjectOf(
    outer.findAll((node) => typeof node.type === 'string', { deep: true })[0],
  );
  const first = screen.getByPlaceholderText('first');
  const second = screen.getByPlaceholderText('second');
  // Climbs from an input to its enclosing field, then takes the first drawn `View` below that: the
  // wrapper the field measures.
  const fieldOf = (input: ReactTestInstance) => {
    let node = input.parent;
    while (node !== null && !(node.type === KeyboardAwareField)) node = node.parent;
    return viewObjectOf(node!.findAll((n) => String(n.type) === 'View')[0]);
  };
  // Bottom edge at 900, so a keyboard top of 500 covers 900 - 500 = 400.
  place(outerView, { top: 100, height: 800 });
  // The spacer is drawn after the children, which makes it the last `View` inside the scroll view.
  // Content added behind it would break this lookup.
  const spacer = () => {
    const content = scrollHost.findAll((node) => String(node.type) === 'View');
    return flatStyle(content[content.length - 1]).height;
  };
  return {
    scrollTo: scroller.scrollTo,
    scrollHost,
    first,
    second,
    firstField: fieldOf(first),
    secondField: fieldOf(second),
    spacer,
    // A function, because the flag changes after this object is built; a plain property would stay
    // at its first value.
    keyboardVisible: () => keyboardVisible,
  };
}

// Fake timers let the tests stop just before and exactly at the 80 ms mark.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('focus, keyboard, second reveal, next field, keyboard gone', async () => {
  const onScroll = jest.fn();
  const onFocus = jest.fn();
  const form = renderForm(onScroll, onFocus);
  // Bottom plus margin is 700 + 60 + 16 = 776: inside the view's 900, but 276 below a keyboard top
  // of 500.
  place(form.firstField, { top: 700, height: 60 });

  // Focus before the keyboard: revealed against the whole view, where it fits.
  fireEvent(form.first, 'focus', { nativeEvent: {} });
  // The reveal awaits two measurements before it can scroll, so without this flush the check for
  // no scroll would pass too early to prove anything.
  await settle();
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(form.scrollTo).not.toHaveBeenCalled();

  // The keyboard covers the lower 400 points: the spacer grows, and 80 ms later the field rises.
  keyboard('keyboardDidShow', 500);
  await settle();
  expect(form.keyboardVisible()).toBe(true);
  expect(form.spacer()).toBe(400);
  // The wait counts from the spacer's growth, which restarted the timer; the fake clock has not
  // moved since the keyboard event.
  act(() => jest.advanceTimersByTime(79));
  await settle();
  expect(form.scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  await settle();
  expect(form.scrollTo).toHaveBeenCalledWith({ y: 276, animated: true });

  // The scroll is recorded and handed to the caller.
  const scrolled = { nativeEvent: { contentOffset: { x: 0, y: 276 } } };
  // The mocked `scrollTo` moves nothing, so the offset must be reported by hand for the next
  // reveal to start from 276.
  fireEvent.scroll(form.scrollHost, scrolled);
  expect(onScroll).toHaveBeenCalledWith(scrolled);

  // The next field is revealed at once against the keyboard, from the recorded offset.
  form.scrollTo.mockClear();
  // 460 + 60 + 16 = 536 is 36 below the keyboard's top, and 276 + 36 = 312.
  place(form.secondField, { top: 460, height: 60 });
  fireEvent(form.second, 'focus', { nativeEvent: {} });
  await settle();
  expect(form.scrollTo).toHaveBeenCalledWith({ y: 312, animated: true });

  // Hidden: no spacer, no flag, and the stored field is forgotten.
  form.scrollTo.mockClear();
  keyboard('keyboardDidHide');
  await settle();
  expect(form.spacer()).toBe(0);
  expect(form.keyboardVisible()).toBe(false);
  // Well past 80 ms, so a timer left over from before the hide would show up as a scroll.
  act(() => jest.advanceTimersByTime(200));
  await settle();
  expect(form.scrollTo).not.toHaveBeenCalled();
});

test('a change within 80 ms cancels the pending second reveal', async () => {
  const form = renderForm();
  place(form.firstField, { top: 700, height: 60 });
  fireEvent(form.first, 'focus', { nativeEvent: {} });
  await settle();
  keyboard('keyboardDidShow', 500);
  await settle();
  // Still 30 ms short of the second reveal. The hide then changes the effect's dependencies, and
  // its cleanup clears the timer.
  act(() => jest.advanceTimersByTime(50));
  keyboard('keyboardDidHide');
  act(() => jest.advanceTimersByTime(200));
  await settle();
  expect(form.scrollTo).not.toHaveBeenCalled();
});

test('without a keyboard event nothing is revealed a second time', async () => {
  const form = renderForm();
  // 880 + 60 + 16 = 956, which is 56 past the view's bottom at 900, so the first reveal does
  // scroll.
  place(form.firstField, { top: 880, height: 60 });
  fireEvent(form.first, 'focus', { nativeEvent: {} });
  await settle();
  expect(form.scrollTo).toHaveBeenCalledTimes(1);
  expect(form.scrollTo).toHaveBeenCalledWith({ y: 56, animated: true });
  // The repeat is scheduled only while the keyboard flag is true, so time alone triggers nothing.
  act(() => jest.advanceTimersByTime(500));
  await settle();
  expect(form.scrollTo).toHaveBeenCalledTimes(1);
});

// Covers both default contexts: a field without a scroll view gets an `ensureVisible` that does
// nothing, and an input without a field gets an empty reveal.
test('outside a scroll view an input only calls its own onFocus; its ref reaches the input', () => {
  const onFocus = jest.fn();
  const ref = createRef<TextInput>();
  render(
    <KeyboardAwareField>
      <KeyboardAwareTextInput ref={ref} placeholder="alone" onFocus={onFocus} />
    </KeyboardAwareField>,
  );
  expect(ref.current?.focus).toEqual(expect.any(Function));
  fireEvent(screen.getByPlaceholderText('alone'), 'focus', { nativeEvent: {} });
  expect(onFocus).toHaveBeenCalledTimes(1);
  // The same mock is used again without clearing, hence the total of two below.
  render(<KeyboardAwareTextInput placeholder="bare" onFocus={onFocus} />);
  fireEvent(screen.getByPlaceholderText('bare'), 'focus', { nativeEvent: {} });
  expect(onFocus).toHaveBeenCalledTimes(2);
});
