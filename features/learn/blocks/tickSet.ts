/** The ticked item keys of an open topic, in the order in which each was last ticked. */
export type TickSet = ReadonlySet<string>;

export const NO_TICKS: TickSet = new Set<string>();

/**
 * A new set with `key` removed when it was ticked, or added at the end when it was not. The set
 * given is never changed, so every toggle hands the views a new value to redraw by.
 */
export function toggleTick(ticks: TickSet, key: string): TickSet {
  const next = new Set(ticks);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
