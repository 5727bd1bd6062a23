/*
 * Lays out one scenario in a fixed order: source, steps, what to say, what to avoid, quick check
 * and practice. The card keeps no state: the ticks come in through `checked` and each press goes
 * out through `onToggle`, so closing the card loses nothing. Source and practice are left out when
 * missing or empty, while the headings between them are drawn for every scenario.
 */
import type { Scenario } from '@kelvaro/shared';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, colors, radius, spacing, typography, type IconName } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { QuickCheck } from './QuickCheck';
import { RichText } from './RichText';
import { StepItem } from './StepItem';
import type { TickSet } from './tickSet';

export interface ScenarioCardProps {
  scenario: Scenario;
  /**
   * Holds item keys, not positions, and may contain keys that belong to other blocks of the topic.
   */
  checked: TickSet;
  onToggle: (key: string) => void;
}

/** The open scenario: what to do, what to say, what to avoid, its quick check and practice. */
export function ScenarioCard({ scenario, checked, onToggle }: ScenarioCardProps) {
  // Only the headings come from the catalogue; the rest of the text is the scenario's own content.
  const { t } = useApp();
  // StepItem gets no `secondsLabel` here, so a step with a stored duration still shows no duration
  // chip.
  return (
    <View style={styles.card}>
      {scenario.source ? <Text style={typography.tiny}>{scenario.source}</Text> : null}
      <Heading text={t.blocks.whatToDo} />
      <View style={styles.steps}>
        {scenario.steps.map((step, index) => (
          <StepItem key={index} step={step} compact />
        ))}
      </View>
      <Heading text={t.blocks.whatToSay} />
      <Tinted icon="chatbubble-outline" tone="primary">
        <RichText value={scenario.say} style={styles.say} />
      </Tinted>
      <Heading text={t.blocks.whatToAvoid} />
      <Tinted icon="close-circle-outline" tone="danger">
        <RichText value={scenario.avoid} />
      </Tinted>
      <Heading text={t.blocks.quickCheck} />
      <QuickCheck items={scenario.checklist} checked={checked} onToggle={onToggle} />
      {scenario.practice ? (
        <Tinted icon="barbell-outline" tone="neutral">
          <RichText value={scenario.practice} style={styles.muted} />
        </Tinted>
      ) : null}
    </View>
  );
}

/**
 * The header role lets a screen reader announce and move between the card's sections.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[typography.subheading, styles.heading]}>
      {text}
    </Text>
  );
}

/**
 * Pairs each soft background with the glyph colour drawn on it. `Tinted` takes its allowed tones
 * from these keys, so a new entry becomes a valid tone without another type.
 */
const TINTS = {
  primary: { background: colors.primarySoft, glyph: colors.primary },
  danger: { background: colors.dangerSoft, glyph: colors.danger },
  neutral: { background: colors.background, glyph: colors.textMuted },
} as const;

/**
 * A coloured box with a glyph on the left and the content beside it; the glyph and box colours
 * both follow from `tone`.
 */
function Tinted({
  icon,
  tone,
  children,
}: {
  icon: IconName;
  tone: keyof typeof TINTS;
  children: ReactNode;
}) {
  const tint = TINTS[tone];
  return (
    <View style={[styles.tinted, { backgroundColor: tint.background }]}>
      <Icon name={icon} size={20} color={tint.glyph} style={styles.tintIcon} />
      <View style={styles.tintBody}>{children}</View>
    </View>
  );
}

/**
 * `tintBody` takes the width left by the glyph so that long text wraps, and `tintIcon` is moved
 * down 2 to sit nearer the first text line.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    gap: spacing.sm,
  },
  heading: { marginTop: spacing.sm },
  steps: { gap: spacing.md },
  tinted: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  tintIcon: { marginTop: 2 },
  tintBody: { flex: 1 },
  say: { fontStyle: 'italic' },
  muted: { color: colors.textMuted },
});
