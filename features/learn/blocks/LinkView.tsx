/*
 * Draws a card with a button that leads to an outside page. At a press the stored address goes
 * through `webAddressOf`, and only what that returns reaches `openExternalLink`.
 */
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../../lib/platform/log';
import { openExternalLink } from '../../../lib/platform/links';
import { Button, Card, SectionTitle, colors, spacing } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { glyphOf } from './glyphOf';
import { LEARN_WARNINGS } from '../messages';
import { RichText } from './RichText';
import { webAddressOf } from './webAddress';

export interface LinkViewProps {
  title: string;
  body?: string;
  url: string;
  /**
   * Missing or empty, the button takes the general translated label instead.
   */
  ctaLabel?: string;
  icon?: string;
}

/**
 * A link to a page outside the application. Only web addresses are opened; a failure to open
 * one is not shown, the view stays as it was.
 */
export function LinkView({ title, body, url, ctaLabel, icon }: LinkViewProps) {
  const { t } = useApp();
  const open = () => {
    // Checked at the press and not at the draw, so a refused address still has its button, and
    // pressing it does nothing.
    const address = webAddressOf(url);
    if (address === null) return;
    // Nothing awaits this promise, so a rejection has to be caught here or it would go unhandled.
    openExternalLink(address).catch((error: unknown) =>
      logWarning(LEARN_WARNINGS.linkNotOpened, error),
    );
  };
  return (
    <Card style={styles.card}>
      <SectionTitle>{title}</SectionTitle>
      {body ? <RichText value={body} style={styles.body} /> : null}
      <View style={styles.button}>
        <Button
          title={ctaLabel ? ctaLabel : t.blocks.openLink}
          icon={glyphOf(icon, 'open-outline')}
          onPress={open}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primarySoft, borderColor: colors.primarySoft },
  body: { marginBottom: spacing.xs },
  button: { marginTop: spacing.md },
});
