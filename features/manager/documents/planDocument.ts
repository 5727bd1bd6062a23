import {
  goalText,
  roleNeedsDepartment,
  type AnnualPlan,
  type ManagerRole,
  type PlanItem,
  type RecurringActivity,
} from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import { isoDateToRu } from '../../../ui/format/dates';
import { cell, escapeHtml, labelOf, latin } from './documentText';

/** What the plan document is built from; the lists in the order the caller shows them. */
export interface PlanDocumentInput {
  plan: Pick<
    AnnualPlan,
    'year' | 'role' | 'institutionName' | 'departmentName' | 'status' | 'approvedBy'
  >;
  recurring: readonly Pick<
    RecurringActivity,
    'name' | 'object' | 'frequency' | 'dueDate' | 'responsible' | 'verification' | 'note' | 'status'
  >[];
  items: readonly Pick<
    PlanItem,
    | 'direction'
    | 'basis'
    | 'goal'
    | 'measures'
    | 'responsible'
    | 'dueDate'
    | 'resources'
    | 'resourceNote'
    | 'indicator'
    | 'review'
    | 'status'
  >[];
  t: UiStrings;
}

/**
 * The plan's page in PDF points: A4 landscape, as the document's own page rule says. A renderer
 * that does not read the page rule is given this size.
 */
export const PLAN_PAGE = Object.freeze({ width: 842, height: 595 });

const ROLE_SLUGS: Readonly<Record<ManagerRole, string>> = Object.freeze({
  HOSPITAL_CHIEF_NURSE: 'sarhamshira',
  DEPARTMENT_HEAD_NURSE: 'hamshirai_kalon',
  HEALTH_CENTER_CHIEF_NURSE: 'sarhamshirai_markaz',
  HEALTH_POST_HEAD: 'mudiri_bungoh',
});

/** The blank date of a hand-written signature, the same in every locale. */
const DATE_LINE = '«___» ____________ 20__ с.';

const STYLE = `
@page { size: A4 landscape; margin: 12mm; }
* { box-sizing: border-box; }
body { font-family: "Times New Roman", "Noto Serif", Georgia, serif; font-size: 11pt; color: #000; margin: 0; }
.approvals { display: flex; justify-content: space-between; column-gap: 24mm; margin-bottom: 8mm; }
.approval { width: 45%; font-size: 10pt; line-height: 1.6; }
.approval .title { font-weight: bold; }
.line { height: 14pt; border-bottom: 1px solid #000; margin-top: 6pt; }
h1 { text-align: center; font-size: 13pt; font-weight: bold; line-height: 1.5; margin: 6mm 0; }
h1 > span { display: block; }
h2 { font-size: 11pt; margin: 6mm 0 2mm; }
table { width: 100%; border-collapse: collapse; margin-bottom: 6mm; }
th, td { border: 1px solid #000; padding: 3pt 4pt; vertical-align: top; text-align: left; }
th { font-size: 10pt; font-weight: bold; background: #f2f2f2; }
td { font-size: 10pt; overflow-wrap: anywhere; }
.num { text-align: center; width: 6mm; }
.date { width: 22mm; }
tr { break-inside: avoid; page-break-inside: avoid; }
.draft { text-align: center; font-size: 12pt; letter-spacing: 4pt; color: #888; margin-bottom: 4mm; }
.empty { text-align: center; font-size: 10pt; padding: 6pt; }
`;

