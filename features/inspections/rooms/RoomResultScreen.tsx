/*
 * Loads one room inspection with the list of all of them, keeps it as the held record and derives
 * from it the verdict, the gaps and the related inspections. The record's status steers the rest:
 * a draft gets editable conclusion fields with saving and deleting, a finished record gets its
 * findings, a repeat and a reopening. The writes go through one run function, whose outcome
 * decides between moving to another route and showing a failure text. The conclusion and repeat
 * date being typed live in state apart from the record, and reach storage only through saving or
 * finishing.
 */
import type { RoomInspection } from '@kelvaro/shared';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  deleteRoomDraft,
  finishRoomInspection,
  getRoomInspection,
  listRoomInspections,
  reopenRoomInspection,
  roomCriteria,
  roomSections,
  startRepeatInspection,
  updateRoomDraft,
} from '../../../lib/inspections';
import {
  Button,
  colors,
  KeyboardAwareScrollView,
  localDateTime,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { showAlert } from '../../../ui/alert/showAlert';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { useManagerWrite } from '../../manager/useManagerWrite';
import { writeFailureText } from '../../manager/writeFailure';
import { roomDocumentHtml, roomFileName } from '../documents';
import {
  ChangeLog,
  FailureLine,
  PrintButtons,
  ReopenSheet,
  useHeldRecord,
  WarningCard,
} from '../widgets';
import { ConclusionCard } from './ConclusionCard';
import { CriticalGapsCard } from './CriticalGapsCard';
import { FindingsCard } from './FindingsCard';
import { LoadingLine } from '../../manager/plan/LoadingLine';
import { ROOM_WARNINGS } from './messages';
import { BySectionCard, LimitedOutcomeCard } from './OutcomeCard';
import { RelatedInspections } from './RelatedInspections';
import { RepeatSheet } from './RepeatSheet';
import { ResultHead } from './ResultHead';
import { shownResult } from './resultView';
import { isLimited, openFindings } from './roomListEntry';
import { useLocaleOrDefault } from './useLocaleOrDefault';
import { VerdictCard } from './VerdictCard';

/**
 * The record asked for, null when there is none, followed by the whole list from which its parent
 * and repeats are picked.
 */
type Loaded = [RoomInspection | null, RoomInspection[]];

/**
 * Stands in for the read when the id is empty. Its null record leaves the screen on the loading
 * line.
 */
const readNothing = async (): Promise<Loaded> => [null, []];

/**
 * The outcome of a room inspection: live for a draft, as stored for a finished one. A draft
 * takes the conclusion and, opened from the run's finish check, is finished and locked here; a
 * finished one leads to its findings, to a repeat, and to its reopening.
 */
export function RoomResultScreen({ id, finish }: { id: string; finish?: string }) {
  const { t, profile } = useApp();
  const checks = t.manager.checks;
  const locale = useLocaleOrDefault();
  // take stores a freshly read or written record and returns whether the fields should follow it;
  // the screen draws only from the record held here.
  const { record, take } = useHeldRecord<RoomInspection>();
  const [related, setRelated] = useState<RoomInspection[]>([]);
  const [conclusion, setConclusion] = useState('');
  // Null means that no repeat date is set.
  const [repeatDate, setRepeatDate] = useState<string | null>(null);
  const [repeatOpen, setRepeatOpen] = useState(false);
  const [reopenOpen, setReopenOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Kept apart from failure so that a refused reopening is shown inside its sheet, where the
  // reason is still being edited, and not in the line under the buttons.
  const [reopenFailure, setReopenFailure] = useState<string | null>(null);
  // One busy flag covers the writes of this screen, so while one runs the other write buttons are
  // disabled.
  const { busy, run } = useManagerWrite();

  // Memoised so that the loader keeps its identity until the id changes. The two reads run side by
  // side, and a failure of either fails the load as a whole.
  const read = useMemo(
    () =>
      id
        ? (): Promise<Loaded> => Promise.all([getRoomInspection(id), listRoomInspections()])
        : readNothing,
    [id],
  );
  const show = useCallback(
    ([read, list]: Loaded) => {
      // A missing record changes nothing: what was held before stays on screen.
      if (read === null) return;
      // The fields are filled only when take accepts the record. Filling them on every load would
      // overwrite a conclusion still being typed when the screen regains focus.
      if (take(read)) {
        setConclusion(read.managerConclusion);
        setRepeatDate(read.repeatDate);
      }
      // Keeps the record this one repeats and the ones that repeat it. If B repeats A, A's screen
      // keeps B through its parentId, and B's screen keeps A through its id.
      setRelated(list.filter((other) => other.id === read.parentId || other.parentId === read.id));
    },
    [take],
  );
  useFocusedLoad(read, show, ROOM_WARNINGS.read);

  // Criteria and sections come from the form version stored in the record, so an inspection is
  // read against the form it was made with.
  const criteria = useMemo(
    () => (record ? roomCriteria(record.formVersion, locale) : []),
    [record, locale],
  );
  const sections = useMemo(
    () => (record ? roomSections(record.formVersion, locale) : []),
    [record, locale],
  );

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on each render.
  if (record === null) return <LoadingLine />;

  const finished = record.status === 'finished';
  const limited = isLimited(record);
  // Built from the held record, so neither the verdict nor the printed document depends on the
  // conclusion being typed.
  const shown = shownResult(record, criteria);
  const parent = related.find((other) => other.id === record.parentId) ?? null;
  const repeats = related.filter((other) => other.parentId === record.id);
  // The signed-in profile's name signs a repeat or a reopening; without a profile the record's own
  // inspector is used.
  const author = profile?.fullName ?? record.header.inspector;

  const failed = (error: unknown) => setFailure(writeFailureText(error, checks.saveFailed));

  // Finishes and locks the draft with the fields as they stand. The conclusion is trimmed first,
  // so one made of spaces is stored as empty.
  const confirmFinish = async () => {
    setFailure(null);
    const outcome = await run(
      () => finishRoomInspection(id, { managerConclusion: conclusion.trim(), repeatDate }),
      ROOM_WARNINGS.finish,
    );
    if (outcome.status === 'done') {
      // Replaces the route with one without the finish parameter, so going back does not lead to
      // the confirming step of a record already locked.
      router.replace({ pathname: '/manager/room-result', params: { id } });
    } else if (outcome.status === 'failed') {
      failed(outcome.error);
    }
  };

  const saveDraft = async () => {
    setFailure(null);
    // Sends the conclusion and the date together, so both stored values are overwritten by what
    // the fields hold, a null date included.
    const outcome = await run(
      () => updateRoomDraft(id, { managerConclusion: conclusion, repeatDate }),
      ROOM_WARNINGS.draft,
    );
    if (outcome.status === 'failed') failed(outcome.error);
    // Leaving happens only after a completed save; after a failure the screen stays, with the
    // typed text still in its fields.
    if (outcome.status !== 'done') return;
    // Hands the saved record to the holder before leaving, so the held copy matches storage.
    take(outcome.value);
    // Opened from the run's preview, the screen goes back to that run. Opened directly, with
    // nothing beneath it, it puts the run in its own place.
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/manager/room-run', params: { id } });
  };

  // Only asks; nothing is deleted until the destructive choice in the alert is pressed.
  const removeDraft = () =>
    showAlert(checks.deleteDraftConfirm, undefined, [
      { text: t.common.cancel, style: 'cancel' },
      {
        text: checks.deleteDraft,
        style: 'destructive',
        // The alert does not wait for a result, so the outcome is handled in then. On success the
        // route is replaced, because this screen's record no longer exists.
        onPress: () => {
          void run(() => deleteRoomDraft(id), ROOM_WARNINGS.remove).then((outcome) => {
            if (outcome.status === 'done') router.replace('/manager/rooms');
            else if (outcome.status === 'failed') failed(outcome.error);
          });
        },
      },
    ]);

  const startRepeat = async (limitedRepeat: boolean) => {
    // The sheet closes before the write starts, so a failure appears in the line beneath the
    // buttons and not behind an open sheet.
    setRepeatOpen(false);
    setFailure(null);
    const outcome = await run(
      () =>
        startRepeatInspection(id, {
          limited: limitedRepeat,
          inspector: author,
          checkedAt: localDateTime(),
        }),
      ROOM_WARNINGS.repeat,
    );
    if (outcome.status === 'done') {
      // Pushed, not replaced: going back from the new repeat returns to this result, which then
      // lists it. The id in the route is the repeat's, not this record's.
      router.push({ pathname: '/manager/room-run', params: { id: outcome.value.id } });
    } else if (outcome.status === 'failed') {
      failed(outcome.error);
    }
  };

  // Resolves to true only when the record was reopened. On false the sheet stays open and keeps
  // the typed reason for another try.
  const reopen = async (reason: string) => {
    setReopenFailure(null);
    const outcome = await run(() => reopenRoomInspection(id, reason, author), ROOM_WARNINGS.reopen);
    if (outcome.status === 'failed') {
      setReopenFailure(writeFailureText(outcome.error, checks.saveFailed));
    }
    if (outcome.status !== 'done') return false;
    setReopenOpen(false);
    // The reopened record is a draft again, so its run takes the place of this result in the
    // history.
    router.replace({ pathname: '/manager/room-run', params: { id } });
    return true;
  };

  // The status is read from the record, so an unfinished draft shows the typed fields while a
  // finished one shows its stored conclusion and date. A limited repeat gets the fixed-or-not card
  // in place of the scores by section. The confirm button needs both a draft and finish equal to
  // '1', so a leftover parameter on a finished record has no effect.
  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {shown.criticalGaps.length > 0 ? (
        <WarningCard title={checks.criticalWarningTitle} text={checks.criticalWarningText} />
      ) : null}
      <ResultHead record={record} />
      <VerdictCard shown={shown} limited={limited} />
      {shown.criticalGaps.length > 0 ? (
        <CriticalGapsCard codes={shown.criticalGaps} criteria={criteria} />
      ) : null}
      {limited ? (
        <LimitedOutcomeCard record={record} items={shown.items} />
      ) : (
        <BySectionCard record={record} items={shown.items} sections={sections} />
      )}
      {finished ? <FindingsCard record={record} criteria={criteria} /> : null}
      <ConclusionCard
        editable={!finished}
        conclusion={finished ? record.managerConclusion : conclusion}
        onConclusion={setConclusion}
        repeatDate={finished ? record.repeatDate : repeatDate}
        onRepeatDate={setRepeatDate}
      />
      <RelatedInspections parent={parent} repeats={repeats} />
      <ChangeLog entries={record.changeLog} />

      <View style={styles.actions}>
        {!finished && finish === '1' ? (
          <>
            <Text style={typography.small}>{checks.finishHint}</Text>
            <Button
              title={checks.confirmFinish}
              icon="lock-closed-outline"
              loading={busy}
              onPress={() => void confirmFinish()}
            />
          </>
        ) : null}
        {!finished ? (
          <Button
            title={checks.saveDraft}
            variant="secondary"
            disabled={busy}
            onPress={() => void saveDraft()}
          />
        ) : (
          <Button
            title={t.manager.rooms.repeat}
            icon="repeat-outline"
            disabled={busy}
            onPress={() => setRepeatOpen(true)}
          />
        )}
        <PrintButtons
          html={() => roomDocumentHtml({ inspection: record, criteria, sections, t })}
          fileName={roomFileName(record)}
        />
        {finished ? (
          <Button
            title={checks.reopen}
            variant="secondary"
            icon="create-outline"
            disabled={busy}
            onPress={() => setReopenOpen(true)}
          />
        ) : (
          <Button
            title={checks.deleteDraft}
            variant="danger"
            disabled={busy}
            onPress={removeDraft}
          />
        )}
        <FailureLine text={failure} />
      </View>

      <RepeatSheet
        visible={repeatOpen}
        onClose={() => setRepeatOpen(false)}
        openFindings={openFindings(record).length}
        onStart={(limitedRepeat) => void startRepeat(limitedRepeat)}
      />
      <ReopenSheet
        visible={reopenOpen}
        onClose={() => setReopenOpen(false)}
        onConfirm={reopen}
        error={reopenFailure}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  actions: { gap: spacing.md },
});
