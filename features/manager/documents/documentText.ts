/**
 * The text functions of every printed document: plain text to HTML text, a stored value to the
 * content of a cell, a label looked up by a code, and the Latin slug of a file name. Record and
 * catalogue texts reach a document's markup only through `escapeHtml` or `cell`, and only as
 * element content: never inside an attribute, a style or a script.
 */

/**
 * The text with "&", "<", ">" and the double quote replaced by their entities, "&" first so
 * that no entity is escaped twice. Apostrophes, line breaks and spaces stay as they are.
 */
export function escapeHtml(text: string): string {
  return String(text)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/**
 * A stored text as the content of a cell: trimmed, escaped, each line break a `<br/>`. A blank
 * text (or none) gives `fallback`, which is markup of the caller's and is returned unchanged.
 */
export function cell(text: string | null | undefined, fallback: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return fallback;
  return escapeHtml(trimmed).replace(/\r?\n/g, '<br/>');
}

/**
 * The label of `code` in a label map of the catalogue; the empty text for a code the map does
 * not hold (a code from a newer release, say), never "undefined" or a member of Object.
 */
export function labelOf(labels: Readonly<Record<string, string>>, code: unknown): string {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(labels, code)) return '';
  const label = labels[code];
  return typeof label === 'string' ? label : '';
}

/** The Latin spelling of each Cyrillic letter that has one; other characters pass unchanged. */
const TRANSLITERATION: Readonly<Record<string, string>> = Object.freeze({
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  ғ: 'gh',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'zh',
  з: 'z',
  ӣ: 'i',
  и: 'i',
  й: 'y',
  к: 'k',
  қ: 'q',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ӯ: 'u',
  ф: 'f',
  х: 'kh',
  ҳ: 'h',
  ч: 'ch',
  ҷ: 'j',
  ш: 'sh',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  ц: 'ts',
  щ: 'sh',
});

/** The longest slug `latin` returns. */
export const SLUG_LENGTH = 40;

/**
 * A short Latin slug of a text for a file name: lower-cased, Cyrillic letters spelt in Latin,
 * every run of other characters one "_", no "_" at either end, then cut to 40 characters (so a
 * slug cut at a word boundary may end in "_"). Only a to z, 0 to 9 and "_" remain; a text of
 * signs alone gives the empty text.
 */
export function latin(text: string): string {
  const spelt = Array.from(String(text).toLowerCase(), (char) => TRANSLITERATION[char] ?? char);
  return spelt
    .join('')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, SLUG_LENGTH);
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A stored day as a part of a file name: the day itself when it is YYYY-MM-DD, else its slug,
 * so that no "/", ".." or control character from a stored field reaches a path.
 */
export function fileNameDay(day: string | null | undefined): string {
  const text = typeof day === 'string' ? day : '';
  return ISO_DAY.test(text) ? text : latin(text);
}
