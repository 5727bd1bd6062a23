/** A value whose records and lists, at every depth, cannot be written through its type. */
export type DeepReadonly<T> = T extends (...args: never) => unknown
  ? T
  : T extends readonly (infer U)[]
    ? readonly DeepReadonly<U>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/**
 * Freezes a text tree in place, every nested record and list included, and returns it. Sub-trees
 * that another unit froze already are walked again, so a tree frozen only at its top is still
 * frozen all the way down.
 */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  freezeAll(value);
  return value as DeepReadonly<T>;
}

function freezeAll(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  Object.freeze(value);
  for (const member of Object.values(value)) freezeAll(member);
}
