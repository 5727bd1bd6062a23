import { z } from 'zod';

import { maxUnits, minUnits } from '../textLength';
import {
  ANSWER_COMMENT_MAX,
  RATINGS,
  scoreRated,
  type RatedCriterion,
  type RatedScore,
} from './rated';

/**
 * The room-readiness inspection document, its verdict, the adaptation questions that govern
 * where "na" may be used, and the findings (corrective-action cards) that a finished inspection
 * keeps for its gaps. The inspection store keeps the document whole; `parse` of each schema is
 * its strict reading and `safeParse` its lenient one.
 */

/** "repeat" is set only by the repeat operation of the inspection store. */
export const ROOM_INSPECTION_TYPES = ['pre_start', 'planned', 'unplanned', 'repeat'] as const;
export type RoomInspectionType = (typeof ROOM_INSPECTION_TYPES)[number];

export const EVIDENCE_TYPES = ['observation', 'document', 'device', 'count'] as const;
export type EvidenceType = (typeof EVIDENCE_TYPES)[number];

/** "unknown": the cause is not yet established. */
export const FINDING_CAUSES = [
  'supply',
  'equipment',
  'environment',
  'organization',
  'documentation',
  'knowledge',
  'unknown',
] as const;
export type FindingCause = (typeof FINDING_CAUSES)[number];

/** "verified": a repeat inspection confirmed the fix; only `verifyFindings` sets it. */
export const FINDING_STATUSES = ['new', 'in_progress', 'ready_for_check', 'verified'] as const;
export type FindingStatus = (typeof FINDING_STATUSES)[number];

export const ROOM_VERDICTS = [
  'critical_gap',
  'incomplete',
  'insufficient_data',
  'ready',
  'partially_ready',
  'not_ready',
  'limited',
] as const;
export type RoomVerdict = (typeof ROOM_VERDICTS)[number];

/**
 * Asked before an inspection starts: a germicidal lamp or air-disinfection device is used; cold
 * chain medicines are present; medicines under special control are stored; reusable instruments
 * are present; working disinfectant solutions are prepared in the room.
 */
export const ADAPTATION_QUESTIONS = [
  'uvDevice',
  'coldChain',
  'controlled',
  'reusable',
  'solutions',
] as const;
export type AdaptationQuestion = (typeof ADAPTATION_QUESTIONS)[number];

/** The room-form criteria each question governs; no code stands under two questions. */
export const ADAPTATION_CRITERIA: Readonly<Record<AdaptationQuestion, readonly string[]>> =
  Object.freeze({
    uvDevice: Object.freeze(['D01', 'D02', 'D03', 'D04', 'D05', 'D06', 'I05']),
    coldChain: Object.freeze(['F06', 'F07']),
    controlled: Object.freeze(['G01', 'G02', 'G03', 'G04', 'G05', 'I08']),
    reusable: Object.freeze(['E05']),
    solutions: Object.freeze(['C07', 'C08', 'I04']),
  });

export const roomThresholdsSchema = z.object({
  version: z.string().check(minUnits(1)),
  ready: z.number().min(0).max(100),
  partial: z.number().min(0).max(100),
});
export type RoomThresholds = z.infer<typeof roomThresholdsSchema>;

export const ROOM_THRESHOLDS: readonly RoomThresholds[] = Object.freeze([
  Object.freeze({ version: 'thresholds-1', ready: 90, partial: 75 }),
]);

/** A new inspection keeps a copy of these for good, so later versions never change it. */
export const ACTIVE_ROOM_THRESHOLDS: RoomThresholds = ROOM_THRESHOLDS[ROOM_THRESHOLDS.length - 1];

/**
 * The longest texts of a room inspection, in UTF-16 units after trimming. The screens' inputs
 * carry them, so what a person types is never more than the document may hold.
 */
export const ROOM_TEXT_LIMITS = Object.freeze({
  institution: 200,
  department: 160,
  room: 120,
  purpose: 500,
  inspector: 160,
  responsibleNurse: 160,
  note: 1000,
  comment: ANSWER_COMMENT_MAX,
  conclusion: 3000,
  findingDescription: 2000,
  findingAction: 2000,
  findingResponsible: 160,
});

const trimmed = (max: number) => z.string().trim().check(maxUnits(max)).default('');

export const roomAnswerSchema = z.object({
  code: z.string().check(minUnits(2)),
  rating: z.enum(RATINGS),
  comment: trimmed(ROOM_TEXT_LIMITS.comment),
  evidence: z.enum(EVIDENCE_TYPES).nullable().default(null),
  /** The inspector confirms that a critical criterion really does not apply. */
  naConfirmed: z.boolean().default(false),
});
export type RoomAnswer = z.infer<typeof roomAnswerSchema>;

