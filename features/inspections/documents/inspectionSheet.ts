import { inspectionForm } from '@kelvaro/content';
import type { ChangeLogEntry } from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import { formatDateTime, localDateTime } from '../../../ui/format/dates';
import { escapeHtml } from '../../manager/documents/documentText';

/**
 * What the room report and the teaching sheet share: the A4 portrait page and its style sheet,
 * labelled values, the draft banner, the change log and the signature pair. Every function
 * returns markup; the texts it is given are escaped here unless a parameter says it is markup.
 */

/** An inspection document's page in PDF points: A4 portrait, as its page rule says. */
export const INSPECTION_PAGE = Object.freeze({ width: 595, height: 842 });

/** The mark of a critical criterion after its number. */
export const CRITICAL_MARK = ' ★';

const STYLE = `
@page { size: A4 portrait; margin: 14mm 12mm; }
* { box-sizing: border-box; }
body { font-family: "Times New Roman", "Noto Serif", Georgia, serif; font-size: 11pt; color: #000; margin: 0; }
h1 { text-align: center; font-size: 13pt; margin: 0 0 4mm; }
h2 { font-size: 11.5pt; margin: 6mm 0 2mm; }
.meta { font-size: 10pt; line-height: 1.6; }
.meta b { font-weight: bold; }
.draft { border: 1.5px solid #000; text-align: center; padding: 4pt; font-weight: bold; margin-bottom: 4mm; }
.warning { border: 2px solid #000; padding: 6pt; margin: 4mm 0; font-weight: bold; }
.verdict { font-size: 12pt; font-weight: bold; margin: 3mm 0; }
table { width: 100%; border-collapse: collapse; margin-bottom: 4mm; }
th, td { border: 1px solid #000; padding: 3pt 4pt; vertical-align: top; text-align: left; font-size: 9.5pt; }
th { background: #f2f2f2; }
.num { text-align: center; width: 12mm; white-space: nowrap; }
.rate { width: 28mm; }
tr { break-inside: avoid; page-break-inside: avoid; }
tr.section td { font-weight: bold; background: #f7f7f7; }
.small { font-size: 9pt; color: #333; }
p.small { margin: 2mm 0; }
.purpose { text-align: center; margin: 0 0 3mm; }
.signs { display: flex; justify-content: space-between; column-gap: 16mm; margin-top: 10mm; }
.sign { width: 45%; font-size: 10pt; }
.sign .line { height: 16pt; border-bottom: 1px solid #000; margin-top: 4pt; }
`;

/** A whole document: the head with its title (escaped here) and the body's blocks. */
export function inspectionDocument(title: string, blocks: readonly string[]): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    ...blocks.filter((block) => block !== ''),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** A label in bold with its colon, a space, and `valueHtml` (markup of the caller's). */
export function labelled(label: string, valueHtml: string): string {
  return `<b>${escapeHtml(label)}:</b> ${valueHtml}`;
}

/** Labelled values on one line, separated by a middle dot. */
export function onOneLine(parts: readonly string[]): string {
  return parts.join(' · ');
}

/** A labelled-value block, one line per entry (each entry markup). */
export function metaBlock(lines: readonly string[]): string {
  return `<div class="meta">\n${lines.map((line) => `<div>${line}</div>`).join('\n')}\n</div>`;
}

/** The framed draft banner, unless the form of that version is confirmed by the registry. */
export function draftBanner(formVersion: string, t: UiStrings): string {
  if (inspectionForm(formVersion)?.normativeStatus === 'confirmed') return '';
  return `<div class="draft">${escapeHtml(t.manager.checks.normativeDraft)}</div>`;
}

/** The local date and time of a stored instant as DD.MM.YYYY HH:MM; empty for none. */
function changeTime(at: string): string {
  if (typeof at !== 'string' || at === '') return '';
  return formatDateTime(localDateTime(new Date(at)));
}

/** The change log: a heading and one small line per reopening; nothing for an empty log. */
export function changeLogBlock(changeLog: readonly ChangeLogEntry[], t: UiStrings): string {
  if (changeLog.length === 0) return '';
  const lines = changeLog.map(
    (entry) =>
      `<div class="small">${escapeHtml(`${changeTime(entry.at)} · ${entry.author}: ${entry.reason}`)}</div>`,
  );
  return [`<h2>${escapeHtml(t.manager.checks.changeLog)}</h2>`, ...lines].join('\n');
}

/** Two signature blocks at the foot: a role label, a line to sign on and its caption. */
export function signaturePair(left: string, right: string, t: UiStrings): string {
  const block = (role: string) =>
    `<div class="sign"><div>${escapeHtml(role)}</div><div class="line"></div><div class="small">${escapeHtml(t.manager.checks.signature)}</div></div>`;
  return `<div class="signs">\n${block(left)}\n${block(right)}\n</div>`;
}

/** A small paragraph of a catalogue text. */
export function smallParagraph(text: string): string {
  return `<p class="small">${escapeHtml(text)}</p>`;
}

/** The classes a cell of an inspection table may carry. */
export type CellClass = 'num' | 'rate';

/** A table: the header cells' texts (escaped here) with their classes, and body rows of markup. */
export function documentTable(
  headers: readonly { title: string; className?: CellClass }[],
  rows: readonly string[],
): string {
  const head = headers
    .map(
      ({ title, className }) =>
        `<th${className ? ` class="${className}"` : ''}>${escapeHtml(title)}</th>`,
    )
    .join('');
  return `<table>\n<thead><tr>${head}</tr></thead>\n<tbody>\n${rows.join('\n')}\n</tbody>\n</table>`;
}

/** A section row whose one cell spans the table. */
export function sectionRow(text: string, columns: number): string {
  return `<tr class="section"><td colspan="${columns}">${escapeHtml(text)}</td></tr>`;
}

/** A body row; `cells` are markup, each with its class. */
export function bodyRow(cells: readonly { html: string; className?: CellClass }[]): string {
  return `<tr>${cells.map(({ html, className }) => `<td${className ? ` class="${className}"` : ''}>${html}</td>`).join('')}</tr>`;
}
