/*
 * Covers how a manager screen writes and what it says when a write fails. The hook tests hold a
 * promise open to look at the state between start and end, then check the outcome that `run`
 * resolves to. The table below them checks which errors may show their own message.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DatabaseError, StoreError } from '../../lib/store/errors';
import { useManagerWrite } from './useManagerWrite';
import { writeFailureText } from './writeFailure';

/**
 * A promise settled from outside, so a test decides when the write ends. The `!` is sound because
 * a Promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useManagerWrite', () => {
  test('busy while the write is pending; a second write meanwhile is skipped', async () => {
    const { result } = renderHook(() => useManagerWrite());
    const pending = deferred<string>();
    let first!: Promise<unknown>;
    // Not awaited: the write is still open, and `run` has already set busy before its first await.
    act(() => {
      first = result.current.run(() => pending.promise, 'warning');
    });
    expect(result.current.busy).toBe(true);
    const second = jest.fn(async () => 'never');
    await act(async () => {
      expect(await result.current.run(second, 'warning')).toEqual({ status: 'skipped' });
    });
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      // Resolved before `first` is awaited; the other way round the test would wait forever.
      pending.resolve('saved');
      expect(await first).toEqual({ status: 'done', value: 'saved' });
    });
    expect(result.current.busy).toBe(false);
  });

  test('a failure clears busy, is logged with its warning and never rejects', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useManagerWrite());
    const error = new Error('driver text');
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(error), 'Сабт нашуд:');
    });
    expect(outcome).toEqual({ status: 'failed', error });
    expect(result.current.busy).toBe(false);
    expect(warn).toHaveBeenCalledWith('Сабт нашуд:', error);
    warn.mockRestore();
  });
});

describe('writeFailureText', () => {
  // A null expectation means the error's own message, whatever DatabaseError makes of the driver
  // text.
  test.each([
    ['a store refusal', new StoreError('not_found', 'Корманд ёфт нашуд'), 'Корманд ёфт нашуд'],
    [
      'a database failure',
      new DatabaseError('full', 'SQLITE_FULL: database or disk is full'),
      null,
    ],
    ['anything else', new Error('Too big: expected string to have <=200 characters'), 'FALLBACK'],
    ['a thrown text', 'boom', 'FALLBACK'],
  ])('%s', (_name, error, expected) => {
    const text = writeFailureText(error, 'FALLBACK');
    expect(text).toBe(expected ?? (error as Error).message);
    // Driver and validator wording must not leak through in any row, even where the message is the
    // error's own.
    expect(text).not.toMatch(/SQLITE|expected/);
  });
});
