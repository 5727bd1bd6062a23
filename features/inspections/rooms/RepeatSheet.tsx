/*
 * Asks which kind of repeat to start and reports the choice through a single callback. It creates
 * nothing and holds no state: visibility, the count of open findings and the start itself belong
 * to the caller.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomSheet, Card, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

interface RepeatSheetProps {
  visible: boolean;
  /**
   * Passed to the bottom sheet only. Picking an option does not call it, so a caller that wants
   * the sheet gone after a choice closes it from onStart.
   */
  onClose: () => void;
  /** Findings not yet verified: a limited repeat re-checks only their criteria. */
  openFindings: number;
  /**
   * Receives true for the limited repeat and false for the full one.
   */
  onStart: (limited: boolean) => void;
}

/** The choice between a full repeat and one limited to the open findings. */
export function RepeatSheet({ visible, onClose, openFindings, onStart }: RepeatSheetProps) {
  const { t } = useApp();
  const rooms = t.manager.rooms;
  // The full repeat is offered in every case. The limited one needs something to re-check, so with
  // openFindings at 0 a plain note takes its place, and with 3 the hint is built from that 3.
  return (
    <BottomSheet visible={visible} onClose={onClose} title={rooms.repeatTitle}>
      <View style={styles.body}>
        <Text style={typography.small}>{rooms.repeatAnswersNote}</Text>
        <RepeatOption
          title={rooms.repeatFull}
          hint={rooms.repeatFullHint}
          onPress={() => onStart(false)}
        />
        {openFindings > 0 ? (
          <RepeatOption
            title={rooms.repeatLimited}
            hint={rooms.repeatLimitedHint(openFindings)}
            onPress={() => onStart(true)}
          />
        ) : (
          <Text style={typography.body}>{rooms.repeatNoOpen}</Text>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * One choice of the sheet, the whole card being the press target.
 */
function RepeatOption({
  title,
  hint,
  onPress,
}: {
  title: string;
  hint: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <Card style={styles.option}>
        <Text style={typography.subheading}>{title}</Text>
        <Text style={typography.small}>{hint}</Text>
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  option: { gap: spacing.xs },
});
