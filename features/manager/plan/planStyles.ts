import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../../ui';

/** The frame every screen of the yearly plan shares. */
export const planStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  list: { padding: spacing.lg, paddingBottom: spacing.xxl },
  listHeader: { gap: spacing.md, marginBottom: spacing.md },
  actions: { gap: spacing.sm, marginTop: spacing.sm },
  // Fields side by side: their inputs line up at the bottom whatever their labels take.
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  column: { flex: 1 },
  warning: { color: colors.warning },
  light: { color: colors.textLight },
});
