import type { ScenariosBlock } from '@kelvaro/shared';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Card,
  Icon,
  SectionTitle,
  Text,
  colors,
  radius,
  spacing,
  touchSlop,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { blockColors } from './blockColors';
import { glyphOf } from './glyphOf';
import { RichText } from './RichText';
import { ScenarioCard } from './ScenarioCard';
import type { TickSet } from './tickSet';

export interface ScenariosViewProps {
  block: Pick<ScenariosBlock, 'title' | 'intro' | 'items'>;
  checked: TickSet;
  onToggle: (key: string) => void;
}

// A chip is drawn at least 36 high and 60 wide (a glyph and a short label).
const CHIP_SLOP = touchSlop(60, 36);

/**
 * Situations to choose from: one chip per scenario, and the card of the one chosen. A press on
 * the open scenario's chip closes it. The ticks of a quick check belong to the topic, so they
 * stay when the card closes.
 */
export function ScenariosView({ block, checked, onToggle }: ScenariosViewProps) {
  const { t } = useApp();
  const [openKey, setOpenKey] = useState<string | null>(null);
  const open = block.items.find((scenario) => scenario.key === openKey);
  return (
    <Card>
      <SectionTitle>{block.title}</SectionTitle>
      {block.intro ? <RichText value={block.intro} style={styles.intro} /> : null}
      <View style={styles.chips}>
        {block.items.map((scenario, index) => {
          const selected = scenario === open;
          const content = selected ? blockColors.onPrimary : colors.primary;
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-expanded={selected}
              hitSlop={CHIP_SLOP}
              onPress={() => setOpenKey(selected ? null : scenario.key)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Icon name={glyphOf(scenario.icon, 'ellipse-outline')} size={16} color={content} />
              <Text style={[styles.chipLabel, { color: content }]}>{scenario.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {open === undefined ? (
        <Text style={[typography.small, styles.hint]}>{t.blocks.chooseScenario}</Text>
      ) : (
        <ScenarioCard scenario={open} checked={checked} onToggle={onToggle} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  intro: { color: colors.textMuted, marginBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
  },
  chipSelected: { backgroundColor: colors.primary },
  chipLabel: { fontSize: 14, fontWeight: '600' },
  hint: { marginTop: spacing.md },
});