export const roomFindingSchema = z.object({
  code: z.string().check(minUnits(2)),
  description: trimmed(ROOM_TEXT_LIMITS.findingDescription),
  evidence: z.enum(EVIDENCE_TYPES).nullable().default(null),
  cause: z.enum(FINDING_CAUSES).default('unknown'),
  action: trimmed(ROOM_TEXT_LIMITS.findingAction),
  responsible: trimmed(ROOM_TEXT_LIMITS.findingResponsible),
  dueDate: z.string().nullable().default(null),
  status: z.enum(FINDING_STATUSES).default('new'),
  verifiedAt: z.string().nullable().default(null),
  verifiedBy: z.string().default(''),
  /** The id of the repeat inspection that verified the fix. */
  verifiedIn: z.string().nullable().default(null),
});
export type RoomFinding = z.infer<typeof roomFindingSchema>;

export const roomHeaderSchema = z.object({
  institution: trimmed(ROOM_TEXT_LIMITS.institution),
  department: trimmed(ROOM_TEXT_LIMITS.department),
  room: trimmed(ROOM_TEXT_LIMITS.room),
  purpose: trimmed(ROOM_TEXT_LIMITS.purpose),
  /** Local date and time of the check, YYYY-MM-DDTHH:MM; kept as written. */
  checkedAt: z.string(),
  inspector: trimmed(ROOM_TEXT_LIMITS.inspector),
  responsibleNurse: trimmed(ROOM_TEXT_LIMITS.responsibleNurse),
  note: trimmed(ROOM_TEXT_LIMITS.note),
});
export type RoomHeader = z.infer<typeof roomHeaderSchema>;

/** true yes, false no, null not answered. */
const adaptationAnswer = () => z.boolean().nullable().default(null);

export const adaptationSchema = z.object({
  uvDevice: adaptationAnswer(),
  coldChain: adaptationAnswer(),
  controlled: adaptationAnswer(),
  reusable: adaptationAnswer(),
  solutions: adaptationAnswer(),
});
export type RoomAdaptation = z.infer<typeof adaptationSchema>;

export const roomResultSchema = z.object({
  earned: z.number(),
  possible: z.number(),
  percent: z.number().nullable(),
  coverage: z.number().nullable(),
  verdict: z.enum(ROOM_VERDICTS),
  preliminary: z.boolean(),
  criticalGaps: z.array(z.string()),
});
export type RoomResult = z.infer<typeof roomResultSchema>;

/** One reopening of a finished document. */
export const changeLogEntrySchema = z.object({
  at: z.string(),
  author: z.string(),
  reason: z.string(),
});
export type ChangeLogEntry = z.infer<typeof changeLogEntrySchema>;

export const roomInspectionSchema = z.object({
  id: z.string().check(minUnits(1)),
  formVersion: z.string().check(minUnits(1)),
  type: z.enum(ROOM_INSPECTION_TYPES),
  /** For a repeat, the inspection it re-checks. */
  parentId: z.string().nullable().default(null),
  /** Set only on a limited repeat: the criteria it re-checks. */
  scope: z.array(z.string()).nullable().default(null),
  status: z.enum(['draft', 'finished']),
  header: roomHeaderSchema,
  adaptation: adaptationSchema,
  answers: z.array(roomAnswerSchema).default(() => []),
  findings: z.array(roomFindingSchema).default(() => []),
  thresholds: roomThresholdsSchema,
  result: roomResultSchema.nullable().default(null),
  managerConclusion: trimmed(ROOM_TEXT_LIMITS.conclusion),
  repeatDate: z.string().nullable().default(null),
  changeLog: z.array(changeLogEntrySchema).default(() => []),
  createdAt: z.string(),
  updatedAt: z.string(),
  finishedAt: z.string().nullable().default(null),
});
export type RoomInspection = z.infer<typeof roomInspectionSchema>;

export type RoomVerdictResult = {
  verdict: RoomVerdict;
  /** The score is not complete, whatever the verdict. */
  preliminary: boolean;
};

export type RoomEvaluation = {
  score: RatedScore;
  verdict: RoomVerdictResult;
};

export type AnswerProblem = 'na_blocked' | 'comment_required' | 'critical_na_unconfirmed';

/** A critical gap outranks incompleteness; a limited repeat has no verdict of readiness. */
export function roomVerdict(
  score: RatedScore,
  thresholds: Pick<RoomThresholds, 'ready' | 'partial'>,
  limited = false,
): RoomVerdictResult {
  const preliminary = !score.complete;
  const verdict = ((): RoomVerdict => {
    if (limited) return 'limited';
    if (score.criticalGaps.length > 0) return 'critical_gap';
    if (!score.complete) return 'incomplete';
    if (score.percent === null) return 'insufficient_data';
    if (score.percent >= thresholds.ready) return 'ready';
    if (score.percent >= thresholds.partial) return 'partially_ready';
    return 'not_ready';
  })();
  return { verdict, preliminary };
}

