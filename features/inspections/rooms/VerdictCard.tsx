/*
 * Presents the outcome prepared by shownResult as a badge and a column of result lines. Verdict,
 * score, percent and critical gaps are the stored ones for a finished inspection that has a
 * result, while coverage and counts are read from the live score. A limited inspection shows no
 * score or percent, only the remaining lines.
 */
import { formatPercent } from '@kelvaro/shared';
import { StyleSheet } from 'react-native';

import { Badge, Card, roomVerdictTone, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { ResultLine } from '../widgets';
import type { ShownResult } from './resultView';

/** The verdict of a room inspection with its score, coverage and counts. */
export function VerdictCard({ shown, limited }: { shown: ShownResult; limited: boolean }) {
  const { t } = useApp();
  const checks = t.manager.checks;
  // Unchecked and empty answers are added into one number below: 2 unchecked and 3 empty read as
  // 5.
  const { live } = shown;
  // The badge can name only one verdict, so a critical gap in a preliminary result gets an extra
  // line. Percent is tested against null, so a real 0 is still printed as a percent.
  return (
    <Card style={styles.card}>
      <Badge label={t.manager.rooms.verdict[shown.verdict]} tone={roomVerdictTone(shown.verdict)} />
      {shown.verdict === 'critical_gap' && shown.preliminary ? (
        <Text style={typography.body}>{t.manager.rooms.alsoIncomplete}</Text>
      ) : null}
      {!limited ? (
        <>
          <ResultLine
            label={checks.score}
            value={checks.scoreValue(shown.earned, shown.possible)}
            strong
          />
          <ResultLine
            label={shown.preliminary ? checks.percentPartial : checks.percent}
            value={shown.percent === null ? checks.insufficient : formatPercent(shown.percent)}
            strong
          />
        </>
      ) : null}
      <ResultLine
        label={checks.coverage}
        value={checks.coverageValue(live.assessed, live.applicable, formatPercent(live.coverage))}
      />
      <ResultLine
        label={checks.counts}
        value={checks.countsLine({
          full: live.counts.full,
          partial: live.counts.partial,
          none: live.counts.none,
          na: live.counts.na,
          unchecked: live.counts.unchecked + live.counts.empty,
        })}
      />
      <ResultLine label={checks.criticalGaps} value={String(shown.criticalGaps.length)} />
      <Text style={typography.small}>{checks.rulesNote}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
});
