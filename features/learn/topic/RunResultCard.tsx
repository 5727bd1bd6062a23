/*
 * Draws a card from a tally computed elsewhere and hands the save press back to its parent,
 * keeping no state of its own.
 */
import { StyleSheet } from 'react-native';

import { Button, Card, Text, spacing, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import type { ChecklistTally } from './checklistTally';

export interface RunResultCardProps {
  tally: ChecklistTally;
  saving: boolean;
  onSave: () => void;
}

/** The tally of the topic's checklists with the button that saves it as a run. */
export function RunResultCard({ tally, saving, onSave }: RunResultCardProps) {
  const { t } = useApp();
  // The second part depends on missed critical items alone: 1 of 4 done with 2 critical missed
  // adds checklistMissed(2), while 2 of 4 done with none missed adds checklistAllDone, though two
  // other items are still open.
  const line =
    t.topic.checklistDone(tally.done, tally.total) +
    (tally.criticalMissed > 0
      ? t.topic.checklistMissed(tally.criticalMissed)
      : t.topic.checklistAllDone);
  return (
    <Card>
      <Text accessibilityRole="header" style={[typography.heading, styles.heading]}>
        {t.topic.checklistResult}
      </Text>
      <Text style={[typography.body, styles.line]}>{line}</Text>
      <Button
        title={t.topic.saveRun}
        variant="secondary"
        icon="save-outline"
        loading={saving}
        onPress={onSave}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
  line: { marginBottom: spacing.md },
});
