/*
 * Edits one plan item: its direction, goal, measures, responsible person, dates, resources and
 * status. The loaded item is kept beside an editable draft; every field changes only the draft,
 * and the goal preview is worked out from it on each render. Saving compares the two and writes
 * just the fields that differ, so changes made meanwhile by a monitoring entry survive. Saving and
 * deleting both go through `write`, which supplies the busy state and the failure text, and both
 * leave for the plan's problem list only when the write is done.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  GOAL_TEXT_MAX,
  goalComplete,
  goalText,
  ITEM_STATUSES,
  PLAN_ITEM_TEXT_MAX,
  RESOURCES,
  type Goal,
  type PlanItem,
  type Resource,
} from '@kelvaro/shared';
import { deletePlanItem, getPlanItem, updatePlanItem } from '../../../lib/manager';
import {
  Button,
  Card,
  Chips,
  colors,
  DateField,
  Field,
  Icon,
  isoDateToRu,
  KeyboardAwareScrollView,
  ProgressBar,
  spacing,
  Text,
  TextField,
  touchSlop,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { confirmDelete } from './confirmDelete';
import { isCode } from './isCode';
import { FailureLine } from './FailureLine';
import { leaveTo } from './leave';
import { LoadingLine } from './LoadingLine';
import { PLAN_WARNINGS } from './messages';
import {
  changedFields,
  directionTooShort,
  draftOf,
  toggledResource,
  withMeasure,
  type PlanItemDraft,
} from './planItemDraft';
import { planStyles } from './planStyles';
import { useLoadOnce } from './useLoadOnce';
import { usePlanWrite } from './usePlanWrite';
import { TextEntry } from './TextEntry';
import { ChoiceEntry } from './ChoiceEntry';

/**
 * One size for the drawn icon and for the touch area worked out from it, so the two cannot drift
 * apart.
 */
const REMOVE_GLYPH = 22;
const REMOVE_SLOP = touchSlop(REMOVE_GLYPH, REMOVE_GLYPH);

