/*
 * Runs a topic's quiz from the first question to the saved result. QuizRun reads the topic on
 * mounting, keeps the answers by question id and grades them anew whenever they change, so the
 * grade is ready when finish saves it. Each question goes from answering to revealed, by the tap
 * itself or by the check button, and only then on to the next one or to finish. The result appears
 * once the save has succeeded; restart then clears the run without reading the topic again.
 */
import { gradeQuiz, type QuizAnswerMap, type Topic } from '@kelvaro/shared';
import { Stack } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nowIso } from '../../../lib/platform/clock';
import { getTopic } from '../../../lib/store/content';
import { saveQuizAttempt } from '../../../lib/store/progress';
import { logWarning } from '../../../lib/platform/log';
import { Button, EmptyState, ProgressBar, Text, spacing, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { useLeave } from '../../../ui/shell/useLeave';
import { LEARN_WARNINGS } from '../messages';
import { QuestionCard } from './QuestionCard';
import { QuizResult } from './QuizResult';
import { revealsOnTap } from './quizAnswers';

/** The quiz of the topic `slug`; another slug starts another quiz from its first question. */
export function QuizScreen({ slug }: { slug: string }) {
  // The key remounts QuizRun for another slug, so no answer, index or start time is carried over.
  return <QuizRun key={slug} slug={slug} />;
}

const NO_ANSWERS: QuizAnswerMap = {};

function QuizRun({ slug }: { slug: string }) {
  const { t } = useApp();
  const leave = useLeave();
  const [topic, setTopic] = useState<Topic | null>(null);
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<QuizAnswerMap>(NO_ANSWERS);
  const [revealed, setRevealed] = useState(false);
  const [finished, setFinished] = useState(false);
  const [busy, setBusy] = useState(false);
  // nowIso is passed uncalled, so React uses it for the first state instead of calling it on each
  // render.
  const [startedAt, setStartedAt] = useState(nowIso);
  // A ref beside the busy state because it changes at once: a second press before the next render
  // already sees it.
  const saving = useRef(false);

  useEffect(() => {
    // Turns false on cleanup, so a read that ends after the screen has gone or the slug has
    // changed sets nothing.
    let current = true;
    getTopic(slug)
      .then((found) => {
        if (current) setTopic(found);
      })
      .catch((error: unknown) => logWarning(LEARN_WARNINGS.topicNotRead, error));
    return () => {
      current = false;
    };
  }, [slug]);

  const quiz = topic?.quiz;
  const grade = useMemo(() => (quiz ? gradeQuiz(quiz, answers) : null), [quiz, answers]);
  const question = quiz?.questions[index];

  const answer = useCallback(
    (keys: string[], reveal: boolean) => {
      if (question === undefined) return;
      setAnswers((before) => ({ ...before, [question.id]: keys }));
      if (reveal) setRevealed(true);
    },
    [question],
  );

  const finish = useCallback(async () => {
    if (saving.current || topic === null || grade === null) return;
    saving.current = true;
    setBusy(true);
    try {
      await saveQuizAttempt({
        topicSlug: topic.slug,
        mode: 'learn',
        startedAt,
        finishedAt: nowIso(),
        scorePercent: grade.scorePercent,
        passed: grade.passed,
        answers: grade.answers,
      });
      // Reached only when the save succeeded; after a failure the last question stays with its
      // answer, and finish can be pressed again.
      setFinished(true);
    } catch (error) {
      logWarning(LEARN_WARNINGS.attemptNotSaved, error);
    } finally {
      // Released on both paths, or a failed save would block every later press.
      saving.current = false;
      setBusy(false);
    }
  }, [topic, grade, startedAt]);

  const restart = useCallback(() => {
    setAnswers(NO_ANSWERS);
    setIndex(0);
    setRevealed(false);
    setFinished(false);
    // The next attempt needs a start of its own, or it would include the time of the one before.
    setStartedAt(nowIso());
  }, []);

  // Also what shows while the topic is still being read, not only when there is no quiz.
  if (topic === null || quiz === undefined || grade === null) return <Unavailable />;
  if (finished) {
    return (
      <Body key="result" title={topic.title}>
        <QuizResult quiz={quiz} grade={grade} onAgain={restart} onToTopic={leave} />
      </Body>
    );
  }
  // Reached when the quiz has no question at this index, as with an empty list.
  if (question === undefined) return <Unavailable />;

  const chosen = answers[question.id] ?? [];
  const total = quiz.questions.length;
  const last = index === total - 1;
  const counter = t.quiz.counter(index + 1, total);
  // Each question and the result start at the top of a scroll view of their own.
  return (
    <Body key={`question-${index}`} title={topic.title}>
      <Text style={typography.small}>{counter}</Text>
      <ProgressBar value={((index + (revealed ? 1 : 0)) / total) * 100} label={counter} />
      <QuestionCard question={question} chosen={chosen} revealed={revealed} onAnswer={answer} />
      {!revealed ? (
        revealsOnTap(question) ? (
          <Text style={[typography.small, styles.centred]}>{t.quiz.singleHint}</Text>
        ) : (
          <Button
            title={t.quiz.check}
            disabled={chosen.length === 0}
            onPress={() => setRevealed(true)}
          />
        )
      ) : last ? (
        <Button title={t.quiz.finish} loading={busy} onPress={finish} />
      ) : (
        <Button
          title={t.quiz.next}
          icon="arrow-forward"
          onPress={() => {
            // Both change together: without the reset the next question would appear judged before
            // it is answered.
            setIndex(index + 1);
            setRevealed(false);
          }}
        />
      )}
    </Body>
  );
}

function Unavailable() {
  const { t } = useApp();
  return <EmptyState icon="help-circle-outline" title={t.quiz.unavailable} />;
}

/** The scrolling body under a header that carries the topic's title. */
function Body({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Stack.Screen options={{ title }} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.list}>{children}</View>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  list: { gap: spacing.md },
  centred: { textAlign: 'center' },
});
