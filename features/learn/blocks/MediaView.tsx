/*
 * Draws a card with a fixed placeholder and a line of text under it; it loads nothing and reacts
 * to no press.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Icon, SectionTitle, Text, colors, radius, spacing, typography } from '../../../ui';

export interface MediaViewProps {
  title?: string;
  caption?: string;
  /**
   * Only ever shown as text, and only when the caption is missing or empty.
   */
  url: string;
}

/** The place of a video or picture: nothing plays offline, so it shows a still placeholder. */
export function MediaView({ title, caption, url }: MediaViewProps) {
  return (
    <Card>
      {title ? <SectionTitle>{title}</SectionTitle> : null}
      <View style={styles.placeholder}>
        <Icon name="play-circle-outline" size={44} color={colors.primary} />
      </View>
      <Text style={[typography.small, styles.caption]}>{caption ? caption : url}</Text>
    </Card>
  );
}

/**
 * A fixed height, since no picture is loaded whose size could give the box one.
 */
export const MEDIA_PLACEHOLDER_HEIGHT = 120;

const styles = StyleSheet.create({
  placeholder: {
    height: MEDIA_PLACEHOLDER_HEIGHT,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: spacing.sm },
});
