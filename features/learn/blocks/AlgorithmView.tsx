/*
 * Draws an algorithm as a card, handing each step to a `StepItem` along with the translated label
 * for seconds. Steps are keyed by their index, so two steps with the same content do not clash.
 */
import type { AlgorithmStep } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Card, SectionTitle, colors, spacing } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { RichText } from './RichText';
import { StepItem } from './StepItem';

export interface AlgorithmViewProps {
  title: string;
  /**
   * An empty text is treated like a missing one: no introduction is drawn.
   */
  intro?: string;
  /**
   * The order of the array is the order on screen; nothing is sorted here.
   */
  steps: readonly AlgorithmStep[];
}

/** An algorithm: its numbered steps in stored order, with durations where given. */
export function AlgorithmView({ title, intro, steps }: AlgorithmViewProps) {
  const { t } = useApp();
  return (
    <Card>
      <SectionTitle>{title}</SectionTitle>
      {intro ? <RichText value={intro} style={styles.intro} /> : null}
      <View style={styles.steps}>
        {steps.map((step, index) => (
          <StepItem key={index} step={step} secondsLabel={t.common.seconds} />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  intro: { color: colors.textMuted, marginBottom: spacing.md },
  steps: { gap: spacing.lg },
});
