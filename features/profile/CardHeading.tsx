/*
 * Renders a card's title as a level-two heading for assistive technology, with the shared
 * subheading look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { spacing, Text, typography } from '../../ui';

/** The heading of a Profile card. */
export function CardHeading({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  // The caller's `style` stands last, so it can override the defaults, such as the bottom margin.
  return (
    <Text role="heading" aria-level={2} style={[typography.subheading, styles.heading, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ heading: { marginBottom: spacing.sm } });
