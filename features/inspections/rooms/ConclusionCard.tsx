/*
 * Shows the manager's conclusion and the repeat day either as inputs or as plain text, depending
 * on `editable`. The card holds no state: both values come in as props and each change goes
 * straight back through the callbacks, so the parent owns the draft and its saving.
 */
import { ROOM_TEXT_LIMITS } from '@kelvaro/shared';
import { StyleSheet } from 'react-native';

import {
  Card,
  DateField,
  Field,
  isoDateToRu,
  spacing,
  Text,
  TextField,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { DATE_PLACEHOLDER } from './datePlaceholder';

interface ConclusionCardProps {
  /** A finished record shows what is stored; a draft takes what is typed. */
  editable: boolean;
  /**
   * Read-only, a text of nothing but spaces shows as "—"; any other text is shown as stored,
   * untrimmed.
   */
  conclusion: string;
  onConclusion: (text: string) => void;
  /**
   * Null stands for no day and shows as "—" when read-only.
   */
  repeatDate: string | null;
  onRepeatDate: (day: string | null) => void;
}

/** The manager's conclusion and the day of the repeat inspection. */
export function ConclusionCard({
  editable,
  conclusion,
  onConclusion,
  repeatDate,
  onRepeatDate,
}: ConclusionCardProps) {
  const { t } = useApp();
  const checks = t.manager.checks;
  // The "optional" mark is a help for filling in, so a read-only card leaves it out.
  const optional = editable ? t.common.optional : undefined;
  return (
    <Card style={styles.card}>
      <Field
        label={checks.managerConclusion}
        hint={checks.managerConclusionHint}
        optional={optional}
      >
        {editable ? (
          <TextField
            value={conclusion}
            onChange={onConclusion}
            maxLength={ROOM_TEXT_LIMITS.conclusion}
            multiline
          />
        ) : (
          <Text style={typography.body}>{conclusion.trim() === '' ? '—' : conclusion}</Text>
        )}
      </Field>
      <Field label={t.manager.rooms.repeatDate} optional={optional}>
        {editable ? (
          <DateField value={repeatDate} onChange={onRepeatDate} placeholder={DATE_PLACEHOLDER} />
        ) : (
          <Text style={typography.body}>{isoDateToRu(repeatDate) || '—'}</Text>
        )}
      </Field>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
});
