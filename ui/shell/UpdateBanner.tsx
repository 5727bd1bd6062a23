/*
 * Offers the release held in the app state's update value, with one button that opens its install
 * page and another that dismisses the offer. The strip keeps no state of its own: it shows while
 * update is set and goes when it becomes null. Opening the page does not touch update, so the
 * offer stays afterwards. Both actions are asynchronous, and their failures go to the log while
 * the strip remains usable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openExternalLink } from '../../lib/platform/links';
import { logWarning } from '../../lib/platform/log';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { colors, radius, spacing } from '../theme';
import { useApp } from '../state/AppContext';

/**
 * Log text in Tajik, not drawn in the strip: the install page was not opened, and below, the
 * dismissed version was not kept.
 */
const OPEN_WARNING = 'Саҳифаи насб кушода нашуд:';
const DISMISS_WARNING = 'Версияи радшуда нигоҳ дошта нашуд:';

/** A strip above the tab screens while a newer release is offered. */
export function UpdateBanner() {
  const { update, dismissUpdate, t } = useApp();
  if (update === null) return null;
  return (
    <View style={styles.strip}>
      <Icon name="arrow-down-circle-outline" size={20} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t.update.newVersion(update.version)}</Text>
        <Text style={styles.notes}>{update.notes ?? t.update.defaultNotes}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.update.a11yUpdate(update.version)}
        onPress={() => {
          // Nothing awaits the promise of a press handler, so a rejection has to be caught here or
          // it would go unhandled.
          openExternalLink(update.installUrl).catch((error: unknown) =>
            logWarning(OPEN_WARNING, error),
          );
        }}
        style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
      >
        <Text style={styles.actionLabel}>{t.update.action}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.update.a11yDismiss}
        hitSlop={8}
        onPress={() => {
          // No version is passed: the state knows which offer it holds, and the strip disappears
          // through update, not through this handler.
          dismissUpdate().catch((error: unknown) => logWarning(DISMISS_WARNING, error));
        }}
        style={({ pressed }) => pressed && styles.dismissPressed}
      >
        <Icon name="close" size={18} color={colors.textLight} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.primarySoft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: '700', color: colors.text },
  notes: { fontSize: 12, color: colors.textMuted },
  action: {
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  actionPressed: { opacity: 0.7 },
  actionLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  dismissPressed: { opacity: 0.5 },
});
