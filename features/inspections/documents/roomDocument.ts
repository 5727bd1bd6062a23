/*
 * Turns one room inspection into a printable HTML document and names its file. `roomDocumentHtml`
 * first settles three things: whether the inspection is limited to a scope, which criteria that
 * leaves, and which verdict and points are in force. It hands them to block builders that each
 * return a string of markup, and `inspectionDocument` joins the strings, dropping empty ones, so a
 * builder leaves its block out by returning an empty string. Builders keep no state and share only
 * their arguments. Record and catalogue texts become markup inside the builders, through
 * `escapeHtml` or `cell`, so text must be escaped once, where it enters a block.
 */
import type { LocalizedCriterion, LocalizedSection } from '@kelvaro/content';
import {
  evaluateRoom,
  formatPercent,
  inspectionItems,
  scoreRatedBySection,
  type RoomInspection,
  type RoomVerdict,
} from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import { formatDateTime, isoDateToRu } from '../../../ui/format/dates';
import {
  cell,
  escapeHtml,
  fileNameDay,
  labelOf,
  latin,
} from '../../manager/documents/documentText';
import {
  bodyRow,
  changeLogBlock,
  CRITICAL_MARK,
  documentTable,
  draftBanner,
  inspectionDocument,
  labelled,
  metaBlock,
  onOneLine,
  sectionRow,
  signaturePair,
  smallParagraph,
} from './inspectionSheet';

/**
 * What the room report is built from.
 * - `inspection`: the record as stored (the result screen passes the one it shows).
 * - `criteria`: every criterion of the inspection's form version, in form order, in the
 *   interface locale (`roomCriteria(formVersion, locale)`); the report cuts it to the scope.
 * - `sections`: that form version's sections in form order (`roomSections(formVersion, locale)`).
 * - `t`: the texts of the interface locale.
 */
export interface RoomDocumentInput {
  inspection: RoomInspection;
  /**
   * Has to be the whole form even for a limited repeat: gaps and findings look up their texts
   * here, and a code that is not found prints as the bare code.
   */
  criteria: readonly LocalizedCriterion[];
  sections: readonly LocalizedSection[];
  t: UiStrings;
}

const DASH = '—';

/** The values the report prints: the stored result of a finished inspection, else the live one. */
function valuesInForce(inspection: RoomInspection, criteria: readonly LocalizedCriterion[]) {
  // Computed for a finished inspection too, because coverage and counts are read from it whatever
  // was stored.
  const live = evaluateRoom(criteria, inspection);
  // A result on an unfinished inspection is ignored, and a finished one without a result falls
  // back to the live values.
  const stored = inspection.status === 'finished' ? inspection.result : null;
  // The percent is chosen by whether a result is stored, not with `??` as the others are: null is
  // a valid percent that prints as insufficient, and `??` would replace a stored null with the
  // live number.
  return {
    live,
    verdict: stored?.verdict ?? live.verdict.verdict,
    preliminary: stored?.preliminary ?? live.verdict.preliminary,
    earned: stored?.earned ?? live.score.earned,
    possible: stored?.possible ?? live.score.possible,
    percent: stored ? stored.percent : live.score.percent,
    criticalGaps: stored?.criticalGaps ?? live.score.criticalGaps,
  };
}

function sectionName(code: string, sections: readonly LocalizedSection[]): string {
  const section = sections.find((candidate) => candidate.code === code);
  // An unknown section prints its code, so its scores still have a name beside them.
  return section ? `${section.letter}. ${section.title}` : code;
}

function criterionText(code: string, criteria: readonly LocalizedCriterion[]): string {
  return criteria.find((criterion) => criterion.code === code)?.text ?? code;
}

function verdictText(verdict: RoomVerdict, preliminary: boolean, t: UiStrings): string {
  const rooms = t.manager.rooms;
  const text = labelOf(rooms.verdict, verdict);
  // The suffix belongs to a critical gap alone. One critical criterion rated none with the rest
  // unanswered gives the gap verdict plus the suffix, so the reader learns that the check is also
  // unfinished.
  return verdict === 'critical_gap' && preliminary ? `${text} ${rooms.alsoIncomplete}` : text;
}