/** Non-empty parts, trimmed, joined by ", ". */
function joinParts(parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The frequency's label and, when there is a due date, the date, as the preview shows them. */
export function frequencyText(
  activity: Pick<RecurringActivity, 'frequency' | 'dueDate'>,
  t: UiStrings,
): string {
  return joinParts([
    labelOf(t.manager.frequency, activity.frequency),
    isoDateToRu(activity.dueDate),
  ]);
}

/** The goal sentence with its deadline written DD.MM.YYYY. */
export function goalSentence(item: Pick<PlanItem, 'goal'>, t: UiStrings): string {
  const goal = item.goal ?? {};
  const byDate = typeof goal.byDate === 'string' && goal.byDate !== '' ? goal.byDate : null;
  return goalText(
    { ...goal, byDate: byDate === null ? null : isoDateToRu(byDate) },
    t.manager.planItem.goalSentence,
  );
}

/** One measure per line, each after its number: "1. ", "2. ", … */
export function measuresText(item: Pick<PlanItem, 'measures'>): string {
  const measures = Array.isArray(item.measures) ? item.measures : [];
  return measures.map((measure, index) => `${index + 1}. ${measure}`).join('\n');
}

/** The labels of the item's resources in stored order, then its resource note. */
export function resourcesText(
  item: Pick<PlanItem, 'resources' | 'resourceNote'>,
  t: UiStrings,
): string {
  const codes = Array.isArray(item.resources) ? item.resources : [];
  return joinParts([
    ...codes.map((code) => labelOf(t.manager.resources, code)),
    item.resourceNote ?? '',
  ]);
}

/** The lines of the document's title, blank ones left out; not yet escaped. */
export function planTitleLines(plan: PlanDocumentInput['plan'], t: UiStrings): string[] {
  const department =
    roleNeedsDepartment(plan.role) && typeof plan.departmentName === 'string'
      ? plan.departmentName.toUpperCase()
      : '';
  return [
    t.manager.print.documentTitle,
    labelOf(t.manager.plan.roles, plan.role).toUpperCase(),
    (plan.institutionName ?? '').toUpperCase(),
    department,
    `${t.manager.print.forYear} ${plan.year}`,
  ].filter((line) => line.trim() !== '');
}

const notCancelled = <T extends { status: string }>(entries: readonly T[]): T[] =>
  entries.filter((entry) => entry.status !== 'cancelled');

/** The class of each column that has one: the running number, and a date that must not break. */
type ColumnClass = 'num' | 'date' | null;

function table(
  headers: readonly string[],
  rows: readonly string[][],
  classes: readonly ColumnClass[],
): string {
  const attribute = (index: number) => {
    const name = index === 0 ? 'num' : (classes[index] ?? null);
    return name === null ? '' : ` class="${name}"`;
  };
  const head = headers.map((title, index) => `<th${attribute(index)}>${escapeHtml(title)}</th>`);
  const body = rows
    .map(
      (cells) =>
        `<tr>${cells.map((content, index) => `<td${attribute(index)}>${content}</td>`).join('')}</tr>`,
    )
    .join('\n');
  return `<table>\n<thead><tr>${head.join('')}</tr></thead>\n<tbody>\n${body}\n</tbody>\n</table>`;
}

function recurringTable(activities: PlanDocumentInput['recurring'], t: UiStrings): string {
  const { columns, empty } = t.manager.print;
  const mark = escapeHtml(empty);
  return table(
    [
      columns.number,
      columns.activity,
      columns.object,
      columns.frequency,
      columns.responsible,
      columns.verification,
      columns.note,
    ],
    activities.map((activity, index) => [
      String(index + 1),
      cell(activity.name, mark),
      cell(activity.object, mark),
      cell(frequencyText(activity, t), mark),
      cell(activity.responsible, mark),
      cell(activity.verification, mark),
      cell(activity.note, mark),
    ]),
    [],
  );
}

function itemsTable(items: PlanDocumentInput['items'], t: UiStrings): string {
  const { columns, empty } = t.manager.print;
  const mark = escapeHtml(empty);
  return table(
    [
      columns.number,
      columns.direction,
      columns.basis,
      columns.goal,
      columns.measures,
      columns.responsible,
      columns.deadline,
      columns.resources,
      columns.indicator,
      columns.review,
    ],
    items.map((item, index) => [
      String(index + 1),
      cell(item.direction, mark),
      cell(item.basis, mark),
      cell(goalSentence(item, t), mark),
      cell(measuresText(item), mark),
      cell(item.responsible, mark),
      cell(isoDateToRu(item.dueDate), mark),
      cell(resourcesText(item, t), mark),
      cell(item.indicator, mark),
      cell(item.review, mark),
    ]),
    [null, null, null, null, null, null, 'date'],
  );
}

function approvalBlocks(plan: PlanDocumentInput['plan'], t: UiStrings): string {
  const { agreed, approvedLabel, chiefDoctor } = t.manager.print;
  const line = '<div class="line"></div>';
  const date = `<div>${escapeHtml(DATE_LINE)}</div>`;
  const left = `<div class="approval"><div class="title">${escapeHtml(agreed)}</div>${line}${line}${date}</div>`;
  const approver = cell(plan.approvedBy, escapeHtml(chiefDoctor));
  const right = `<div class="approval"><div class="title">${escapeHtml(approvedLabel)}</div><div>${approver}</div>${line}${date}</div>`;
  return `<div class="approvals">\n${left}\n${right}\n</div>`;
}

/**
 * The yearly plan as one HTML document for the print dialog or a PDF: the draft line unless the
 * plan is approved, the approval blocks, the title lines, Part 1 (recurring activities) and
 * Part 2 (plan items). Cancelled entries are left out and the others numbered from 1.
 */
export function planDocumentHtml(input: PlanDocumentInput): string {
  const { plan, t } = input;
  const print = t.manager.print;
  const recurring = notCancelled(input.recurring);
  const items = notCancelled(input.items);
  const emptyMark = `<div class="empty">${escapeHtml(print.empty)}</div>`;
  const title = planTitleLines(plan, t)
    .map((line) => `<span>${escapeHtml(line)}</span>`)
    .join('');

  const body = [
    plan.status === 'approved'
      ? ''
      : `<div class="draft">${escapeHtml(print.draftWatermark)}</div>`,
    approvalBlocks(plan, t),
    `<h1>${title}</h1>`,
    `<h2>${escapeHtml(print.part1)}</h2>`,
    recurring.length > 0 ? recurringTable(recurring, t) : emptyMark,
    `<h2>${escapeHtml(print.part2)}</h2>`,
    items.length > 0 ? itemsTable(items, t) : emptyMark,
  ].filter((block) => block !== '');

  return [
    '<!DOCTYPE html>',
    '<html lang="tg">',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${escapeHtml(`${print.documentTitle} ${plan.year}`)}</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    ...body,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * The title the share sheet offers the plan's PDF under: "Nakshai_solona_", the institution's
 * slug ("muassisa" when it has none), the role's slug and the year, then ".pdf". Only Latin
 * letters, digits, "_", "-" and "." can occur in it.
 */
export function planFileName(plan: Pick<AnnualPlan, 'institutionName' | 'role' | 'year'>): string {
  const institution = latin(plan.institutionName ?? '') || 'muassisa';
  const role = labelOf(ROLE_SLUGS, plan.role) || latin(String(plan.role));
  const year = Number.isSafeInteger(plan.year) ? String(plan.year) : latin(String(plan.year));
  return `Nakshai_solona_${institution}_${role}_${year}.pdf`;
}