/** One plan item: direction, a measurable goal, measures, who and by when, resources, status. */
export function PlanItemScreen({ id }: { id: string }) {
  const { t } = useApp();
  const T = t.manager.planItem;
  // The row as it was loaded, untouched by typing. It is what the draft is compared with on
  // saving, and it supplies the current value and progress, which cannot be edited here.
  const [item, setItem] = useState<PlanItem | null>(null);
  // What the fields show and change. Null until the item has been read.
  const [draft, setDraft] = useState<PlanItemDraft | null>(null);
  // Text of a measure not yet added. It is no part of the draft, so saving does not include it
  // until the add button has moved it into the list.
  const [newMeasure, setNewMeasure] = useState('');
  const [directionError, setDirectionError] = useState<string | null>(null);
  const { busy, failure, write } = usePlanWrite();

  // An empty id is answered with null and without asking the store.
  const read = useCallback(async () => (id === '' ? null : getPlanItem(id)), [id]);
  // Item and draft are set together from the same row, so the first comparison finds no difference
  // until something is typed.
  const show = useCallback((loaded: PlanItem | null) => {
    if (loaded === null) return;
    setItem(loaded);
    setDraft(draftOf(loaded));
  }, []);
  useLoadOnce(read, show, PLAN_WARNINGS.notRead);

  // All hooks stand above this return, because React needs the same hooks in the same order on
  // every render. Below it both values are known to be present.
  if (item === null || draft === null) return <LoadingLine />;

  // Builds on the latest draft and not on the one this render saw, so two changes made in quick
  // succession are both kept. The type parameter ties each value to the type of its key.
  const set = <K extends keyof PlanItemDraft>(key: K, value: PlanItemDraft[K]) =>
    setDraft((current) => (current === null ? current : { ...current, [key]: value }));
  // Copies the nested goal as well as the draft. Setting `toValue` to 95 leaves `fromValue` at 70
  // and the unit as it was, and the goal object already in state is not altered.
  const setGoal = <K extends keyof Goal>(key: K, value: Goal[K]) =>
    setDraft((current) =>
      current === null ? current : { ...current, goal: { ...current.goal, [key]: value } },
    );

  const { goal, measures } = draft;
  // The draft keeps the date in ISO form for the date field, and only the sentence needs it for
  // reading: 2026-12-31 becomes 31.12.2026. The result is empty when the answers given are not
  // enough for a sentence, and the preview then shows the incomplete text.
  const sentence = goalText({ ...goal, byDate: isoDateToRu(goal.byDate) }, T.goalSentence);
  // Asked separately, because a sentence may exist before the goal is complete. A start value of
  // 70 already yields one, and the warning must still show.
  const complete = goalComplete(goal);
  // Blank values become a dash, and the unit follows in either case: with the unit %, 70 gives 70%
  // and an empty target gives —%.
  const shownValue = (value: string) => `${value.trim() === '' ? '—' : value}${goal.unit}`;

  const addMeasure = () => {
    // Null means the measure was refused, for example as too short or as a seventh. Returning here
    // leaves the text in the field.
    const next = withMeasure(measures, newMeasure);
    if (next === null) return;
    // Only the draft grows here. The store learns of the measure with the next save.
    set('measures', next);
    setNewMeasure('');
  };

  // Only the direction can hold back a save. An incomplete goal or fewer than two measures show a
  // warning, but the item can still be stored and finished later.
  const save = async () => {
    // Checked before anything is compared or written, so a refused direction leaves the stored
    // item as it was.
    if (directionTooShort(draft.direction)) {
      setDirectionError(t.manager.form.required);
      return;
    }
    // The loaded item goes through `draftOf` too, so both sides have the same shape. If only the
    // responsible person was edited, the patch holds that one field, and a status that a
    // monitoring entry has set to postponed in the meantime is not overwritten by the older one in
    // the draft.
    const patch = changedFields(draftOf(item), draft);
    // The plan id comes from the loaded item, since this screen is given only the item's own id.
    const done = () => leaveTo({ pathname: '/manager/issues', params: { planId: item.planId } });
    // With nothing edited there is nothing to write, so the screen is left as after a successful
    // save.
    if (Object.keys(patch).length === 0) {
      done();
      return;
    }
    const outcome = await write(() => updatePlanItem(item.id, patch), PLAN_WARNINGS.notSaved);
    // After a failed write the screen stays, with the draft intact and the reason under the
    // buttons, so the save can be repeated.
    if (outcome.status === 'done') done();
  };

  const remove = () =>
    confirmDelete(t, { title: T.delete, message: T.deleteConfirm }, () => {
      // Runs only once the question has been confirmed. The promise is not handed back to the
      // dialog, so the outcome is dealt with in `then`.
      void write(() => deletePlanItem(item.id), PLAN_WARNINGS.notDeleted).then((outcome) => {
        // After a failed deletion the item still exists, so the editor stays open.
        if (outcome.status === 'done') {
          leaveTo({ pathname: '/manager/issues', params: { planId: item.planId } });
        }
      });
    });

  return (
    <KeyboardAwareScrollView style={planStyles.screen} contentContainerStyle={planStyles.content}>
      <TextEntry
        label={T.direction}
        value={draft.direction}
        onChange={(text) => {
          set('direction', text);
          // Clears the message with the first change. The length is checked again only on the next
          // save.
          setDirectionError(null);
        }}
        error={directionError}
        multiline
        maxLength={PLAN_ITEM_TEXT_MAX.direction}
      />
      <TextEntry
        label={T.basis}
        value={draft.basis}
        onChange={(text) => set('basis', text)}
        multiline
        maxLength={PLAN_ITEM_TEXT_MAX.basis}
      />

      <Text accessibilityRole="header" style={typography.heading}>
        {T.goalTitle}
      </Text>
      <Text style={typography.small}>{T.goalHint}</Text>
      <TextEntry
        label={T.goalWhat}
        value={goal.what}
        onChange={(text) => setGoal('what', text)}
        maxLength={GOAL_TEXT_MAX.what}
      />
      <View style={planStyles.row}>
        <View style={planStyles.column}>
          <TextEntry
            label={T.goalFrom}
            value={goal.fromValue}
            onChange={(text) => setGoal('fromValue', text)}
            placeholder="70"
            maxLength={GOAL_TEXT_MAX.fromValue}
          />
        </View>
        <View style={planStyles.column}>
          <TextEntry
            label={T.goalTo}
            value={goal.toValue}
            onChange={(text) => setGoal('toValue', text)}
            placeholder="90"
            maxLength={GOAL_TEXT_MAX.toValue}
          />
        </View>
        <View style={planStyles.column}>
          <TextEntry
            label={T.goalUnit}
            value={goal.unit}
            onChange={(text) => setGoal('unit', text)}
            placeholder="%"
            maxLength={GOAL_TEXT_MAX.unit}
          />
        </View>
      </View>
      <Field label={T.goalBy}>
        <DateField
          value={goal.byDate}
          onChange={(day) => setGoal('byDate', day)}
          placeholder={t.manager.form.datePlaceholder}
        />
      </Field>
      <TextEntry
        label={T.goalSource}
        value={goal.measureSource}
        onChange={(text) => setGoal('measureSource', text)}
        maxLength={GOAL_TEXT_MAX.measureSource}
      />
      <Card style={styles.gap}>
        <Text style={typography.small}>{T.goalPreview}</Text>
        <Text style={typography.body}>{sentence === '' ? T.goalIncomplete : sentence}</Text>
        {!complete ? (
          <Text style={[typography.small, planStyles.warning]}>{T.goalIncomplete}</Text>
        ) : null}
      </Card>

      <Text accessibilityRole="header" style={typography.heading}>
        {T.measures}
      </Text>
      <Text style={typography.small}>{T.measuresHint}</Text>
      {measures.length > 0 ? (
        <Card style={styles.measures}>
          {measures.map((measure, index) => (
            <View key={`${index}-${measure}`} style={[styles.measure, index > 0 && styles.line]}>
              <Text style={[typography.body, styles.grow]}>{`${index + 1}. ${measure}`}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                aria-label={`${t.manager.form.delete}: ${measure}`}
                hitSlop={REMOVE_SLOP}
                onPress={() =>
                  set(
                    'measures',
                    measures.filter((_, at) => at !== index),
                  )
                }
              >
                <Icon name="close-circle" size={REMOVE_GLYPH} color={colors.danger} />
              </TouchableOpacity>
            </View>
          ))}
        </Card>
      ) : null}
      <View style={styles.addRow}>
        <View style={styles.grow}>
          <TextField
            aria-label={T.measureAdd}
            value={newMeasure}
            onChange={setNewMeasure}
            placeholder={T.measurePlaceholder}
            maxLength={PLAN_ITEM_TEXT_MAX.measure}
          />
        </View>
        <Button title={t.manager.form.add} variant="secondary" onPress={addMeasure} />
      </View>
      {measures.length < 2 ? (
        <Text style={[typography.small, planStyles.warning]}>{T.measuresMin}</Text>
      ) : null}

      <TextEntry
        label={T.responsible}
        value={draft.responsible}
        onChange={(text) => set('responsible', text)}
        maxLength={PLAN_ITEM_TEXT_MAX.responsible}
      />
      <Field label={T.dueDate}>
        <DateField
          value={draft.dueDate}
          onChange={(day) => set('dueDate', day)}
          placeholder={t.manager.form.datePlaceholder}
        />
      </Field>
      <Field label={T.resources}>
        <Chips
          options={RESOURCES.map((key) => ({ key, label: t.manager.resources[key] }))}
          values={draft.resources}
          onToggle={(key) => {
            // The chips hand back a plain string. The check narrows it to a known resource, and
            // any other key is ignored and does not enter the draft.
            if (isCode<Resource>(RESOURCES, key))
              set('resources', toggledResource(draft.resources, key));
          }}
        />
      </Field>
      <TextEntry
        label={T.resourceNote}
        value={draft.resourceNote}
        onChange={(text) => set('resourceNote', text)}
        optional
        maxLength={PLAN_ITEM_TEXT_MAX.resourceNote}
      />
      <TextEntry
        label={T.indicator}
        value={draft.indicator}
        onChange={(text) => set('indicator', text)}
        multiline
        maxLength={PLAN_ITEM_TEXT_MAX.indicator}
      />
      <TextEntry
        label={T.review}
        value={draft.review}
        onChange={(text) => set('review', text)}
        optional
        multiline
        maxLength={PLAN_ITEM_TEXT_MAX.review}
      />
      <ChoiceEntry
        label={T.statusLabel}
        codes={ITEM_STATUSES}
        labelOf={(key) => t.manager.itemStatus[key]}
        value={draft.status}
        onChange={(key) => set('status', key)}
      />

      <Card style={styles.gap}>
        <Text style={typography.small}>{T.nowTargetCurrent}</Text>
        <Text style={typography.subheading}>
          {[goal.fromValue, goal.toValue, item.currentValue].map(shownValue).join('  →  ')}
        </Text>
        <ProgressBar value={item.progressPercent} label={T.progress} />
        <Text style={typography.small}>{`${T.progress}: ${item.progressPercent}%`}</Text>
      </Card>

      <View style={planStyles.actions}>
        <Button title={t.manager.form.save} onPress={save} loading={busy} />
        <Button
          title={t.manager.monitoring.add}
          variant="secondary"
          onPress={() =>
            router.push({
              pathname: '/manager/monitoring',
              params: { planId: item.planId, targetType: 'plan_item', targetId: item.id },
            })
          }
        />
        <Button title={T.delete} variant="danger" onPress={remove} disabled={busy} />
        <FailureLine text={failure} />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * `line` is applied from the second measure on, so it separates the rows without a border above
 * the first. `grow` gives the text the free width and keeps the remove icon and the add button at
 * the right.
 */
const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  grow: { flex: 1 },
  measures: { paddingVertical: spacing.xs },
  measure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 10 },
  line: { borderTopWidth: 1, borderTopColor: colors.border },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
