/*
 * Shows a graded quiz: a summary of the score against the pass mark, a card per question and two
 * buttons. The totals and the pass verdict are read from the grade, while the mark beside each
 * question is worked out again with isAnswerCorrect from the selected keys kept in that grade.
 * Quiz and grade must therefore belong together, as questions and answers are matched by id. The
 * buttons only call back, so restarting and leaving are up to the caller.
 */
import { isAnswerCorrect, type Quiz, type QuizGrade } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Badge, Button, Card, Icon, Text, colors, spacing, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

export interface QuizResultProps {
  quiz: Quiz;
  /**
   * Carries the earned and total points next to the percentage: 3 of 4 points come with 75%.
   */
  grade: QuizGrade;
  onAgain: () => void;
  onToTopic: () => void;
}

/** The saved attempt: the score and pass mark, then every question marked right or wrong. */
export function QuizResult({ quiz, grade, onAgain, onToTopic }: QuizResultProps) {
  const { t } = useApp();
  return (
    <View style={styles.list}>
      <Card style={styles.summary}>
        <Icon
          name={grade.passed ? 'trophy' : 'refresh-circle'}
          size={64}
          color={grade.passed ? colors.success : colors.warning}
        />
        <Text style={typography.title}>{`${grade.scorePercent}%`}</Text>
        <Text style={typography.body}>{t.quiz.score(grade.earnedPoints, grade.totalPoints)}</Text>
        {/* A badge keeps to the start of its box: this box is as wide as the badge. */}
        <View>
          <Badge
            label={grade.passed ? t.quiz.passed : t.quiz.failed(quiz.passScore)}
            tone={grade.passed ? 'success' : 'warning'}
          />
        </View>
      </Card>
      {quiz.questions.map((question, index) => {
        // A question without an entry in the grade is judged as an empty answer.
        const selected =
          grade.answers.find((answer) => answer.questionId === question.id)?.selected ?? [];
        // The cards show right or wrong only; points appear just in the summary above.
        const right = isAnswerCorrect(question, selected);
        return (
          <Card key={index}>
            <View style={styles.line}>
              <Icon
                name={right ? 'checkmark-circle' : 'close-circle'}
                size={22}
                color={right ? colors.success : colors.danger}
              />
              <View style={styles.texts}>
                <Text style={typography.subheading}>{`${index + 1}. ${question.prompt}`}</Text>
                {question.explanation ? (
                  <Text style={typography.small}>{question.explanation}</Text>
                ) : null}
              </View>
            </View>
          </Card>
        );
      })}
      <Button title={t.quiz.again} variant="secondary" icon="refresh" onPress={onAgain} />
      <Button title={t.quiz.toTopic} icon="arrow-back" onPress={onToTopic} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  summary: { alignItems: 'center', gap: spacing.sm },
  line: { flexDirection: 'row', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
});
