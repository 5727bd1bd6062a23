/*
 * Checks how the browser's text share turns what `navigator.share` does into an outcome or a
 * rejection. Each test puts its own `navigator` on the global object through `browserShare`, and
 * the hooks silence the console and put the global back afterwards.
 */
import { expoTextShare } from './shareText.web';

/**
 * The whole property descriptor is kept, not just the value, so a getter is restored as a getter;
 * undefined when the runtime has no `navigator`.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The browser's navigator for one test, with or without a share function. */
function browserShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  const navigator = share === undefined ? {} : { share };
  // `configurable` lets a later call in the same test, and the clean-up, redefine or delete the
  // property.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
  else Object.defineProperty(globalThis, 'navigator', original);
  jest.restoreAllMocks();
});

describe('the browser’s text share', () => {
  test('without a share sheet nothing is offered, the outcome says so and a warning is logged', async () => {
    browserShare(undefined);
    await expect(expoTextShare.share({ text: 'Натиҷа' })).resolves.toBe('unavailable');
    expect(warn).toHaveBeenCalledTimes(1);
    // The shared text may be private, so the logged line must not carry it.
    expect(String(warn.mock.calls[0][0])).not.toContain('Натиҷа');
  });

  test('the sheet gets the text, and the title when one is given', async () => {
    const offered: ShareData[] = [];
    browserShare(async (data) => {
      offered.push(data);
    });
    await expect(expoTextShare.share({ text: 'Натиҷа' })).resolves.toBe('shared');
    await expect(expoTextShare.share({ title: 'Арзёбӣ', text: 'Натиҷа' })).resolves.toBe('shared');
    // Without a title the key is left out of the data altogether.
    expect(offered).toEqual([{ text: 'Натиҷа' }, { title: 'Арзёбӣ', text: 'Натиҷа' }]);
  });

  test('closing the sheet is a dismissal; any other refusal fails', async () => {
    browserShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(expoTextShare.share({ text: 'Натиҷа' })).resolves.toBe('dismissed');
    const refusal = new DOMException('Permission denied', 'NotAllowedError');
    browserShare(() => Promise.reject(refusal));
    // `toBe` asks for the very same error object, so the refusal must be rethrown unwrapped.
    await expect(expoTextShare.share({ text: 'Натиҷа' })).rejects.toBe(refusal);
  });
});
