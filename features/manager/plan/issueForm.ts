import {
  ISSUE_STATEMENT_MIN,
  type Issue,
  type PlanItem,
  type PriorityScores,
} from '@kelvaro/shared';

import {
  createPlanItemFromIssue,
  getPlan,
  MANAGER_MESSAGES,
  saveIssue,
  type IssueInput,
} from '../../../lib/manager';
import { recordNotFound } from '../../../lib/store/errors';

/** What the priority wizard edits: a problem without its identity and stamps. */
export type IssueForm = Required<Omit<IssueInput, 'id' | 'planId' | 'scores'>> & {
  scores: PriorityScores;
};

export const EMPTY_ISSUE_FORM: IssueForm = Object.freeze({
  statement: '',
  evidenceSource: 'observation',
  evidenceNote: '',
  baselineValue: '',
  unit: '',
  currentStateNote: '',
  measurable: 'yes',
  inAuthority: 'yes',
  scores: Object.freeze({ safety: 0, frequency: 0, quality: 0, scale: 0, influence: 0 }),
  decision: null,
});

export function issueFormOf(issue: Issue): IssueForm {
  return {
    statement: issue.statement,
    evidenceSource: issue.evidenceSource,
    evidenceNote: issue.evidenceNote,
    baselineValue: issue.baselineValue,
    unit: issue.unit,
    currentStateNote: issue.currentStateNote,
    measurable: issue.measurable,
    inAuthority: issue.inAuthority,
    scores: { ...issue.scores },
    decision: issue.decision,
  };
}

/** A statement too short to say what the problem is. */
export function statementTooShort(statement: string): boolean {
  return statement.trim().length < ISSUE_STATEMENT_MIN;
}

export interface SavedProblem {
  issue: Issue;
  /** The plan item of a problem decided `include`; null for any other decision. */
  item: PlanItem | null;
}

/**
 * Saves the problem (a new one only into a plan that is stored) and, when it is to be included,
 * makes sure it has its plan item. `keep` learns the problem's id as soon as it is stored, so a
 * failure of the plan item leaves the caller able to update that problem instead of adding one.
 */
export async function saveProblem(
  planId: string,
  id: string | undefined,
  form: IssueForm,
  keep: (issueId: string) => void,
): Promise<SavedProblem> {
  if (id === undefined && (await getPlan(planId)) === null) {
    throw recordNotFound('plan', MANAGER_MESSAGES.planNotFound);
  }
  const issue = await saveIssue({ ...form, id, planId });
  keep(issue.id);
  if (issue.decision !== 'include') return { issue, item: null };
  return { issue, item: await createPlanItemFromIssue(issue) };
}
