/*
 * Renders one section of a running inspection as a header that folds its criterion cards in and
 * out. It holds no state: the parent decides whether it is expanded and receives the toggles and
 * answers through callbacks. Counts come ready from the run view's entry, while each card looks up
 * its own answer and problem by criterion code in maps that span the whole inspection.
 */
import type { AnswerProblem, RoomAdaptation, RoomAnswer } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Badge, colors, Icon, radius, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { RoomCriterionCard } from './RoomCriterionCard';
import type { RunSection } from './runView';

interface RunSectionViewProps {
  /**
   * Built by roomRunView, which leaves out sections without items. Its problem count covers given
   * answers only; an unanswered criterion adds nothing to it.
   */
  entry: RunSection;
  /**
   * Collapsing unmounts the cards, so whatever a card keeps in its own state is lost then.
   */
  expanded: boolean;
  onToggle: (code: string) => void;
  answers: ReadonlyMap<string, RoomAnswer>;
  /** Problems to show: empty until a finish was tried. */
  problems: ReadonlyMap<string, AnswerProblem>;
  /**
   * Gates both the header's problem badge and the cards' problems. It is needed because the entry
   * counts problems from the start, whether or not a finish was tried.
   */
  finishAttempted: boolean;
  /**
   * Passed to every card along with the section's dependsOn.
   */
  adaptation: RoomAdaptation;
  onAnswer: (answer: RoomAnswer) => Promise<void>;
  onClear: (code: string) => Promise<void>;
}

/** A section of the room run: its header with counts, and its criteria while expanded. */
export function RunSectionView({
  entry,
  expanded,
  onToggle,
  answers,
  problems,
  finishAttempted,
  adaptation,
  onAnswer,
  onClear,
}: RunSectionViewProps) {
  const { t } = useApp();
  const { section, items, score } = entry;
  // With 12 criteria and 3 empty this is 9, shown as neutral; the tone turns to success at 12 of
  // 12. An answer of "unchecked" is not empty, so it counts as answered.
  const answered = score.total - score.counts.empty;
  // Unlike problems, critical gaps show in the header before any finish is tried.
  const criticalGaps = score.criticalGaps.length;
  return (
    <View style={styles.section}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(section.code)}
        style={styles.header}
      >
        <View style={styles.headerTexts}>
          <Text style={typography.subheading}>{`${section.letter}. ${section.title}`}</Text>
          <View style={styles.badges}>
            <Badge
              label={t.manager.checks.sectionStats(answered, score.total)}
              tone={answered === score.total ? 'success' : 'neutral'}
            />
            {criticalGaps > 0 ? <Badge label={`★ ${criticalGaps}`} tone="danger" /> : null}
            {finishAttempted && entry.problems > 0 ? (
              <Badge label={`! ${entry.problems}`} tone="warning" />
            ) : null}
          </View>
        </View>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />
      </TouchableOpacity>
      {expanded ? (
        <View style={styles.body}>
          {section.note !== '' ? (
            <View style={styles.note}>
              <Text style={typography.small}>{section.note}</Text>
            </View>
          ) : null}
          {items.map((criterion) => (
            <RoomCriterionCard
              key={criterion.code}
              criterion={criterion}
              answer={answers.get(criterion.code)}
              adaptation={adaptation}
              sectionQuestion={section.dependsOn}
              problem={finishAttempted ? (problems.get(criterion.code) ?? null) : null}
              onAnswer={onAnswer}
              onClear={onClear}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header texts take the free width, which keeps the chevron at the edge and lets the badges
 * wrap.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  headerTexts: { flex: 1, gap: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  body: { marginTop: spacing.md },
  note: {
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
  },
});
