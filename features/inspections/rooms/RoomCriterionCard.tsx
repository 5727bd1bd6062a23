/*
 * Adapts the shared rated card to one criterion of a room inspection. The adaptation answers and
 * the reported problem are turned into texts for the card, and what the card hands back goes out
 * through onAnswer or onClear under this criterion's code. Because the component is memoized, it
 * skips rendering only while the caller passes the same object and function references.
 */
import type { LocalizedCriterion } from '@kelvaro/content';
import {
  naBlockedBy,
  naSuggestedBy,
  RATINGS,
  type AdaptationQuestion,
  type AnswerProblem,
  type RoomAdaptation,
  type RoomAnswer,
} from '@kelvaro/shared';
import { memo, useCallback } from 'react';

import { useApp } from '../../../ui/state/AppContext';
import { RatedCriterion, type HandedAnswer } from '../card';

interface RoomCriterionCardProps {
  criterion: LocalizedCriterion;
  /**
   * Undefined while the criterion has no answer.
   */
  answer: RoomAnswer | undefined;
  adaptation: RoomAdaptation;
  /** The question of the criterion's section, when the whole section depends on one. */
  sectionQuestion: AdaptationQuestion | undefined;
  /** The answer's problem, shown once a finish has been tried. */
  problem: AnswerProblem | null;
  onAnswer: (answer: RoomAnswer) => Promise<void>;
  onClear: (code: string) => Promise<void>;
}

/** One criterion of the room run on the rated card, saving with its own code. */
export const RoomCriterionCard = memo(function RoomCriterionCard({
  criterion,
  answer,
  adaptation,
  sectionQuestion,
  problem,
  onAnswer,
  onClear,
}: RoomCriterionCardProps) {
  const { t } = useApp();
  const { code } = criterion;
  // The adaptation question that rules out "not applicable" for this criterion, or null. It also
  // picks the explanation shown on the card.
  const blockedBy = naBlockedBy(code, adaptation);
  // Either source is enough: a "no" to the question governing the whole section, or a suggestion
  // for this code alone. The strict comparison means that only an explicit false counts, not a
  // missing value.
  const suggested =
    (sectionQuestion !== undefined && adaptation[sectionQuestion] === false) ||
    naSuggestedBy(code, adaptation) !== null;
  // The two named problems have their own texts; whatever other problem is reported falls to the
  // "not applicable" rating label.
  const problemText =
    problem === null
      ? null
      : problem === 'comment_required'
        ? t.manager.checks.commentRequired
        : problem === 'critical_na_unconfirmed'
          ? t.manager.checks.naConfirmRequired
          : t.manager.checks.rating.na;

  // Rebuilds the answer field by field, because the card hands back no code of its own. A field
  // added to RoomAnswer has to be copied here too, or it will not reach onAnswer.
  const save = useCallback(
    (handed: HandedAnswer) =>
      onAnswer({
        code,
        rating: handed.rating,
        comment: handed.comment,
        evidence: handed.evidence,
        naConfirmed: handed.naConfirmed,
      }),
    [code, onAnswer],
  );
  const clear = useCallback(() => void onClear(code), [code, onClear]);

  return (
    <RatedCriterion
      code={code}
      text={criterion.text}
      critical={criterion.critical}
      source={criterion.source}
      value={answer}
      ratings={RATINGS}
      labels={t.manager.checks.rating}
      withEvidence
      naBlockedText={blockedBy === null ? null : t.manager.rooms.naBlocked[blockedBy]}
      naHintText={suggested ? t.manager.rooms.naSuggested : null}
      problem={problemText}
      onChange={save}
      onClear={clear}
    />
  );
});
