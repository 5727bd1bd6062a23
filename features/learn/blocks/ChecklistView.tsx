/*
 * Draws a checklist whose ticks belong to the caller: the set of ticked keys comes in as a prop,
 * and a press only reports the item's key through `onToggle`. The count and the warning are worked
 * out from that set at each draw, so they cannot drift from the rows.
 */
import type { ChecklistBlock } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Card, Icon, SectionTitle, Text, colors, spacing, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import type { TickSet } from './tickSet';
import { TickRow } from './TickRow';

export interface ChecklistViewProps {
  block: Pick<ChecklistBlock, 'title' | 'items'>;
  checked: TickSet;
  onToggle: (key: string) => void;
}

/**
 * A checklist: its items to tick, a count of this block's ticked items, and a warning once
 * something is ticked while a critical item is not.
 */
export function ChecklistView({ block, checked, onToggle }: ChecklistViewProps) {
  const { t } = useApp();
  // Goes through the items instead of taking the size of the set, which may hold keys of other
  // blocks too. With 2 of 5 items ticked the header shows 2/5.
  const done = block.items.filter((item) => checked.has(item.key)).length;
  // An item without the flag counts as ordinary. With two critical items and one of them ticked
  // this is 1 and the warning shows; with nothing ticked `done` is 0, so an untouched list opens
  // without a warning.
  const criticalOpen = block.items.filter(
    (item) => item.critical === true && !checked.has(item.key),
  ).length;
  return (
    <Card>
      <View style={styles.header}>
        <View style={styles.title}>
          <SectionTitle>{block.title}</SectionTitle>
        </View>
        <Text
          style={[typography.subheading, styles.counter]}
        >{`${done}/${block.items.length}`}</Text>
      </View>
      {block.items.map((item, index) => (
        <TickRow
          key={index}
          text={item.text}
          hint={item.hint}
          criticalLabel={item.critical === true ? t.blocks.critical : undefined}
          checked={checked.has(item.key)}
          onPress={() => onToggle(item.key)}
        />
      ))}
      {done > 0 && criticalOpen > 0 ? (
        <View style={styles.warning}>
          <Icon name="warning" size={18} color={colors.danger} />
          <Text style={[typography.small, styles.warningText]}>
            {t.blocks.criticalMissed(criticalOpen)}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  title: { flex: 1 },
  counter: { color: colors.primary },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  warningText: { flex: 1, color: colors.danger, fontWeight: '600' },
});
