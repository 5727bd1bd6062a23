/*
 * Renders a question with its options and hands a tap back to the caller, which owns the answer.
 * The card looks answered once the caller passes the tapped key in again as tappedKey; the marks,
 * the lock, the explanation and the topic link all follow from that one value. Passing null again
 * makes the card unanswered.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Badge, Card, colors, Icon, radius, spacing, Text, typography } from '../../ui';
import type { UiStrings } from '../../i18n';
import { optionMarks, type OptionMark } from './optionMarks';
import type { TopicQuestion } from './questionOfTheDay';

export interface QuestionOfTheDayCardProps {
  question: TopicQuestion;
  /** The option tapped on this question, or null while it is unanswered. */
  tappedKey: string | null;
  /**
   * Receives the key of the tapped option. It is not called once the question is answered, since
   * the options are then disabled.
   */
  onTap: (key: string) => void;
  onOpenTopic: () => void;
  today: UiStrings['today'];
}

// The option's text keeps the body colour, readable on every tint; border, tint and glyph mark it.
const MARK_LOOKS: Readonly<Record<OptionMark, { border: string; background: string }>> = {
  plain: { border: colors.border, background: colors.surface },
  right: { border: colors.success, background: colors.successSoft },
  wrong: { border: colors.danger, background: colors.dangerSoft },
};

/**
 * The question of the day: one tap answers it and locks the card. Then the options show their
 * marks, and the explanation and a link to the question's topic appear. Nothing is stored.
 */
export function QuestionOfTheDayCard({
  question,
  tappedKey,
  onTap,
  onOpenTopic,
  today,
}: QuestionOfTheDayCardProps) {
  // Compared with null rather than tested for truth, so any string counts as an answer.
  const answered = tappedKey !== null;
  // The lookup by index below relies on marks having the order and length of the question's
  // options.
  const marks = optionMarks(question, tappedKey);
  return (
    <Card style={styles.card}>
      <Badge label={today.questionOfDay} tone="warning" />
      <Text style={[typography.subheading, styles.prompt]}>{question.prompt}</Text>
      <View accessibilityRole="radiogroup" aria-label={question.prompt} style={styles.options}>
        {question.options.map((option, index) => {
          const mark = marks[index];
          // After a wrong tap, the tapped option gets the danger look, the correct one the success
          // look and the rest stay plain. For an order question the options stay plain even when
          // answered.
          const look = MARK_LOOKS[mark];
          return (
            <TouchableOpacity
              key={option.key}
              accessibilityRole="radio"
              aria-checked={option.key === tappedKey}
              aria-disabled={answered}
              disabled={answered}
              activeOpacity={0.7}
              onPress={() => onTap(option.key)}
              style={[
                styles.option,
                { borderColor: look.border, backgroundColor: look.background },
              ]}
            >
              <Text style={[typography.body, styles.optionText]}>{option.text}</Text>
              {mark === 'right' ? (
                <Icon name="checkmark-circle" size={22} color={colors.success} />
              ) : mark === 'wrong' ? (
                <Icon name="close-circle" size={22} color={colors.danger} />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
      {answered && question.explanation ? (
        <Text style={typography.body}>{question.explanation}</Text>
      ) : null}
      {answered ? (
        <TouchableOpacity accessibilityRole="link" onPress={onOpenTopic} style={styles.link}>
          <Text style={[typography.subheading, styles.linkText]}>
            {today.toTopic(question.topicTitle)}
          </Text>
        </TouchableOpacity>
      ) : null}
    </Card>
  );
}

/**
 * The option text takes the width left over, so a glyph sits at the end of the row and long text
 * wraps instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  prompt: { fontWeight: '700' },
  options: { gap: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
  },
  optionText: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { color: colors.primary },
});
