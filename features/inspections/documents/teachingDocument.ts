import {
  INSULIN_TEACHING_REFERENCE,
  type LocalizedCriterion,
  type LocalizedSection,
} from '@kelvaro/content';
import {
  formatPercent,
  PATIENT_OUTCOMES,
  scoreRated,
  TEACHING_CONCLUSIONS,
  TEACHING_DEVICES,
  TEACHING_KINDS,
  TEACHING_LEARNERS,
  type TeachingObservation,
} from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import { isoDateToRu } from '../../../ui/format/dates';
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
 * What the teaching sheet is built from.
 * - `observation`: the record; the result screen lays its current, possibly unsaved
 *   `patientOutcome`, `unmasteredSteps`, `conclusion` and `corrections` over the stored one, so
 *   that the sheet shows what the screen shows.
 * - `criteria`: every criterion of the observation's form version, in form order, in the
 *   interface locale (`teachingCriteria(formVersion, locale)`).
 * - `sections`: that form version's sections in form order (`teachingSections(...)`).
 * - `t`: the texts of the interface locale.
 */
export interface TeachingDocumentInput {
  observation: TeachingObservation;
  criteria: readonly LocalizedCriterion[];
  sections: readonly LocalizedSection[];
  t: UiStrings;
}

const DASH = '—';
const TICKED = '☑';
const EMPTY_BOX = '☐';
/** Keeps a blank correction row one line high; the character itself, not an entity. */
const NO_BREAK_SPACE = '\u00A0';

/** Every option of a field as a box and its label; the box of the field's value ticked. */
function choices(
  options: readonly string[],
  labels: Readonly<Record<string, string>>,
  value: string | null,
): string[] {
  return options.map(
    (option) => `${option === value ? TICKED : EMPTY_BOX} ${labelOf(labels, option)}`,
  );
}

/** A choice on one line, options separated by one space. */
const inline = (...args: Parameters<typeof choices>) => escapeHtml(choices(...args).join(' '));

/** A choice with each option on a line of its own. */
function stacked(...args: Parameters<typeof choices>): string {
  return choices(...args)
    .map((line) => `<div>${escapeHtml(line)}</div>`)
    .join('\n');
}

function headerBlock(observation: TeachingObservation, t: UiStrings): string {
  const teaching = t.manager.teaching;
  const checks = t.manager.checks;
  const institution = [labelled(teaching.institution, cell(observation.institution, DASH))];
  if (observation.department !== '') {
    institution.push(labelled(teaching.department, escapeHtml(observation.department)));
  }
  const status = observation.status === 'finished' ? checks.finished : checks.preliminary;
  return metaBlock([
    onOneLine(institution),
    labelled(teaching.nurseName, cell(observation.nurseName, DASH)),
    labelled(teaching.observer, cell(observation.observerName, DASH)),
    onOneLine([
      labelled(teaching.patientCode, cell(observation.patientCode, DASH)),
      labelled(teaching.date, escapeHtml(isoDateToRu(observation.date))),
    ]),
    onOneLine([
      labelled(teaching.kind, inline(TEACHING_KINDS, teaching.kinds, observation.kind)),
      labelled(teaching.learner, inline(TEACHING_LEARNERS, teaching.learners, observation.learner)),
    ]),
    labelled(teaching.device, inline(TEACHING_DEVICES, teaching.devices, observation.device)),
    labelled(teaching.insulin, cell(observation.insulin, DASH)),
    `<span class="small">${escapeHtml(
      onOneLine([checks.formVersion(observation.formVersion), status]),
    )}</span>`,
  ]);
}

function answersTable(
  observation: TeachingObservation,
  criteria: readonly LocalizedCriterion[],
  sections: readonly LocalizedSection[],
  t: UiStrings,
): string {
  const checks = t.manager.checks;
  const columns = checks.printColumns;
  const answers = new Map(observation.answers.map((answer) => [answer.code, answer]));
  const rows: string[] = [];
  for (const section of sections) {
    // Every section has its row, also one without criteria.
    rows.push(sectionRow(`${section.letter}. ${section.title}`, 4));
    criteria.forEach((criterion, index) => {
      if (criterion.section !== section.code) return;
      const answer = answers.get(criterion.code);
      rows.push(
        bodyRow([
          {
            html: escapeHtml(String(index + 1) + (criterion.critical ? CRITICAL_MARK : '')),
            className: 'num',
          },
          { html: escapeHtml(criterion.text) },
          {
            html: escapeHtml(
              answer ? labelOf(checks.teachingRating, answer.rating) : checks.unanswered,
            ),
            className: 'rate',
          },
          { html: cell(answer?.comment, DASH) },
        ]),
      );
    });
  }
  return documentTable(
    [
      { title: columns.number, className: 'num' },
      { title: columns.criterion },
      { title: columns.rating, className: 'rate' },
      { title: columns.comment },
    ],
    rows,
  );
}