function headerBlock(inspection: RoomInspection, limited: boolean, t: UiStrings): string {
  const { header } = inspection;
  const rooms = t.manager.rooms;
  const checks = t.manager.checks;
  const institution = [labelled(rooms.institution, cell(header.institution, DASH))];
  // A missing department is left out, label included, whereas an empty institution or room keeps
  // its label and prints a dash.
  if (header.department !== '') {
    institution.push(labelled(rooms.department, escapeHtml(header.department)));
  }
  // A scope overrides the stored type: a `repeat` limited to B01 prints the limited label, while a
  // `repeat` without a scope prints its own.
  const type = limited ? rooms.limited : labelOf(rooms.types, inspection.type);
  const { ready, partial, version } = inspection.thresholds;
  // Follows the record's status, not the `preliminary` flag that words the verdict and the percent
  // label.
  const status = inspection.status === 'finished' ? checks.finished : checks.preliminary;
  // Entries are already markup when they reach `metaBlock`, which does not escape them. The small
  // last line is built the other way round, as plain text joined first and escaped as a whole.
  return metaBlock([
    onOneLine(institution),
    labelled(rooms.room, cell(header.room, DASH)),
    labelled(rooms.purpose, cell(header.purpose, DASH)),
    onOneLine([
      labelled(rooms.date, escapeHtml(formatDateTime(header.checkedAt))),
      labelled(rooms.type, escapeHtml(type)),
    ]),
    onOneLine([
      labelled(rooms.inspector, cell(header.inspector, DASH)),
      labelled(rooms.responsibleNurse, cell(header.responsibleNurse, DASH)),
    ]),
    `<span class="small">${escapeHtml(
      onOneLine([
        checks.formVersion(inspection.formVersion),
        rooms.thresholds(ready, partial, version),
        status,
      ]),
    )}</span>`,
  ]);
}

function criticalWarning(
  gaps: readonly string[],
  criteria: readonly LocalizedCriterion[],
  t: UiStrings,
): string {
  // The empty string makes `inspectionDocument` skip the block, so no empty frame is printed.
  if (gaps.length === 0) return '';
  const { criticalWarningTitle, criticalWarningText } = t.manager.checks;
  const lines = [
    `${criticalWarningTitle}. ${criticalWarningText}`,
    ...gaps.map((code) => `★ ${code}. ${criterionText(code, criteria)}`),
  ];
  // Each line is escaped before joining, so the break tags stay markup while criterion texts
  // cannot add any. `map` also passes the index, so a second parameter on `escapeHtml` would
  // receive it.
  return `<div class="warning">${lines.map(escapeHtml).join('<br/>')}</div>`;
}

function scoresBlock(
  values: ReturnType<typeof valuesInForce>,
  limited: boolean,
  t: UiStrings,
): string {
  const checks = t.manager.checks;
  const { score } = values.live;
  const lines: string[] = [];
  // A limited repeat shows no points or percent, but still prints the coverage, counts and gaps
  // below.
  if (!limited) {
    const percentLabel = values.preliminary ? checks.percentPartial : checks.percent;
    // Compares with null and not for truthiness, since 0 percent is a real score and must print as
    // a number.
    const percentText =
      values.percent === null ? checks.insufficient : formatPercent(values.percent);
    lines.push(
      onOneLine([
        labelled(checks.score, escapeHtml(checks.scoreValue(values.earned, values.possible))),
        labelled(percentLabel, escapeHtml(percentText)),
      ]),
    );
  }
  // Taken from the live score, so altering a stored result does not move it: four answered
  // criteria of four print as 4 of 4 and 100,0% even beside stored points of 7 of 9.
  const coverage = checks.coverageValue(
    score.assessed,
    score.applicable,
    formatPercent(score.coverage),
  );
  const { full, partial, none, na, unchecked, empty } = score.counts;
  // The catalogue line has one place for both cases: one criterion rated `unchecked` and three
  // without an answer print as 4. The ratings table keeps them apart.
  const counts = checks.countsLine({ full, partial, none, na, unchecked: unchecked + empty });
  lines.push(
    labelled(checks.coverage, escapeHtml(coverage)),
    labelled(checks.counts, escapeHtml(counts)),
    labelled(checks.criticalGaps, escapeHtml(String(values.criticalGaps.length))),
  );
  return metaBlock(lines);
}

