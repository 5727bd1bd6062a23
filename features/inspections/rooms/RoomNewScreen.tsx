/*
 * Collects the header and adaptation answers of a new room inspection in one form object, then
 * creates a draft and moves on to its run. Every input writes into that object, and validation is
 * recomputed from it instead of being stored. Errors stay hidden until a start has been refused by
 * validation; from then on they follow each edit. A failed write leaves the form untouched and
 * shows its reason under the button.
 */
import {
  ADAPTATION_QUESTIONS,
  ROOM_TEXT_LIMITS,
  type AdaptationQuestion,
  type RoomInspectionType,
} from '@kelvaro/shared';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createRoomInspection } from '../../../lib/inspections';
import {
  Button,
  Card,
  colors,
  DateField,
  Field,
  KeyboardAwareScrollView,
  localDateTime,
  Segmented,
  Select,
  spacing,
  Text,
  TextField,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { useManagerWrite } from '../../manager/useManagerWrite';
import { writeFailureText } from '../../manager/writeFailure';
import { FailureLine } from '../widgets';
import { DATE_PLACEHOLDER } from './datePlaceholder';
import { ROOM_WARNINGS } from './messages';
import {
  initialRoomForm,
  maskTimeInput,
  NEW_ROOM_TYPES,
  roomFormErrors,
  roomInitOf,
  type RoomNewForm,
} from './roomNewForm';

/** The header and the adaptation answers of a new room inspection; starts its run. */
export function RoomNewScreen() {
  const { t, profile } = useApp();
  const rooms = t.manager.rooms;
  // Passed as a function so that it runs on the first render only; later renders neither reset the
  // fields nor move the proposed date and time.
  const [form, setForm] = useState<RoomNewForm>(() => initialRoomForm(profile, localDateTime()));
  // Set by the first start that fails validation and not cleared again.
  const [submitted, setSubmitted] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const { busy, run } = useManagerWrite();

  // Opened before the profile was read (a link at start), the form takes the facility and the
  // name once it is, into the fields still empty.
  const [prefilled, setPrefilled] = useState(profile !== null);
  // Setting state during render makes React render again at once, before the empty fields are
  // shown. The flag stops this from looping and limits the filling to one time, so a field the
  // user empties later stays empty.
  if (!prefilled && profile !== null) {
    setPrefilled(true);
    // Works on the current form, so text typed while the profile was loading is kept.
    setForm((current) => ({
      ...current,
      institution: current.institution === '' ? profile.facilityName : current.institution,
      inspector: current.inspector === '' ? profile.fullName : current.inspector,
    }));
  }

  const errors = submitted ? roomFormErrors(form) : {};
  // An invalid time has its own message; any other error reads as a missing value.
  const errorText = (error: string | undefined) =>
    error === undefined ? undefined : error === 'timeInvalid' ? rooms.timeInvalid : rooms.required;

  // The key type ties the value to its field, so a wrong pairing does not compile. The update
  // builds on the current form, so several changes in one batch do not overwrite each other.
  const set = <K extends keyof RoomNewForm>(key: K, value: RoomNewForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  const answer = (question: AdaptationQuestion, value: boolean) =>
    setForm((current) => ({
      ...current,
      adaptation: { ...current.adaptation, [question]: value },
    }));

  const start = async () => {
    // Validates the form directly, because the errors above are deliberately empty until submitted
    // is set and would let the first press through.
    if (Object.keys(roomFormErrors(form)).length > 0) {
      setSubmitted(true);
      return;
    }
    // Removes the message of an earlier attempt before a new one begins.
    setFailure(null);
    const outcome = await run(() => createRoomInspection(roomInitOf(form)), ROOM_WARNINGS.create);
    if (outcome.status === 'done') {
      // Replaces the form in the history, so going back from the run does not return to it and
      // start a second draft.
      router.replace({ pathname: '/manager/room-run', params: { id: outcome.value.id } });
    } else if (outcome.status === 'failed') {
      // Only a failed outcome puts up a message; any status besides "done" and "failed" leaves the
      // screen as it is.
      setFailure(writeFailureText(outcome.error, t.manager.checks.saveFailed));
    }
  };

  // Called as a plain function, not used as a component. A component declared here would be a new
  // type on every render, and its input would be remounted and lose focus at each keystroke. The
  // keys are limited to text fields that also have an entry in ROOM_TEXT_LIMITS.
  const text = (
    key: 'institution' | 'department' | 'room' | 'purpose' | 'inspector' | 'responsibleNurse',
    multiline = false,
  ) => (
    <TextField
      value={form[key]}
      onChange={(value) => set(key, value)}
      maxLength={ROOM_TEXT_LIMITS[key]}
      multiline={multiline}
    />
  );

  // The time passes through the mask on each change, and its limit of 5 fits "09:30". An
  // adaptation answer has three states: null selects neither segment, so an unanswered question
  // does not look like a "no".
  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={typography.small}>{rooms.scopeNote}</Text>
      <Field label={rooms.institution} error={errorText(errors.institution)}>
        {text('institution')}
      </Field>
      <Field label={rooms.department} optional={t.common.optional}>
        {text('department')}
      </Field>
      <Field label={rooms.room} error={errorText(errors.room)}>
        {text('room')}
      </Field>
      <Field label={rooms.purpose} optional={t.common.optional}>
        {text('purpose', true)}
      </Field>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field label={rooms.date} error={errorText(errors.date)}>
            <DateField
              value={form.date}
              onChange={(value) => set('date', value)}
              placeholder={DATE_PLACEHOLDER}
            />
          </Field>
        </View>
        <View style={styles.half}>
          <Field label={rooms.time} error={errorText(errors.time)}>
            <TextField
              value={form.time}
              onChange={(value) => set('time', maskTimeInput(value))}
              keyboardType="numeric"
              maxLength={5}
            />
          </Field>
        </View>
      </View>
      <Field label={rooms.inspector} error={errorText(errors.inspector)}>
        {text('inspector')}
      </Field>
      <Field label={rooms.responsibleNurse} optional={t.common.optional}>
        {text('responsibleNurse')}
      </Field>
      <Field label={rooms.type} error={errorText(errors.type)}>
        <Select
          title={rooms.type}
          placeholder={t.manager.form.choose}
          options={NEW_ROOM_TYPES.map((key) => ({ key, label: rooms.types[key] }))}
          value={form.type}
          onChange={(key) => set('type', key as RoomInspectionType)}
        />
      </Field>
      <Field label={rooms.note} optional={t.common.optional}>
        <TextField
          value={form.note}
          onChange={(value) => set('note', value)}
          maxLength={ROOM_TEXT_LIMITS.note}
          multiline
        />
      </Field>

      <Card style={styles.adaptation}>
        <Text accessibilityRole="header" style={typography.heading}>
          {rooms.adaptationTitle}
        </Text>
        <Text style={typography.small}>{rooms.adaptationHint}</Text>
        {ADAPTATION_QUESTIONS.map((question, index) => (
          <Field key={question} label={`${index + 1}. ${rooms.questions[question]}`}>
            <Segmented
              options={[
                { key: 'yes', label: rooms.yes },
                { key: 'no', label: rooms.no },
              ]}
              value={
                form.adaptation[question] === null ? null : form.adaptation[question] ? 'yes' : 'no'
              }
              onChange={(key) => answer(question, key === 'yes')}
            />
          </Field>
        ))}
        {errors.adaptation !== undefined ? (
          <Text style={[typography.small, styles.error]} accessibilityLiveRegion="polite">
            {rooms.adaptationRequired}
          </Text>
        ) : null}
      </Card>

      <Button title={rooms.start} icon="play-outline" loading={busy} onPress={() => void start()} />
      <FailureLine text={failure} />
    </KeyboardAwareScrollView>
  );
}

/**
 * The date and time halves share a row when the width allows 150 for each plus the gap, and wrap
 * onto two lines otherwise.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md },
  half: { flexGrow: 1, flexBasis: 150 },
  adaptation: { gap: spacing.sm, marginBottom: spacing.lg },
  error: { color: colors.danger },
});
