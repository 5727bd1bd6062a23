/**
 * Freezes a constant and everything it holds, so that no caller can change shared built-in data
 * through a list it was handed. The built-in data holds no cycles.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
    Object.freeze(value);
  }
  return value;
}
