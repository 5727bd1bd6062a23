/*
 * Draws two summary cards from one room inspection record and the criteria the caller passes in.
 * The limited card matches each criterion to its stored answer by code, while the section card
 * hands criteria and answers to scoreRatedBySection and prints one line per section it gives back.
 * Neither card keeps state or loads anything, so both simply follow their props.
 */
import type { LocalizedCriterion, LocalizedSection } from '@kelvaro/content';
import { formatPercent, scoreRatedBySection, type RoomInspection } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Badge, Card, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { ResultLine } from '../widgets';

/** A limited repeat's outcome per criterion re-checked: fixed, or not yet. */
export function LimitedOutcomeCard({
  record,
  items,
}: {
  record: RoomInspection;
  items: readonly LocalizedCriterion[];
}) {
  const { t } = useApp();
  // Keyed by criterion code so that the loop below follows the order of items rather than the
  // order of the answers. With two answers for one code the later would win.
  const answers = new Map(record.answers.map((answer) => [answer.code, answer]));
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={typography.subheading}>
        {t.manager.rooms.limitedOutcome}
      </Text>
      {items.map((item) => {
        const answer = answers.get(item.code);
        // Three outcomes: no answer gives the neutral unchecked label, "full" counts as fixed, and
        // every other rating counts as not fixed. A criterion rated "partial" therefore shows the
        // partial label with the not-fixed text in the danger tone.
        const badge =
          answer === undefined
            ? { label: t.manager.checks.rating.unchecked, tone: 'neutral' as const }
            : answer.rating === 'full'
              ? {
                  label: `${t.manager.checks.rating.full} — ${t.manager.rooms.fixed}`,
                  tone: 'success' as const,
                }
              : {
                  label: `${t.manager.checks.rating[answer.rating]} — ${t.manager.rooms.notFixed}`,
                  tone: 'danger' as const,
                };
        return (
          <View key={item.code} style={styles.entry}>
            <Text style={typography.body}>{`${item.code}. ${item.text}`}</Text>
            <Badge label={badge.label} tone={badge.tone} />
          </View>
        );
      })}
    </Card>
  );
}

/** Points and percent of each section, marked where a critical gap or an open item is. */
export function BySectionCard({
  record,
  items,
  sections,
}: {
  record: RoomInspection;
  items: readonly LocalizedCriterion[];
  sections: readonly LocalizedSection[];
}) {
  const { t } = useApp();
  // Heading text by section code, the letter first. A scored section with no entry here falls back
  // to its bare code as label.
  const titles = new Map(
    sections.map((section) => [section.code, `${section.letter}. ${section.title}`]),
  );
  // The value is built from parts so that absent marks leave no stray separator. A section with 7
  // of 8 points, one critical gap and every item answered reads "7/8", the percent and the star;
  // the ellipsis joins them only while the score is incomplete.
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={typography.subheading}>
        {t.manager.checks.bySection}
      </Text>
      {scoreRatedBySection(items, record.answers).map(({ section, score }) => (
        <ResultLine
          key={section}
          label={titles.get(section) ?? section}
          value={[
            `${score.earned}/${score.possible}`,
            formatPercent(score.percent),
            ...(score.criticalGaps.length > 0 ? ['★'] : []),
            ...(score.complete ? [] : ['…']),
          ].join(' · ')}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  entry: { gap: spacing.xs, paddingVertical: spacing.xs },
});