/** The criteria an inspection covers: those of its scope, or all of them without one. */
export function inspectionItems<C extends RatedCriterion>(
  criteria: readonly C[],
  inspection: { scope?: readonly string[] | null },
): C[] {
  const { scope } = inspection;
  if (scope === null || scope === undefined) return [...criteria];
  const covered = new Set(scope);
  return criteria.filter((criterion) => covered.has(criterion.code));
}

export function evaluateRoom(
  criteria: readonly RatedCriterion[],
  inspection: {
    scope?: readonly string[] | null;
    answers: readonly { code: string; rating: RoomAnswer['rating'] }[];
    thresholds: Pick<RoomThresholds, 'ready' | 'partial'>;
  },
): RoomEvaluation {
  const score = scoreRated(inspectionItems(criteria, inspection), inspection.answers);
  const limited = inspection.scope !== null && inspection.scope !== undefined;
  return { score, verdict: roomVerdict(score, inspection.thresholds, limited) };
}

function adaptationFor(
  code: string,
  adaptation: Partial<RoomAdaptation> | null | undefined,
  answer: boolean,
): AdaptationQuestion | null {
  for (const question of ADAPTATION_QUESTIONS) {
    if (adaptation?.[question] === answer && ADAPTATION_CRITERIA[question].includes(code)) {
      return question;
    }
  }
  return null;
}

/** The question answered yes that forbids "na" on the criterion, or null. */
export function naBlockedBy(
  code: string,
  adaptation: Partial<RoomAdaptation> | null | undefined,
): AdaptationQuestion | null {
  return adaptationFor(code, adaptation, true);
}

/** The question answered no that suggests "na" may fit the criterion, or null. */
export function naSuggestedBy(
  code: string,
  adaptation: Partial<RoomAdaptation> | null | undefined,
): AdaptationQuestion | null {
  return adaptationFor(code, adaptation, false);
}

/** What keeps an answer from being accepted at finish, or null. */
export function answerProblem(
  answer: Pick<RoomAnswer, 'code' | 'rating'> &
    Partial<Pick<RoomAnswer, 'comment' | 'naConfirmed'>>,
  criterion: { critical: boolean },
  adaptation: Partial<RoomAdaptation> | null | undefined,
): AnswerProblem | null {
  const { rating } = answer;
  if (rating === 'na' && naBlockedBy(answer.code, adaptation) !== null) return 'na_blocked';
  const comment = typeof answer.comment === 'string' ? answer.comment.trim() : '';
  if ((rating === 'partial' || rating === 'none' || rating === 'na') && comment === '') {
    return 'comment_required';
  }
  if (rating === 'na' && criterion.critical === true && answer.naConfirmed !== true) {
    return 'critical_na_unconfirmed';
  }
  return null;
}

const isEvidenceType = (value: unknown): value is EvidenceType =>
  typeof value === 'string' && (EVIDENCE_TYPES as readonly string[]).includes(value);

type FindingSource = {
  findings: readonly RoomFinding[];
  answers: readonly Pick<RoomAnswer, 'code' | 'comment' | 'evidence'>[];
};

/**
 * The findings of a finishing inspection, one per gap code in gap order: an existing card is kept
 * as it is, a new gap gets a "new" card that starts from the answer's comment and evidence. Cards
 * whose code is no longer a gap are dropped.
 */
export function syncFindings(
  inspection: FindingSource,
  gapCodes: readonly string[],
): RoomFinding[] {
  const existing = new Map(inspection.findings.map((finding) => [finding.code, finding]));
  const answers = new Map(inspection.answers.map((answer) => [answer.code, answer]));
  return gapCodes.map((code) => {
    const kept = existing.get(code);
    if (kept) return kept;
    const answer = answers.get(code);
    const evidence = answer?.evidence;
    return {
      code,
      description: typeof answer?.comment === 'string' ? answer.comment.trim() : '',
      evidence: isEvidenceType(evidence) ? evidence : null,
      cause: 'unknown',
      action: '',
      responsible: '',
      dueDate: null,
      status: 'new',
      verifiedAt: null,
      verifiedBy: '',
      verifiedIn: null,
    };
  });
}

/**
 * The parent's findings after a repeat inspection: each one not yet verified whose criterion the
 * repeat rated "full" becomes verified by that repeat; the others stay as they are.
 */
export function verifyFindings(
  parent: { findings: readonly RoomFinding[] },
  repeat: {
    id: string;
    finishedAt: string | null;
    header: Pick<RoomHeader, 'inspector'>;
    answers: readonly { code: string; rating: string }[];
  },
): RoomFinding[] {
  const fixed = new Set(
    repeat.answers.filter((answer) => answer.rating === 'full').map((answer) => answer.code),
  );
  return parent.findings.map((finding) =>
    finding.status !== 'verified' && fixed.has(finding.code)
      ? {
          ...finding,
          status: 'verified',
          verifiedAt: repeat.finishedAt,
          verifiedBy: repeat.header.inspector,
          verifiedIn: repeat.id,
        }
      : finding,
  );
}
