import type { LocalizedCriterion } from '@kelvaro/content';
import {
  evaluateRoom,
  inspectionItems,
  type RatedScore,
  type RoomInspection,
  type RoomVerdict,
} from '@kelvaro/shared';

/** What the result shows: the stored outcome of a finished inspection, else the live one. */
export type ShownResult = {
  verdict: RoomVerdict;
  preliminary: boolean;
  percent: number | null;
  earned: number;
  possible: number;
  criticalGaps: readonly string[];
  /** The live score of the saved answers: coverage and counts always come from it. */
  live: RatedScore;
  items: LocalizedCriterion[];
};

export function shownResult(
  record: RoomInspection,
  criteria: readonly LocalizedCriterion[],
): ShownResult {
  const items = inspectionItems(criteria, record);
  const { score, verdict } = evaluateRoom(criteria, record);
  const stored = record.status === 'finished' ? record.result : null;
  if (stored !== null) {
    return {
      verdict: stored.verdict,
      preliminary: stored.preliminary,
      percent: stored.percent,
      earned: stored.earned,
      possible: stored.possible,
      criticalGaps: stored.criticalGaps,
      live: score,
      items,
    };
  }
  return {
    verdict: verdict.verdict,
    preliminary: verdict.preliminary,
    percent: score.percent,
    earned: score.earned,
    possible: score.possible,
    criticalGaps: score.criticalGaps,
    live: score,
    items,
  };
}

/** The criterion's text, or its code when the form has no such criterion. */
export function criterionText(criteria: readonly LocalizedCriterion[], code: string): string {
  return criteria.find((criterion) => criterion.code === code)?.text ?? code;
}
