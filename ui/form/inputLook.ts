import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '../theme';

/** The colour of every placeholder. */
export const PLACEHOLDER_COLOR = colors.textLight;

/** The look shared by text inputs, date inputs and the closed select. */
export const inputLook = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { fontSize: 15, color: colors.text },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