function correctionsTable(observation: TeachingObservation, t: UiStrings): string {
  const teaching = t.manager.teaching;
  const rows =
    observation.corrections.length === 0
      ? [0, 1].map(() => bodyRow([{ html: NO_BREAK_SPACE }, { html: '' }, { html: '' }]))
      : observation.corrections.map((correction) =>
          bodyRow([
            { html: cell(correction.deficiency, DASH) },
            { html: cell(correction.action, DASH) },
            { html: escapeHtml(isoDateToRu(correction.recheckDate) || DASH) },
          ]),
        );
  return documentTable(
    [
      { title: teaching.deficiency },
      { title: teaching.correctiveAction },
      { title: teaching.recheckDate },
    ],
    rows,
  );
}

/**
 * The insulin-teaching observation sheet as one HTML document: header with every option of its
 * choices boxed, the answers of all criteria numbered 1 to n across sections, the patient's
 * outcome, the conclusion with the points, the corrections (two blank rows when there are
 * none), the change log, the signatures, the disclaimer and the reference. A finished
 * observation prints its stored points and percent; the critical warning follows its answers.
 */
export function teachingDocumentHtml(input: TeachingDocumentInput): string {
  const { observation, criteria, sections, t } = input;
  const teaching = t.manager.teaching;
  const checks = t.manager.checks;
  const live = scoreRated(criteria, observation.answers);
  const finished = observation.status === 'finished';
  const earned = finished ? observation.earned : live.earned;
  const possible = finished ? observation.possible : live.possible;
  const percent = finished ? observation.percent : live.percent;
  const percentText = percent === null ? checks.insufficient : formatPercent(percent);

  return inspectionDocument(teaching.sheetTitle, [
    draftBanner(observation.formVersion, t),
    `<h1>${escapeHtml(teaching.sheetTitle)}</h1>`,
    `<p class="small purpose">${escapeHtml(teaching.purpose)}</p>`,
    headerBlock(observation, t),
    smallParagraph(teaching.scoreNote),
    live.criticalGaps.length > 0
      ? `<div class="warning">${escapeHtml(teaching.criticalRule)}</div>`
      : '',
    answersTable(observation, criteria, sections, t),
    `<h2>${escapeHtml(teaching.patientOutcome)}</h2>`,
    stacked(PATIENT_OUTCOMES, teaching.patientOutcomes, observation.patientOutcome),
    metaBlock([labelled(teaching.unmastered, cell(observation.unmasteredSteps, DASH))]),
    `<h2>${escapeHtml(teaching.conclusion)}</h2>`,
    metaBlock([
      onOneLine([
        labelled(checks.score, escapeHtml(checks.scoreValue(earned, possible))),
        labelled(checks.percent, escapeHtml(percentText)),
      ]),
    ]),
    smallParagraph(teaching.formula),
    stacked(TEACHING_CONCLUSIONS, teaching.conclusions, observation.conclusion),
    smallParagraph(teaching.criticalRule),
    correctionsTable(observation, t),
    changeLogBlock(observation.changeLog, t),
    signaturePair(teaching.observer, teaching.nurseName, t),
    smallParagraph(teaching.disclaimer),
    `<p class="small">${escapeHtml(teaching.reference)}: ${escapeHtml(INSULIN_TEACHING_REFERENCE)}</p>`,
  ]);
}

/**
 * The title the share sheet offers the sheet under: "Omuzishi_insulin_", the nurse's slug
 * ("hamshira" when it has none), the observation's day and ".pdf"; a stored day that is not
 * YYYY-MM-DD gives its slug, so only Latin letters, digits, "_", "-" and "." can occur.
 */
export function teachingFileName(
  observation: Pick<TeachingObservation, 'nurseName' | 'date'>,
): string {
  const nurse = latin(observation.nurseName ?? '') || 'hamshira';
  return `Omuzishi_insulin_${nurse}_${fileNameDay(observation.date)}.pdf`;
}
