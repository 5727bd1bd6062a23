/*
 * Loads a draft, turns it into sections, counts and problems through roomRunView, and saves an
 * answer as soon as it is given. A save returns the updated record, which replaces the held one,
 * and the view is computed again from it, so what is shown as answered is what was stored.
 * Comments still being typed wait in a shared registry, which is flushed before a finish check or
 * a preview and when the screen loses focus. Finishing does not lock anything here: it checks the
 * answers and opens the result, where the manager confirms.
 */
import type { RoomAnswer, RoomInspection } from '@kelvaro/shared';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { answerRoom, clearRoomAnswer, normativeStatusOf } from '../../../lib/inspections';
import { logWarning } from '../../../lib/platform/log';
import {
  Badge,
  Button,
  colors,
  formatDateTime,
  Icon,
  KeyboardAwareScrollView,
  MIN_TOUCH_SIZE,
  ProgressBar,
  radius,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { showAlert } from '../../../ui/alert/showAlert';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { writeFailureText } from '../../manager/writeFailure';
import { PendingCommentsProvider, usePendingCommentsRegistry } from '../card';
import { useHeldRecord } from '../widgets';
import { LoadingLine } from '../../manager/plan/LoadingLine';
import { ROOM_WARNINGS } from './messages';
import { isLimited } from './roomListEntry';
import { RunSectionView } from './RunSectionView';
import { roomRunView } from './runView';
import { useLocaleOrDefault } from './useLocaleOrDefault';
import { useRoomRead } from './useRoomRead';

/** Rates a draft room inspection criterion by criterion; every answer is saved as it is given. */
export function RoomRunScreen({ id }: { id: string }) {
  const { t } = useApp();
  const checks = t.manager.checks;
  const locale = useLocaleOrDefault();
  // latest reads the held record at the moment of the call. The finish check needs it, because the
  // record variable of a render does not change during an await.
  const { record, take, latest } = useHeldRecord<RoomInspection>();
  // Codes of the open sections; empty at first, so a run starts with them collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Set once a finish has met problems, and not reset afterwards. Until then the sections are told
  // to keep missing comments unmarked.
  const [finishAttempted, setFinishAttempted] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // True while pending comments are being sent before a finish or preview; it disables the buttons
  // that would leave the screen in the meantime.
  const [leaving, setLeaving] = useState(false);
  const pending = usePendingCommentsRegistry();

  const read = useRoomRead(id);
  const show = useCallback(
    (read: RoomInspection | null) => {
      // A missing record leaves the loading line, or whatever was held before.
      if (read === null) return;
      // A finished record is locked, so it is not taken into the run. Replacing the route keeps
      // the run out of the history, where going back would only redirect again.
      if (read.status === 'finished') {
        router.replace({ pathname: '/manager/room-result', params: { id: read.id } });
        return;
      }
      take(read);
    },
    [take],
  );
  useFocusedLoad(read, show, ROOM_WARNINGS.read);
  // Leaving the screen sends what is still being typed instead of dropping it.
  useFocusEffect(useCallback(() => () => void pending.flushAll(), [pending]));

  // Receives a write that has already started and turns its result into screen state. It does not
  // reject on a failed write, so callers need no handling of their own.
  const saved = useCallback(
    async (write: Promise<RoomInspection>) => {
      try {
        // The failure text is cleared only after a successful save, so it stays visible while a
        // retry is still running.
        take(await write);
        setFailure(null);
      } catch (error) {
        // The held record is left alone on failure, so the radio shows the last stored rating
        // again and not the refused one.
        logWarning(ROOM_WARNINGS.answer, error);
        setFailure(writeFailureText(error, checks.saveFailed));
      }
    },
    [take, checks],
  );
  // Memoised, like onClear and toggle, so the handlers passed to the sections keep their identity
  // between renders.
  const onAnswer = useCallback((answer: RoomAnswer) => saved(answerRoom(id, answer)), [id, saved]);
  const onClear = useCallback((code: string) => saved(clearRoomAnswer(id, code)), [id, saved]);

  // Derived from the record and never stored, so answers, problems and progress cannot drift
  // apart.
  const view = useMemo(() => (record ? roomRunView(record, locale) : null), [record, locale]);

  const toggle = useCallback((code: string) => {
    setExpanded((current) => {
      // A copy is changed, not the current set: React compares by identity and would skip the
      // render if the same set came back.
      const next = new Set(current);
      if (next.has(code)) next.delete(code);
      else next.add(code);
      return next;
    });
  }, []);

  if (record === null || view === null) return <LoadingLine />;

  // Comparing sizes is enough because expanded receives only codes of this view's sections. With
  // two sections and both open, 2 equals 2 and the button collapses them.
  const allExpanded = expanded.size === view.sections.length;
  const toggleAll = () =>
    setExpanded(
      allExpanded ? new Set() : new Set(view.sections.map((entry) => entry.section.code)),
    );

  // The finish parameter makes the result offer its confirm button; without it the result is only
  // a preview. Pushing keeps the run beneath it, so saving there can come back here.
  const openResult = (finish: boolean) =>
    router.push({
      pathname: '/manager/room-result',
      params: finish ? { id, finish: '1' } : { id },
    });

  /** Sends the comments still being typed and waits for them, so the check sees them. */
  const settleComments = async () => {
    // The flag is lowered in finally, so the buttons become usable again even if sending a comment
    // throws.
    setLeaving(true);
    try {
      await pending.flushAll();
    } finally {
      setLeaving(false);
    }
  };

  // Checks in a fixed order: comments are sent first, then problems stop the finish, then gaps ask
  // for a decision. Checking sooner would report a comment as missing although it had just been
  // typed.
  const finish = async () => {
    await settleComments();
    const current = latest();
    if (current === null) return;
    // Computed anew from the latest record, because the view of this render was made before the
    // comments were saved.
    const now = roomRunView(current, locale);
    if (now.problems.size > 0) {
      setFinishAttempted(true);
      const withProblems = now.sections.filter((entry) => entry.problems > 0);
      // Adds the sections with problems to those already open, so nothing the manager was looking
      // at closes.
      setExpanded((open) => new Set([...open, ...withProblems.map((entry) => entry.section.code)]));
      showAlert(checks.problems(now.problems.size), undefined, [{ text: t.common.ok }]);
      return;
    }
    // Empty and unchecked criteria both count as unanswered: with 63 criteria and 2 rated, the
    // alert says 61. They do not block the finish, because the manager may go on anyway.
    const unanswered = now.score.counts.empty + now.score.counts.unchecked;
    if (unanswered > 0) {
      showAlert(checks.unansweredOnFinish(unanswered), undefined, [
        { text: t.common.cancel, style: 'cancel' },
        { text: checks.finishAnyway, onPress: () => openResult(true) },
      ]);
      return;
    }
    openResult(true);
  };

  // Waits for the comments as well, so the result reads a record that already contains them, but
  // skips the checks for problems and gaps.
  const preview = async () => {
    await settleComments();
    openResult(false);
  };

  const saveDraft = () => {
    // Not awaited: the message and the leaving follow at once while the comments are still being
    // sent. The answers themselves were saved when they were given.
    void pending.flushAll();
    showAlert(checks.draftSaved, undefined, [{ text: t.common.ok }]);
    // Opened directly, with no screen beneath it, the run gives way to the list of rooms.
    if (router.canGoBack()) router.back();
    else router.replace('/manager/rooms');
  };

  const progress = checks.progress(view.answered, view.score.total);
  const { header } = record;
  // Empty parts are dropped before joining, so a missing department leaves no doubled separator.
  const place = [header.institution, header.department, formatDateTime(header.checkedAt)]
    .filter((part) => part !== '')
    .join(' · ');

  // An empty scope has a total of 0, so the progress bar divides by at least 1 and shows 0 instead
  // of NaN. The provider wraps the sections so that their comment fields register with the same
  // registry that is flushed on leaving. The failure text sits outside the scroll view and stays
  // visible however far down the manager has scrolled.
  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={typography.subheading}>
          {header.room}
        </Text>
        {place !== '' ? <Text style={typography.small}>{place}</Text> : null}
        {isLimited(record) ? <Badge label={t.manager.rooms.limited} tone="primary" /> : null}
        {normativeStatusOf(record.formVersion) === 'draft' ? (
          <View style={styles.banner}>
            <Icon name="document-text-outline" size={18} color={colors.warning} />
            <Text style={[typography.small, styles.bannerText]}>{checks.normativeDraft}</Text>
          </View>
        ) : null}
        <Text style={typography.body}>{progress}</Text>
        <ProgressBar
          value={(view.answered / Math.max(view.score.total, 1)) * 100}
          label={progress}
        />
        <TouchableOpacity accessibilityRole="button" onPress={toggleAll} style={styles.toggleAll}>
          <Text style={[typography.small, styles.link]}>
            {allExpanded ? checks.collapseAll : checks.expandAll}
          </Text>
        </TouchableOpacity>

        <PendingCommentsProvider value={pending}>
          {view.sections.map((entry) => (
            <RunSectionView
              key={entry.section.code}
              entry={entry}
              expanded={expanded.has(entry.section.code)}
              onToggle={toggle}
              answers={view.answers}
              problems={view.problems}
              finishAttempted={finishAttempted}
              adaptation={record.adaptation}
              onAnswer={onAnswer}
              onClear={onClear}
            />
          ))}
        </PendingCommentsProvider>

        <View style={styles.actions}>
          <Button
            title={checks.finish}
            icon="checkmark-done-outline"
            loading={leaving}
            onPress={() => void finish()}
          />
          <Button
            title={checks.preview}
            variant="secondary"
            disabled={leaving}
            onPress={() => void preview()}
          />
          <Button
            title={checks.saveDraft}
            variant="secondary"
            disabled={leaving}
            onPress={saveDraft}
          />
        </View>
      </KeyboardAwareScrollView>
      {failure !== null ? (
        <View style={styles.failure} accessibilityLiveRegion="polite">
          <Text style={[typography.small, styles.failureText]}>{failure}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.warningSoft,
  },
  bannerText: { flex: 1, color: colors.warning },
  toggleAll: { alignSelf: 'flex-end', justifyContent: 'center', minHeight: MIN_TOUCH_SIZE },
  link: { color: colors.primary, fontWeight: '600' },
  actions: { gap: spacing.md, marginTop: spacing.md },
  failure: {
    padding: spacing.md,
    backgroundColor: colors.dangerSoft,
    borderTopWidth: 1,
    borderTopColor: colors.danger,
  },
  failureText: { color: colors.danger },
});
