/*
 * Shows one inspection finding and lets a manager edit and save its plan. Edits go into a local
 * copy, and saving passes the whole copy to `onSave` through `useManagerWrite`, whose outcome sets
 * the button's look or the failure line. The badges and the verified view read the `finding` prop
 * instead, so they follow the record while the inputs follow the copy.
 */
import {
  EVIDENCE_TYPES,
  FINDING_CAUSES,
  ROOM_TEXT_LIMITS,
  type EvidenceType,
  type FindingCause,
  type RoomFinding,
} from '@kelvaro/shared';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FindingPatch } from '../../../lib/inspections';
import {
  Badge,
  Button,
  Card,
  colors,
  DateField,
  Field,
  formatDateTime,
  isoDateToRu,
  localDateTime,
  Segmented,
  Select,
  spacing,
  Text,
  TextField,
  typography,
  type Tone,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { useManagerWrite } from '../../manager/useManagerWrite';
import { writeFailureText } from '../../manager/writeFailure';
import { CHOICE_MIN_WIDTH } from '../card';
import { FailureLine } from '../widgets';
import { DATE_PLACEHOLDER } from './datePlaceholder';
import { ROOM_WARNINGS } from './messages';

/** The statuses a manager sets; only a repeat inspection verifies a finding. */
const EDITABLE_STATUSES = ['new', 'in_progress', 'ready_for_check'] as const;
/**
 * Derived from the list, so a status added there reaches both the type and the segmented control.
 */
type EditableStatus = (typeof EDITABLE_STATUSES)[number];

/**
 * Typed over every status of a finding: a status added to the shared type does not compile until
 * it has a tone here.
 */
const STATUS_TONES: Readonly<Record<RoomFinding['status'], Tone>> = {
  new: 'warning',
  in_progress: 'primary',
  ready_for_check: 'primary',
  verified: 'success',
};

/**
 * Each field a patch may leave out is required here, so the inputs have a value to show and a save
 * sends a full set. The status is narrowed to those a manager can set, which keeps "verified" out
 * of what the card saves.
 */
type FindingCopy = Required<Omit<FindingPatch, 'status'>> & { status: EditableStatus };

/**
 * A verified finding maps to "ready_for_check" because the copy's type has no "verified". The
 * substitute is not shown while the finding is verified, since the badge reads the record and the
 * inputs are hidden.
 */
function copyOf(finding: RoomFinding): FindingCopy {
  return {
    description: finding.description,
    evidence: finding.evidence,
    cause: finding.cause,
    action: finding.action,
    responsible: finding.responsible,
    dueDate: finding.dueDate,
    status: finding.status === 'verified' ? 'ready_for_check' : finding.status,
  };
}

interface FindingCardProps {
  finding: RoomFinding;
  /**
   * The criterion's text, already looked up by the caller; the card itself knows just the
   * finding's code.
   */
  text: string;
  critical: boolean;
  /** Saves the card's fields; settles when the save has. */
  onSave: (patch: FindingPatch) => Promise<unknown>;
}

/**
 * One finding of the corrective-action plan. The card edits a copy of its own, taken when it is
 * first shown, and keeps it through reads and saves; a verified finding is only shown.
 */
export function FindingCard({ finding, text, critical, onSave }: FindingCardProps) {
  const { t } = useApp();
  const labels = t.manager.finding;
  // The initializer runs on the first render only, so a newer `finding` does not overwrite what is
  // being typed. To show another finding, the parent has to mount a new card, for example by
  // keying it on the code.
  const [copy, setCopy] = useState(() => copyOf(finding));
  const [saved, setSaved] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const { busy, run } = useManagerWrite();

  // The type parameter ties the value to its field, so a status cannot be written into `dueDate`.
  // Building on `current` keeps two edits made before the next render from undoing each other.
  // Clearing `saved` brings the save button back from its "saved" look.
  const edit = <K extends keyof FindingCopy>(key: K, value: FindingCopy[K]) => {
    setCopy((current) => ({ ...current, [key]: value }));
    setSaved(false);
  };

  const save = async () => {
    // Removes the message of an earlier attempt, so it does not stand beside a save in progress.
    setFailure(null);
    // All fields go out, changed or not. `run` reports a failure as an outcome, which is why the
    // branches below read a status rather than catch an error.
    const outcome = await run(() => onSave(copy), ROOM_WARNINGS.finding);
    // Just two outcomes are acted on; with any other status the button keeps its look and no
    // message appears.
    if (outcome.status === 'done') setSaved(true);
    else if (outcome.status === 'failed') {
      // The copy is left as it is, so the manager can press save again without retyping.
      setFailure(writeFailureText(outcome.error, t.manager.checks.saveFailed));
    }
  };

  // Taken from the record, not the copy: when a re-read brings the finding back as verified, the
  // inputs give way to the read-only view at once, even with unsaved text in the copy.
  const verified = finding.status === 'verified';
  return (
    <Card style={[styles.card, critical && styles.critical]}>
      <View style={styles.badges}>
        <Badge label={finding.code} tone={critical ? 'danger' : 'neutral'} />
        {critical ? <Badge label={t.manager.checks.critical} tone="danger" /> : null}
        <Badge label={labels.statuses[finding.status]} tone={STATUS_TONES[finding.status]} />
      </View>
      <Text style={typography.body}>{text}</Text>
      {verified ? (
        <View style={styles.readOnly}>
          <Text style={[typography.body, styles.verified]}>
            {labels.verifiedBy(
              finding.verifiedAt === null
                ? ''
                : formatDateTime(localDateTime(new Date(finding.verifiedAt))),
              finding.verifiedBy,
            )}
          </Text>
          <Text style={typography.small}>{labels.evidenceOfFix}</Text>
          <ReadOnly label={labels.description} value={finding.description} />
          <ReadOnly label={labels.action} value={finding.action} />
          <ReadOnly label={labels.responsible} value={finding.responsible} />
          <ReadOnly label={labels.dueDate} value={isoDateToRu(finding.dueDate)} />
        </View>
      ) : (
        <View>
          <Field label={labels.description}>
            <TextField
              value={copy.description}
              onChange={(value) => edit('description', value)}
              maxLength={ROOM_TEXT_LIMITS.findingDescription}
              multiline
            />
          </Field>
          <Field label={labels.evidence} optional={t.common.optional}>
            <Segmented
              options={EVIDENCE_TYPES.map((key) => ({
                key,
                label: t.manager.checks.evidenceType[key],
              }))}
              value={copy.evidence}
              onChange={(key) => edit('evidence', key as EvidenceType)}
              minSegmentWidth={CHOICE_MIN_WIDTH}
            />
          </Field>
          <Field label={labels.cause} hint={labels.causeHint}>
            <Select
              title={labels.cause}
              placeholder={t.manager.form.choose}
              options={FINDING_CAUSES.map((key) => ({ key, label: labels.causes[key] }))}
              value={copy.cause}
              onChange={(key) => edit('cause', key as FindingCause)}
            />
          </Field>
          <Field label={labels.action}>
            <TextField
              value={copy.action}
              onChange={(value) => edit('action', value)}
              maxLength={ROOM_TEXT_LIMITS.findingAction}
              multiline
            />
          </Field>
          <Field label={labels.responsible}>
            <TextField
              value={copy.responsible}
              onChange={(value) => edit('responsible', value)}
              maxLength={ROOM_TEXT_LIMITS.findingResponsible}
            />
          </Field>
          <Field label={labels.dueDate}>
            <DateField
              value={copy.dueDate}
              onChange={(value) => edit('dueDate', value)}
              placeholder={DATE_PLACEHOLDER}
            />
          </Field>
          <Field label={labels.status} hint={labels.verifiedNote}>
            <Segmented
              options={EDITABLE_STATUSES.map((key) => ({ key, label: labels.statuses[key] }))}
              value={copy.status}
              onChange={(key) => edit('status', key as EditableStatus)}
              minSegmentWidth={CHOICE_MIN_WIDTH}
            />
          </Field>
          <Button
            title={saved ? labels.saved : labels.save}
            variant={saved ? 'secondary' : 'primary'}
            icon={saved ? 'checkmark' : 'save-outline'}
            loading={busy}
            onPress={() => void save()}
          />
          <FailureLine text={failure} />
        </View>
      )}
    </Card>
  );
}

/**
 * A label over its value, trimmed; an empty or blank value shows as "—", so a missing due date
 * still has its line.
 */
function ReadOnly({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={typography.small}>{label}</Text>
      <Text style={typography.body}>{value.trim() === '' ? '—' : value.trim()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  critical: { borderColor: colors.danger },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  readOnly: { gap: spacing.sm },
  verified: { color: colors.success },
  line: { gap: 2 },
});
