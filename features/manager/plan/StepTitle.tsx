/*
 * Draws a heading with its number in a filled circle. The circle is hidden from screen readers and
 * the number is put into the heading's label instead, so step 2 is read as one phrase, '2. ' and
 * the title.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing, Text, typography } from '../../../ui';

/** A numbered step of the priority wizard. */
export function StepTitle({ number, title }: { number: number; title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.circle} aria-hidden>
        <Text style={styles.number}>{number}</Text>
      </View>
      <Text
        accessibilityRole="header"
        aria-label={`${number}. ${title}`}
        style={[typography.heading, styles.title]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The radius is half of this, 14 for 28, which keeps the square box a full circle at any size.
 */
const SIZE = 28;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  title: { flex: 1 },
});
