/*
 * Shows one question and turns taps into new answers. An order question goes to OrderQuestion,
 * whose key lists are passed on with reveal false, so judging waits for a separate step. The other
 * types get one OptionRow per option; a tap there runs answerAfterTap over the question, the keys
 * so far and the tapped key, and revealsOnTap decides whether the answer is judged at once. The
 * card keeps no state, so the caller has to store each answer and hand it back as chosen for the
 * rows to change.
 */
import type { QuizQuestion } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Card, Icon, Text, colors, radius, spacing, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { OptionRow } from './OptionRow';
import { OrderQuestion } from './OrderQuestion';
import { answerAfterTap, revealsOnTap } from './quizAnswers';

export interface QuestionCardProps {
  question: QuizQuestion;
  /** The keys chosen so far. */
  chosen: readonly string[];
  /**
   * Stops further taps in the rows and lets the explanation appear, if the question has one.
   */
  revealed: boolean;
  /** A new answer, and whether it judges the question at once. */
  onAnswer: (keys: string[], reveal: boolean) => void;
}

/** The current question: its prompt, its options, and after the reveal its explanation. */
export function QuestionCard({ question, chosen, revealed, onAnswer }: QuestionCardProps) {
  const { t } = useApp();
  // Only a multiple question gets its hint here; an order question brings its own from
  // OrderQuestion.
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={typography.heading}>
        {question.prompt}
      </Text>
      {question.type === 'multiple' ? (
        <Text style={typography.small}>{t.quiz.multipleHint}</Text>
      ) : null}
      {question.type === 'order' ? (
        <OrderQuestion
          question={question}
          selected={chosen}
          revealed={revealed}
          onChange={(keys) => onAnswer(keys, false)}
        />
      ) : (
        <View style={styles.options}>
          {question.options.map((option, index) => (
            <OptionRow
              key={index}
              question={question}
              optionKey={option.key}
              text={option.text}
              selected={chosen.includes(option.key)}
              revealed={revealed}
              onPress={() =>
                onAnswer(answerAfterTap(question, chosen, option.key), revealsOnTap(question))
              }
            />
          ))}
        </View>
      )}
      {revealed && question.explanation ? (
        <View style={styles.explanation}>
          <Icon name="bulb-outline" size={20} color={colors.primary} />
          <Text style={[typography.body, styles.explanationText]}>{question.explanation}</Text>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  options: { gap: spacing.sm },
  explanation: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
  },
  explanationText: { flex: 1 },
});
