/**
 * Freezes a tree of records in place, every nested record included, and returns it. Functions
 * and lists are leaves of the text trees; lists are frozen too, functions are left as they are.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