function bySectionBlock(
  inspection: RoomInspection,
  items: readonly LocalizedCriterion[],
  sections: readonly LocalizedSection[],
  t: UiStrings,
): string {
  // Scored from the answers even when a stored result is in force, so these rows need not add up
  // to the points printed above.
  const scores = scoreRatedBySection(items, inspection.answers);
  if (scores.length === 0) return '';
  // For section A with A01 full and critical A02 partial, the cells read 3 / 4 and 75,0% followed
  // by the star, which marks any critical gap in the section.
  const rows = scores.map(({ section, score }) =>
    bodyRow([
      { html: escapeHtml(sectionName(section, sections)) },
      { html: escapeHtml(`${score.earned} / ${score.possible}`) },
      {
        html: escapeHtml(
          formatPercent(score.percent) + (score.criticalGaps.length > 0 ? CRITICAL_MARK : ''),
        ),
      },
    ]),
  );
  // Written by hand because `documentTable` always prints a header row and this table has none.
  return [
    `<h2>${escapeHtml(t.manager.checks.bySection)}</h2>`,
    `<table>\n<tbody>\n${rows.join('\n')}\n</tbody>\n</table>`,
  ].join('\n');
}

function answersBlock(
  inspection: RoomInspection,
  items: readonly LocalizedCriterion[],
  sections: readonly LocalizedSection[],
  t: UiStrings,
): string {
  const checks = t.manager.checks;
  const columns = checks.printColumns;
  // Of two answers of one code the later one counts, as in the score.
  const answers = new Map(inspection.answers.map((answer) => [answer.code, answer]));
  const rows: string[] = [];
  // The form's sections and criteria drive the rows, so the order does not depend on when answers
  // were given, and an answer whose code is not among the items is not printed.
  for (const section of sections) {
    const members = items.filter((item) => item.section === section.code);
    // Skips the heading of a section that the scope leaves without criteria.
    if (members.length === 0) continue;
    // The 4 is the number of columns in the header below; a column added there needs the span
    // changed as well.
    rows.push(sectionRow(`${section.letter}. ${section.title}`, 4));
    for (const criterion of members) {
      // No answer prints the `unanswered` text and a dash for the comment; a stored `unchecked`
      // rating has its own label.
      const answer = answers.get(criterion.code);
      rows.push(
        bodyRow([
          {
            html: escapeHtml(criterion.code + (criterion.critical ? CRITICAL_MARK : '')),
            className: 'num',
          },
          { html: escapeHtml(criterion.text) },
          {
            html: escapeHtml(answer ? labelOf(checks.rating, answer.rating) : checks.unanswered),
            className: 'rate',
          },
          { html: cell(answer?.comment, DASH) },
        ]),
      );
    }
  }
  return [
    `<h2>${escapeHtml(columns.answersTitle)}</h2>`,
    documentTable(
      [
        { title: columns.number, className: 'num' },
        { title: columns.criterion },
        { title: columns.rating, className: 'rate' },
        { title: columns.comment },
      ],
      rows,
    ),
  ].join('\n');
}

function findingsBlock(
  inspection: RoomInspection,
  criteria: readonly LocalizedCriterion[],
  t: UiStrings,
): string {
  const columns = t.manager.checks.printColumns;
  const heading = `<h2>${escapeHtml(t.manager.rooms.plan)}</h2>`;
  if (inspection.findings.length === 0) {
    // An empty plan means "none found" only once the inspection is finished; before that it prints
    // a dash.
    const none = inspection.status === 'finished' ? t.manager.rooms.noFindings : DASH;
    return `${heading}\n<div class="small">${escapeHtml(none)}</div>`;
  }
  const rows = inspection.findings.map((finding) => {
    // A description of nothing but spaces adds neither a break nor an empty line under the
    // criterion.
    const description =
      finding.description.trim() === ''
        ? ''
        : `<br/><span class="small">${cell(finding.description, '')}</span>`;
    // `description` is already markup, so it is appended after the criterion text is escaped;
    // escaping the sum would print its tags. A due date that formats to an empty string becomes a
    // dash.
    return bodyRow([
      { html: escapeHtml(finding.code), className: 'num' },
      { html: escapeHtml(criterionText(finding.code, criteria)) + description },
      { html: cell(finding.action, DASH) },
      { html: cell(finding.responsible, DASH) },
      { html: escapeHtml(isoDateToRu(finding.dueDate) || DASH) },
      { html: escapeHtml(labelOf(t.manager.finding.statuses, finding.status)) },
    ]);
  });
  return [
    heading,
    documentTable(
      [
        { title: columns.number, className: 'num' },
        { title: columns.finding },
        { title: columns.action },
        { title: columns.responsible },
        { title: columns.due },
        { title: columns.status },
      ],
      rows,
    ),
  ].join('\n');
}

