import type { Assessment } from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import { Badge, verdictTone } from '../../../ui';

/** A draft's badge, or a finished assessment's percentage and verdict, as the history lists it. */
export function historyBadge(assessment: Assessment, t: UiStrings) {
  if (assessment.status === 'draft') {
    return <Badge label={t.manager.assessment.draft} tone="warning" />;
  }
  const verdict =
    assessment.verdict === null ? '' : t.manager.assessment.verdict[assessment.verdict];
  return (
    <Badge label={`${assessment.percent}% · ${verdict}`} tone={verdictTone(assessment.verdict)} />
  );
}

/** A finished assessment's percentage when it has a verdict, a draft's mark, else nothing. */
export function percentBadge(assessment: Assessment, t: UiStrings) {
  if (assessment.status === 'draft') {
    return <Badge label={t.manager.assessment.draft} tone="warning" />;
  }
  if (assessment.verdict === null) return null;
  return <Badge label={`${assessment.percent}%`} tone={verdictTone(assessment.verdict)} />;
}

/** The verdict's badge, or nothing without a verdict. */
export function verdictBadge(assessment: Pick<Assessment, 'verdict'>, t: UiStrings) {
  if (assessment.verdict === null) return null;
  return (
    <Badge
      label={t.manager.assessment.verdict[assessment.verdict]}
      tone={verdictTone(assessment.verdict)}
    />
  );
}

/** The route that opens an assessment: the run for a draft, the result otherwise. */
export function assessmentRoute(assessment: Pick<Assessment, 'id' | 'status'>) {
  return {
    pathname:
      assessment.status === 'draft'
        ? ('/manager/assessment-run' as const)
        : ('/manager/assessment-result' as const),
    params: { id: assessment.id },
  };
}
