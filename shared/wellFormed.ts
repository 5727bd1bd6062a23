/*
 * Well-formed texts: each lone surrogate (a UTF-16 half of a pair without its other half)
 * replaced by U+FFFD. A lone surrogate has no UTF-8 form, so a database column or a file cannot
 * hold it: drivers replace it, each in its own way, while the same text sent as JSON keeps it.
 * Texts made well formed once, before they are stored anywhere, read back alike from everywhere.
 */

type NativeWellFormed = { isWellFormed?: () => boolean; toWellFormed?: () => string };
const native = String.prototype as NativeWellFormed;

const REPLACEMENT = '\uFFFD';
const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Where the engine lacks `String.prototype.toWellFormed` (Hermes): the same, unit by unit. */
function replaceLoneSurrogates(text: string): string {
  let result = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      i += 1;
    } else if (isHigh(unit) || isLow(unit)) {
      result += text.slice(start, i) + REPLACEMENT;
      start = i + 1;
    }
  }
  return start === 0 ? text : result + text.slice(start);
}

/** The text with each lone surrogate replaced by U+FFFD; a well-formed text comes back as is. */
export function wellFormedText(text: string): string {
  if (typeof native.toWellFormed === 'function' && typeof native.isWellFormed === 'function') {
    const nativeText = text as unknown as Required<NativeWellFormed>;
    return nativeText.isWellFormed() ? text : nativeText.toWellFormed();
  }
  return replaceLoneSurrogates(text);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The value with every text in it made well formed: texts, the items of arrays, the keys and
 * values of plain objects, at any depth. Other values pass as they are; a value with nothing to
 * mend comes back as the same object.
 */
export function wellFormed<T>(value: T): T {
  if (typeof value === 'string') return wellFormedText(value) as T;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    let mended: unknown[] | null = null;
    value.forEach((item: unknown, index) => {
      const fixed = wellFormed(item);
      if (fixed !== item) (mended ??= [...value])[index] = fixed;
    });
    return (mended ?? value) as T;
  }
  if (!isPlainObject(value)) return value;
  let changed = false;
  const entries = Object.entries(value).map(([key, item]) => {
    const fixedKey = wellFormedText(key);
    const fixed = wellFormed(item);
    if (fixedKey !== key || fixed !== item) changed = true;
    return [fixedKey, fixed] as const;
  });
  return changed ? (Object.fromEntries(entries) as T) : value;
}

/** The JSON text of the value with every text in it well formed: what a JSON column stores. */
export function wellFormedJson(value: unknown): string {
  return JSON.stringify(wellFormed(value));
}