function conclusionBlock(inspection: RoomInspection, t: UiStrings): string {
  // `||` and not `??`, because a date that is not set comes back as an empty string, which has to
  // become a dash too.
  const repeatDate = isoDateToRu(inspection.repeatDate) || DASH;
  return [
    `<h2>${escapeHtml(t.manager.checks.managerConclusion)}</h2>`,
    `<div>${cell(inspection.managerConclusion, DASH)}</div>`,
    metaBlock([labelled(t.manager.rooms.repeatDate, escapeHtml(repeatDate))]),
  ].join('\n');
}

/**
 * The room-readiness report as one HTML document: header, critical warning, verdict and scores,
 * the by-section table of a full inspection, every answer of the inspection's criteria by
 * section, the corrective plan, the conclusion, the change log and the signatures. A finished
 * inspection prints its stored verdict, points, percent and critical gaps; coverage, counts and
 * section rows always follow its answers.
 */
export function roomDocumentHtml(input: RoomDocumentInput): string {
  const { inspection, criteria, sections, t } = input;
  // Null and undefined both mean a full inspection. An empty list counts as limited and gives an
  // answers table without rows.
  const limited = inspection.scope !== null && inspection.scope !== undefined;
  // Only the section scores and the answers use this cut list; the other builders that need
  // criteria get the full one.
  const items = inspectionItems(criteria, inspection);
  const values = valuesInForce(inspection, criteria);
  const rooms = t.manager.rooms;

  // The array order is the printed order. The title is passed as plain text because
  // `inspectionDocument` escapes it; escaping it here as well would show entities in the title.
  return inspectionDocument(`${rooms.title} — ${inspection.header.room}`, [
    draftBanner(inspection.formVersion, t),
    `<h1>${escapeHtml(rooms.title)}</h1>`,
    headerBlock(inspection, limited, t),
    criticalWarning(values.criticalGaps, criteria, t),
    `<div class="verdict">${escapeHtml(verdictText(values.verdict, values.preliminary, t))}</div>`,
    scoresBlock(values, limited, t),
    limited ? '' : bySectionBlock(inspection, items, sections, t),
    answersBlock(inspection, items, sections, t),
    findingsBlock(inspection, criteria, t),
    conclusionBlock(inspection, t),
    changeLogBlock(inspection.changeLog, t),
    smallParagraph(t.manager.checks.rulesNote),
    signaturePair(rooms.inspector, rooms.responsibleNurse, t),
  ]);
}

/**
 * The title the share sheet offers the report under: "Sanjishi_utoq_", the room's slug ("utoq"
 * when it has none), the day of the check and ".pdf"; a stored day that is not YYYY-MM-DD gives
 * its slug, so only Latin letters, digits, "_", "-" and "." can occur.
 */
export function roomFileName(inspection: Pick<RoomInspection, 'header'>): string {
  // `||` also catches a room whose slug is empty: a name made only of signs, such as "№ —", gives
  // `utoq`.
  const room = latin(inspection.header.room ?? '') || 'utoq';
  // The first ten characters of `2026-03-10T09:30` are the day, `2026-03-10`; a missing date is
  // treated as empty text.
  const day = fileNameDay((inspection.header.checkedAt ?? '').slice(0, 10));
  return `Sanjishi_utoq_${room}_${day}.pdf`;
}
