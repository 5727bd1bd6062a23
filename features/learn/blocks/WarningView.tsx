/*
 * Draws a card whose title, when there is one, and body share one amber text colour beside a
 * single glyph. The body goes through RichText, while the title is plain text, so asterisks in a
 * title would be shown.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Icon, Text, colors, spacing, typography } from '../../../ui';
import { blockColors } from './blockColors';
import { RichText } from './RichText';

export interface WarningViewProps {
  title?: string;
  body: string;
}

/** A warning on an amber card with an alert glyph; the body takes bold markup. */
export function WarningView({ title, body }: WarningViewProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Icon name="alert-circle" size={24} color={colors.warning} />
        <View style={styles.texts}>
          {title ? (
            <Text accessibilityRole="header" style={[typography.subheading, styles.amber]}>
              {title}
            </Text>
          ) : null}
          <RichText value={body} style={styles.amber} />
        </View>
      </View>
    </Card>
  );
}

/**
 * The border takes the background's colour, so no outline stands out around the card. `texts`
 * fills the width beside the glyph and lets long warnings wrap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.warningSoft, borderColor: colors.warningSoft },
  row: { flexDirection: 'row', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  amber: { color: blockColors.warningText },
});
