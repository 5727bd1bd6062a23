/*
 * Draws its children as heading text that assistive technology announces as a header.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../Text';
import { spacing, typography } from '../theme';

/** A section heading. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={[typography.heading, styles.title]}>
      {children}
    </Text>
  );
}

/**
 * Applied after the heading typography, so this bottom margin wins.
 */
const styles = StyleSheet.create({ title: { marginBottom: spacing.md } });
