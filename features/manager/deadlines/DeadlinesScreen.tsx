/*
 * Lists a plan's near and past deadlines and records the manager's answer to each. Deadlines are
 * read from the store on focus, filtered against today's date and kept in `items`; after a saved
 * answer they are read again instead of being patched in place. "Done" is written straight from
 * the card, while "not done" and "postpone" set `pending`, which opens the sheet with the
 * monitoring form. One write state is shared by the cards, so while an answer from a card is being
 * saved the buttons of all of them are disabled.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { upcomingDeadlines, type DueItem, type ItemStatus } from '@kelvaro/shared';
import {
  addMonitoring,
  managerToday,
  planDeadlines,
  type MonitoringTarget,
} from '../../../lib/manager';
import {
  Badge,
  BottomSheet,
  Button,
  Card,
  colors,
  dueTone,
  EmptyState,
  isoDateToRu,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { MonitoringForm } from '../plan/MonitoringForm';
import { useManagerWrite } from '../useManagerWrite';
import { writeFailureText } from '../writeFailure';
import { DEADLINE_WARNINGS } from './messages';
import { RemindersToggle } from './RemindersToggle';

export interface DeadlinesScreenProps {
  /** The plan's id from the route; empty when the route has none. */
  planId: string;
}

/** An answer that needs the monitoring form: the target, the status it starts with, the title. */
interface PendingAnswer {
  target: MonitoringTarget;
  status: ItemStatus;
  title: string;
}

/**
 * Stands in for the store read when the route has no plan id, so the empty state shows without a
 * query.
 */
const noDeadlines = async (): Promise<DueItem[]> => [];

/**
 * The deadlines of one yearly plan that are past, today or within seven days, overdue first,
 * with the question whether the work was done for each one that is due and not yet answered.
 * The reminders' card stands on top.
 */
export function DeadlinesScreen({ planId }: DeadlinesScreenProps) {
  const { t } = useApp();
  const D = t.manager.deadlines;
  const [items, setItems] = useState<DueItem[]>([]);
  const [pending, setPending] = useState<PendingAnswer | null>(null);
  // `busy` doesn't say which card is being answered; this id does, so that the spinner turns on
  // one "done" button while the others are merely disabled.
  const [answering, setAnswering] = useState<string | null>(null);
  // Tied to a target id so that the message appears under the card whose answer failed.
  const [failure, setFailure] = useState<{ targetId: string; text: string } | null>(null);
  const { busy, run } = useManagerWrite();

  // The callback changes only with `planId`, which keeps the loader's input stable between
  // renders. Today is asked for inside it, at each read, so a screen left open past midnight sorts
  // its deadlines by the new day on the next read.
  const read = useCallback(
    async () =>
      planId === ''
        ? noDeadlines()
        : upcomingDeadlines(await planDeadlines(planId), managerToday()),
    [planId],
  );
  const reload = useFocusedLoad(read, setItems, DEADLINE_WARNINGS.notRead);

  // Writes the answer with no form. The old failure is cleared first, so a retry doesn't run under
  // the message of the previous attempt.
  const answerDone = async (item: DueItem) => {
    setFailure(null);
    setAnswering(item.targetId);
    const outcome = await run(
      () =>
        addMonitoring({
          planId,
          targetType: item.targetType,
          targetId: item.targetId,
          status: 'done',
        }),
      DEADLINE_WARNINGS.notAnswered,
    );
    // The card isn't removed by hand: the list is read again, and a done deadline no longer comes
    // back. After a failure nothing is reloaded, so the card and its question stay for another
    // try.
    if (outcome.status === 'done') await reload();
    if (outcome.status === 'failed') {
      setFailure({
        targetId: item.targetId,
        text: writeFailureText(outcome.error, t.manager.plan.saveFailed),
      });
    }
  };

  // Stores nothing yet; it only opens the sheet with the chosen status. Closing the sheet drops
  // the answer.
  const ask = (item: DueItem, status: ItemStatus) => {
    setFailure(null);
    setPending({ target: { type: item.targetType, id: item.targetId }, status, title: item.title });
  };

  const renderItem = ({ item }: { item: DueItem }) => {
    // Negative days mean past: -2 is shown through `daysPast(2)`, while 0 and above go to
    // `daysLeft`. A missing count is treated as 0.
    const days = item.daysLeft ?? 0;
    const state = item.state === 'overdue' ? D.overdue : item.state === 'today' ? D.today : D.soon;
    return (
      <Card style={styles.card}>
        <View style={styles.badges}>
          <Badge label={state} tone={dueTone(item.state)} />
          <Badge label={days < 0 ? D.daysPast(-days) : D.daysLeft(days)} />
        </View>
        <Text style={typography.subheading}>{item.title}</Text>
        <Text style={typography.small}>{isoDateToRu(item.dueDate)}</Text>
        {item.needsAnswer ? (
          <View style={styles.answers}>
            <Text style={typography.body}>{D.question}</Text>
            <Button
              title={D.answerDone}
              loading={busy && answering === item.targetId}
              disabled={busy}
              onPress={() => void answerDone(item)}
            />
            <Button
              title={D.answerNotDone}
              variant="secondary"
              disabled={busy}
              onPress={() => ask(item, 'in_progress')}
            />
            <Button
              title={D.answerPostpone}
              variant="secondary"
              disabled={busy}
              onPress={() => ask(item, 'postponed')}
            />
            {failure?.targetId === item.targetId ? (
              <Text style={[typography.small, styles.failure]} accessibilityLiveRegion="polite">
                {failure.text}
              </Text>
            ) : null}
          </View>
        ) : null}
      </Card>
    );
  };

  // Row keys join the target's type and id, so equal ids of different types don't clash. The form
  // is mounted only while an answer is pending, so each opening of the sheet starts it afresh with
  // that answer's status.
  return (
    <>
      <FlatList
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={items}
        keyExtractor={(item) => `${item.targetType}:${item.targetId}`}
        ListHeaderComponent={
          <View style={styles.header}>
            <RemindersToggle planId={planId === '' ? undefined : planId} />
          </View>
        }
        ListEmptyComponent={<EmptyState icon="calendar-outline" title={D.empty} />}
        renderItem={renderItem}
      />
      <BottomSheet
        visible={pending !== null}
        onClose={() => setPending(null)}
        title={pending === null ? '' : D.questionFor(pending.title)}
      >
        {pending !== null ? (
          <MonitoringForm
            planId={planId}
            target={pending.target}
            initialStatus={pending.status}
            onSaved={() => {
              // The sheet closes at once and the read follows without being awaited, so for a
              // moment the card may still show its question.
              setPending(null);
              void reload();
            }}
          />
        ) : null}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  header: { marginBottom: spacing.xs },
  card: { gap: spacing.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  answers: { gap: spacing.sm, marginTop: spacing.xs },
  failure: { color: colors.danger },
});
