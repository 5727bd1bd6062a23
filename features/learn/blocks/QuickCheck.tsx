import type { ChecklistItem } from '@kelvaro/shared';
import { View } from 'react-native';

import type { TickSet } from './tickSet';
import { TickRow } from './TickRow';

export interface QuickCheckProps {
  items: readonly ChecklistItem[];
  checked: TickSet;
  onToggle: (key: string) => void;
}

/** The quick check of a scenario: tickable items only, without hints, tags or a count. */
export function QuickCheck({ items, checked, onToggle }: QuickCheckProps) {
  return (
    <View>
      {items.map((item, index) => (
        <TickRow
          key={index}
          text={item.text}
          checked={checked.has(item.key)}
          onPress={() => onToggle(item.key)}
        />
      ))}
    </View>
  );
}
