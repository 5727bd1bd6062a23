/**
 * The restore code: the device identifier written for people, as 32 upper-case hexadecimal
 * digits in 8 groups of 4. Typed back, it may come in any case with blanks or hyphens anywhere.
 */

const HEX_DIGITS = /^[0-9a-fA-F]{32}$/;

function textOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The restore code of a device identifier, or null when the text is not one. */
export function formatRestoreCode(deviceId: string | null | undefined): string | null {
  // Only hyphens go: an identifier with a blank in it is not an identifier.
  const digits = textOf(deviceId).replaceAll('-', '');
  if (!HEX_DIGITS.test(digits)) return null;
  return digits.toUpperCase().match(/.{4}/g)!.join(' ');
}

/** The lower-case 8-4-4-4-12 identifier that a typed code holds, or null when it holds none. */
export function normalizeRestoreCode(typed: string | null | undefined): string | null {
  // `\s` covers the Unicode blanks except NEL (U+0085), a line break that pasted text may carry.
  const digits = textOf(typed).replace(/[\s\u0085-]/g, '');
  if (!HEX_DIGITS.test(digits)) return null;
  const hex = digits.toLowerCase();
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
