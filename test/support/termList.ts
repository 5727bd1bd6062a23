/**
 * Reads content/terms.md, the list of clinical terms for authored texts, and finds in a text the
 * forms that the list marks as not to use. The file's own opening says how its rows are written.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type TermLocale = 'tg' | 'ru';

export interface TermRow {
  /** Line of the row in the file, counted from 1. */
  readonly line: number;
  readonly term: string;
  /** Forms to use, written in backticks. */
  readonly use: Readonly<Record<TermLocale, readonly string[]>>;
  /** Forms not to use, struck through. */
  readonly avoid: Readonly<Record<TermLocale, readonly string[]>>;
  /** How a title of what the term names opens: the forms to use that end in " …", without it. */
  readonly opens: Readonly<Record<TermLocale, readonly string[]>>;
}

export interface AvoidedForm {
  readonly form: string;
  readonly term: string;
  readonly line: number;
}

export const TERM_LIST_PATH = join(__dirname, '..', '..', 'content', 'terms.md');

const CELLS = 6;

const OPENING = /\s+…$/;

function between(cell: string, pattern: RegExp): string[] {
  return [...cell.matchAll(pattern)].map((match) => match[1].trim()).filter((f) => f !== '');
}

/** Every term row of the list's tables; fails on a table row that does not have six cells. */
export function parseTermList(markdown: string): TermRow[] {
  const rows: TermRow[] = [];
  markdown.split('\n').forEach((raw, index) => {
    const text = raw.trim();
    if (!text.startsWith('|')) return;
    const cells = text
      .replace(/^\|/, '')
      .replace(/\|$/, '')
      .split('|')
      .map((cell) => cell.trim());
    if (cells.length !== CELLS) {
      throw new Error(
        `terms.md line ${index + 1}: a term row has ${CELLS} cells, not ${cells.length}`,
      );
    }
    const [term, tg, ru, avoidTg, avoidRu] = cells;
    if (term === 'term' || /^-+$/.test(term)) return;
    const use = { tg: between(tg, /`([^`]+)`/g), ru: between(ru, /`([^`]+)`/g) };
    const opens = (forms: string[]) =>
      forms.filter((f) => OPENING.test(f)).map((f) => f.replace(OPENING, ''));
    rows.push({
      line: index + 1,
      term,
      use,
      avoid: { tg: between(avoidTg, /~~([^~]+)~~/g), ru: between(avoidRu, /~~([^~]+)~~/g) },
      opens: { tg: opens(use.tg), ru: opens(use.ru) },
    });
  });
  return rows;
}

export function readTermList(path: string = TERM_LIST_PATH): TermRow[] {
  return parseTermList(readFileSync(path, 'utf8'));
}

function escape(form: string): string {
  return form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A form at the start of a word, with any ending after it. */
function wordStart(form: string): RegExp {
  // A Tajik word's final "ӣ" is written "и" before an ending ("критикӣ", "критикиро").
  const body = /ӣ$/iu.test(form)
    ? `${escape(form.slice(0, -1))}(?:ӣ|и(?=[\\p{L}\\p{M}]))`
    : escape(form);
  return new RegExp(`(?<![\\p{L}\\p{M}])${body}`, 'giu');
}

/** The row of a term, by its name; fails when the list has none. */
export function termRow(rows: readonly TermRow[], term: string): TermRow {
  const row = rows.find((candidate) => candidate.term === term);
  if (row === undefined) throw new Error(`terms.md has no row for "${term}"`);
  return row;
}

/** Whether a title opens with one of the row's openings in the locale, followed by a word. */
export function opensAsListed(title: string, locale: TermLocale, row: TermRow): boolean {
  return row.opens[locale].some((opening) => title.startsWith(`${opening} `));
}

/** The forms not to use that the text holds, each once, in the order of the list. */
export function avoidedFormsIn(
  text: string,
  locale: TermLocale,
  rows: readonly TermRow[],
): AvoidedForm[] {
  const found: AvoidedForm[] = [];
  for (const row of rows) {
    if (row.avoid[locale].length === 0) continue;
    // A form to use that holds a struck one ("мм сут. сим." holds "мм сут.") is taken out first.
    let rest = text;
    for (const form of row.use[locale]) {
      if (row.avoid[locale].some((avoided) => wordStart(avoided).test(form))) {
        rest = rest.replace(new RegExp(escape(form), 'giu'), ' ');
      }
    }
    for (const form of row.avoid[locale]) {
      if (wordStart(form).test(rest)) found.push({ form, term: row.term, line: row.line });
    }
  }
  return found;
}
