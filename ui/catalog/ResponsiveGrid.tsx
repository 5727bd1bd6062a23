import { Children, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '../theme';
import { gridColumns, gridRows } from './gridLayout';

export interface ResponsiveGridProps {
  children?: ReactNode;
  /** The narrowest a column may be, in points. */
  minItemWidth?: number;
}

/** Lays its children in 1 to 3 equal columns by the window's width, again on every rotation. */
export function ResponsiveGrid({ children, minItemWidth = 320 }: ResponsiveGridProps) {
  const { width } = useWindowDimensions();
  const items = Children.toArray(children);
  const columns = gridColumns(width, minItemWidth);
  if (columns === 1) return <View style={styles.stack}>{items}</View>;
  return (
    <View style={styles.stack}>
      {gridRows(items, columns).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((item, index) => (
            <View key={index} style={styles.cell}>
              {item}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
