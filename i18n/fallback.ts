/** A record of the text tree: named members, each a nested record or a leaf. */
export type TextRecord = { readonly [member: string]: unknown };

function isRecord(value: unknown): value is TextRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(record: TextRecord, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, member);
}

/**
 * Merges `overlay` over `base` into a new frozen record and changes neither. The result starts as
 * a shallow copy of `base` (its nested records shared, not copied); each member of `overlay`
 * that holds a value then replaces the member of that name, except that two nested records are
 * merged the same way, member by member. Texts, text functions and lists replace whole.
 *
 * An overlay member that is absent (`undefined` or `null`) leaves the base value in place, and so
 * does a leaf where the base holds a nested record: a screen reading a section must never find a
 * bare text there.
 */
export function withFallback<T extends TextRecord>(base: T, overlay: TextRecord): T {
  const merged: Record<string, unknown> = { ...base };
  for (const member of Object.keys(overlay)) {
    const value = overlay[member];
    if (value === undefined || value === null) continue;
    const baseValue = hasOwn(base, member) ? base[member] : undefined;
    let next: unknown = value;
    if (isRecord(baseValue)) {
      if (!isRecord(value)) continue;
      next = withFallback(baseValue, value);
    }
    // Defined rather than assigned, so that a member named like a built-in ("__proto__")
    // stays an ordinary member of the record.
    Object.defineProperty(merged, member, {
      value: next,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return Object.freeze(merged) as T;
}
