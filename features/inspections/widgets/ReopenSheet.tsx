import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Field, spacing, Text, TextField, typography } from '../../../ui';
import { logWarning } from '../../../lib/platform/log';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { WIDGET_WARNINGS } from './messages';

export interface ReopenSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Reopens the record with the trimmed reason; resolves true once it is reopened (the caller
   * then closes the sheet and moves on), false when it was refused.
   */
  onConfirm: (reason: string) => Promise<boolean>;
  /** Why the last reopening was refused, shown under the button. */
  error?: string | null;
}

/**
 * Asks why a finished record is reopened. The reason stays while the screen lives, also when the
 * sheet is closed or a reopening is refused; it is emptied only once a reopening succeeded.
 */
export function ReopenSheet({ visible, onClose, onConfirm, error = null }: ReopenSheetProps) {
  const { t } = useApp();
  const checks = t.manager.checks;
  const [reason, setReason] = useState('');
  const [missing, setMissing] = useState(false);
  const [busy, setBusy] = useState(false);

  const type = (text: string) => {
    setReason(text);
    setMissing(false);
  };

  const confirm = async () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      setMissing(true);
      return;
    }
    setBusy(true);
    try {
      if (await onConfirm(trimmed)) setReason('');
    } catch (failure) {
      logWarning(WIDGET_WARNINGS.reopen, failure);
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title={checks.reopenTitle}>
      <View style={styles.body}>
        <Text style={typography.small}>{checks.reopenHint}</Text>
        <Field label={checks.reopenReason} error={missing ? checks.reopenRequired : undefined}>
          <TextField value={reason} onChange={type} multiline />
        </Field>
        <Button
          title={checks.reopen}
          icon="create-outline"
          loading={busy}
          onPress={() => void confirm()}
        />
        <FailureLine text={error} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
});
