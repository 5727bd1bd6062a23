/*
 * Tests the text size provider against a real meta store: reading the stored choice at start,
 * changing it, and keeping it when the database fails. The provider reads and writes in the
 * background, so the tests call `settle` before they judge anything that depends on a finished
 * read or a reported failure. Most go through `renderProvider`, which returns a getter for the
 * latest state; the last cases check the hooks on their own.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text as ToolkitText } from 'react-native';

import { registerSqlDriver } from '../lib/platform/database';
import { getMeta, META_FONT_SCALE, setMeta } from '../lib/store/meta';
import { setUpTestDatabase } from '../test/support/testDatabase';
import {
  FontScaleProvider,
  useFontScale,
  useScaledSize,
  type FontScaleState,
} from './FontScaleProvider';

setUpTestDatabase();

/** Waits until the provider's read of the stored size (queued before this one) has been applied. */
const settle = () =>
  act(async () => {
    // The rejection is swallowed because some tests run this with a driver that cannot open; the
    // provider's own handling of the failure is what they look at.
    await getMeta(META_FONT_SCALE).catch(() => undefined);
  });

/**
 * Registered before rendering it makes the provider's first read fail; registered after that read
 * has settled it makes only the later write fail.
 */
const failingDriver = {
  open: () => Promise.reject(new Error('the disk is gone')),
};

async function renderProvider() {
  const seen: { state: FontScaleState | null } = { state: null };
  function Probe() {
    const state = useFontScale();
    seen.state = state;
    return <ToolkitText testID="size">{state.id}</ToolkitText>;
  }
  render(
    <FontScaleProvider>
      <Probe />
    </FontScaleProvider>,
  );
  await settle();
  // A getter and not the state itself: each change of size renders a new state object, so callers
  // must ask again after every `act`.
  return () => {
    if (seen.state === null) throw new Error('the probe was not drawn');
    return seen.state;
  };
}

describe('reading the stored size', () => {
  test('nothing stored: normal, and nothing is written at start', async () => {
    const state = await renderProvider();
    expect(state()).toMatchObject({
      id: 'normal',
      scale: 1,
      index: 1,
      total: 5,
      canIncrease: true,
      canDecrease: true,
    });
    // Showing the default must not store it, so "never chosen" stays distinguishable from a chosen
    // "normal".
    expect(await getMeta(META_FONT_SCALE)).toBeNull();
  });

  // Unknown identifiers fall back to normal, and matching is case-sensitive: "LARGE" is not
  // "large".
  test.each([
    ['largest', 'largest', 1.5],
    ['small', 'small', 0.9],
    ['huge', 'normal', 1],
    ['LARGE', 'normal', 1],
    ['', 'normal', 1],
  ])('stored %p reads as %p', async (stored, id, scale) => {
    await setMeta(META_FONT_SCALE, stored);
    const state = await renderProvider();
    expect(state()).toMatchObject({ id, scale });
  });

  test('a failed read warns and keeps normal', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerSqlDriver(failingDriver);
    const state = await renderProvider();
    expect(state().id).toBe('normal');
    expect(warn).toHaveBeenCalledWith('Андозаи матн хонда нашуд:', expect.any(Error));
    warn.mockRestore();
  });

  test('a choice made before the stored size arrives is not replaced by it', async () => {
    await setMeta(META_FONT_SCALE, 'small');
    // Rendered by hand because `renderProvider` would wait for the stored size, and here the
    // choice has to come first.
    const seen: { state: FontScaleState | null } = { state: null };
    function Chooser() {
      seen.state = useFontScale();
      return null;
    }
    render(
      <FontScaleProvider>
        <Chooser />
      </FontScaleProvider>,
    );
    // The read of "small" is still pending at this point; `settle` then lets it arrive, and it
    // must be ignored.
    act(() => seen.state?.setScale('larger'));
    await settle();
    expect(seen.state?.id).toBe('larger');
    expect(await getMeta(META_FONT_SCALE)).toBe('larger');
  });
});

describe('changing the size', () => {
  test('increase and decrease move one step, stop at the ends and store each press', async () => {
    const state = await renderProvider();
    act(() => state().increase());
    expect(state()).toMatchObject({ id: 'large', index: 2 });
    // Three presses within one `act` have no render between them, so they pass only if each steps
    // from the provider's ref and not from the rendered id: large, larger, largest, then largest
    // again at the end stop.
    act(() => {
      state().increase();
      state().increase();
      state().increase();
    });
    expect(state()).toMatchObject({ id: 'largest', canIncrease: false, canDecrease: true });
    expect(await getMeta(META_FONT_SCALE)).toBe('largest');

    act(() => state().setScale('small'));
    // Already at index 0, so the step stays on "small".
    act(() => state().decrease());
    expect(state()).toMatchObject({ id: 'small', scale: 0.9, canDecrease: false });
    expect(await getMeta(META_FONT_SCALE)).toBe('small');
  });

  test('reset from larger goes back to normal and stores it', async () => {
    await setMeta(META_FONT_SCALE, 'larger');
    const state = await renderProvider();
    expect(state().id).toBe('larger');
    act(() => state().reset());
    expect(state().id).toBe('normal');
    expect(await getMeta(META_FONT_SCALE)).toBe('normal');
  });

  test('a failed write warns and keeps the new size for this run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = await renderProvider();
    registerSqlDriver(failingDriver);
    act(() => state().setScale('larger'));
    // Gives the rejected write time to reach its warning before the expectations run.
    await settle();
    expect(state().id).toBe('larger');
    expect(screen.getByTestId('size')).toHaveTextContent('larger');
    expect(warn).toHaveBeenCalledWith('Андозаи матн нигоҳ дошта нашуд:', expect.any(Error));
    warn.mockRestore();
  });

  test('an identifier that names no step is refused', async () => {
    const state = await renderProvider();
    // The cast gets a bad identifier past the type check. The throw comes before the provider
    // touches its state or the store, so the size stays normal.
    expect(() => state().setScale('huge' as never)).toThrow('Unknown text size "huge"');
    expect(state().id).toBe('normal');
  });
});

test('useFontScale outside a provider throws', () => {
  // React reports errors thrown while rendering through console.error; the mock keeps the expected
  // one out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useFontScale())).toThrow(
    'useFontScale бояд дар дохили FontScaleProvider истифода шавад',
  );
  error.mockRestore();
});

// Each expected size is 16 times the step's factor, for example 16 × 0.9 = 14.4 for "small" and 16
// × 1.5 = 24 for "largest".
test.each([
  ['small', 14.4],
  ['normal', 16],
  ['large', 18.4],
  ['larger', 20.8],
  ['largest', 24],
] as const)('useScaledSize of a 16-unit header title at %p gives %p', async (id, size) => {
  await setMeta(META_FONT_SCALE, id);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FontScaleProvider>{children}</FontScaleProvider>
  );
  const { result } = renderHook(() => useScaledSize(16), { wrapper });
  // The first render still uses the default size, so the result is meaningful only once the stored
  // step has been applied.
  await settle();
  expect(result.current).toBe(size);
});
