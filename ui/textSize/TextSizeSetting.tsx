/*
 * Draws a card that shows the current text size and lets the user change it. It keeps no state of
 * its own: `useFontScale` supplies the current step and the actions, and `useTexts` supplies the
 * wording. A press calls one of those actions, and the new step comes back through the hook to
 * redraw the level name, dots, buttons and reset link together.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONT_SCALES } from '../fontScale';
import { useFontScale } from '../FontScaleProvider';
import { Icon } from '../Icon';
import { Card } from '../primitives/Card';
import { Text } from '../Text';
import { useTexts } from '../texts';
import { colors, radius, spacing, typography } from '../theme';
import { StepButton } from './StepButton';

/**
 * Widens the reset link's touch area by 8 units on each side without changing its drawn size.
 */
const RESET_SLOP = { top: spacing.sm, bottom: spacing.sm, left: spacing.sm, right: spacing.sm };

/** The Profile tab's card that makes all text of the application smaller or larger. */
export function TextSizeSetting() {
  // Throws outside a `TextsProvider`, so the card must be mounted beneath one.
  const { t } = useTexts();
  // `index` must be the position of `id` in `FONT_SCALES`, ordered smallest first, because the
  // dots fill up to and including it: index 1 colours two of five. The reset link depends on `id`
  // alone and is left out at "normal".
  const { id, index, canIncrease, canDecrease, increase, decrease, reset } = useFontScale();
  return (
    <Card>
      <View style={styles.header}>
        <Text style={typography.subheading}>{t.textSize.title}</Text>
        <Text style={[typography.small, styles.level]}>{t.textSize.levels[id]}</Text>
      </View>
      <Text style={[typography.small, styles.hint]}>{t.textSize.hint}</Text>
      <View style={styles.controls}>
        <StepButton
          direction="smaller"
          label={t.textSize.smaller}
          disabled={!canDecrease}
          onPress={decrease}
        />
        <View style={styles.dots} aria-hidden>
          {FONT_SCALES.map((step, position) => (
            <View
              key={step.id}
              style={[
                styles.dot,
                { backgroundColor: position <= index ? colors.primary : colors.border },
              ]}
            />
          ))}
        </View>
        <StepButton
          direction="bigger"
          label={t.textSize.bigger}
          disabled={!canIncrease}
          onPress={increase}
        />
      </View>
      <View style={styles.preview}>
        <Text style={typography.body}>{t.textSize.preview}</Text>
      </View>
      {id !== 'normal' ? (
        <TouchableOpacity
          accessibilityRole="button"
          hitSlop={RESET_SLOP}
          onPress={reset}
          style={styles.reset}
        >
          <Icon name="refresh-outline" size={16} color={colors.primary} />
          <Text style={[typography.small, styles.resetLabel]}>{t.textSize.reset}</Text>
        </TouchableOpacity>
      ) : null}
    </Card>
  );
}

/**
 * The header and controls wrap because their contents grow with the setting: the title goes from
 * 16 to 24 at the largest step, and may no longer fit beside the level name.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xs,
  },
  level: { color: colors.primary, fontWeight: '700' },
  hint: { marginTop: spacing.xs },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.lg,
  },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: radius.full },
  preview: {
    marginTop: spacing.lg,
    padding: spacing.md,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
  },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.md,
  },
  resetLabel: { color: colors.primary, fontWeight: '600' },
});
