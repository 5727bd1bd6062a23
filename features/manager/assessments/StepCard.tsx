/*
 * Shows one checklist step as a card, with the long reference texts behind a toggle. The parent
 * owns the open state, which lets it fold the details when the step changes. Which blocks appear
 * depends on the step and the scale.
 */
import type { ChecklistScale, ChecklistStep } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { UiStrings } from '../../../i18n';
import {
  Badge,
  Card,
  colors,
  Icon,
  InfoBlock,
  spacing,
  Text,
  touchSlop,
  typography,
  type Tone,
} from '../../../ui';

/**
 * Typed over every step type, so adding a type without a tone fails to compile.
 */
const TYPE_TONES: Readonly<Record<ChecklistStep['type'], Tone>> = {
  critical: 'danger',
  important: 'warning',
  basic: 'neutral',
};

export interface StepCardProps {
  step: ChecklistStep;
  /**
   * Decides about the partial criterion: it is shown only on the 'rated' scale, and only if the
   * step defines one. On a binary checklist it stays hidden even when present.
   */
  scale: ChecklistScale;
  /**
   * While false the detail blocks are not rendered at all, not merely hidden.
   */
  detailsOpen: boolean;
  onToggleDetails: () => void;
  t: UiStrings;
}

/** The step being assessed: its kind, section and text, and on demand its criteria and guide. */
export function StepCard({ step, scale, detailsOpen, onToggleDetails, t }: StepCardProps) {
  // The badge follows the step's type, while the critical error definition follows its separate
  // critical flag; the not-applicable condition needs naAllowed.
  const A = t.manager.assessment;
  return (
    <Card style={styles.card}>
      <View style={styles.badges}>
        <Badge label={A.type[step.type]} tone={TYPE_TONES[step.type]} />
        <Badge label={step.section} tone="neutral" />
      </View>
      <Text style={[typography.body, styles.text]}>{step.text}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={A.details}
        aria-expanded={detailsOpen}
        hitSlop={touchSlop(120, 20)}
        onPress={onToggleDetails}
        style={styles.toggle}
      >
        <Icon
          name={detailsOpen ? 'chevron-up' : 'information-circle-outline'}
          size={18}
          color={colors.primary}
        />
        <Text style={[typography.small, styles.toggleText]}>{A.details}</Text>
      </TouchableOpacity>
      {detailsOpen ? (
        <View>
          <InfoBlock title={A.criterionDone} text={step.doneCriterion} />
          {scale === 'rated' && step.partialCriterion !== undefined ? (
            <InfoBlock title={t.staff.criterionPartial} text={step.partialCriterion} />
          ) : null}
          <InfoBlock title={A.criterionZero} text={step.zeroCriterion} />
          {step.naAllowed ? <InfoBlock title={A.naCondition} text={step.naCondition} /> : null}
          {step.critical ? (
            <InfoBlock title={A.criticalErrorTitle} text={step.criticalErrorDefinition} />
          ) : null}
          <InfoBlock title={A.rationale} text={step.rationale} />
          <InfoBlock title={A.guide} text={step.assessorGuide} />
          <InfoBlock title={A.source} text={step.source} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The toggle aligns to the start, so its pressable area hugs the icon and label and does not span
 * the card; the hit slop widens it for touch.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  text: { fontSize: 17, lineHeight: 25 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  toggleText: { color: colors.primary, fontWeight: '600' },
});
