import { ScrollView, StyleSheet, View } from 'react-native';

import { Card, SectionTitle, Text, colors, spacing, typography } from '../../../ui';
import { blockColors } from './blockColors';

export interface TableViewProps {
  title?: string;
  headers: readonly string[];
  rows: readonly (readonly string[])[];
}

/** Every cell has this width, so columns line up whatever a row holds. */
export const TABLE_CELL_WIDTH = 150;

/**
 * A table that scrolls sideways: the headers on a grey band, then each row with as many cells
 * as it holds.
 */
export function TableView({ title, headers, rows }: TableViewProps) {
  return (
    <Card>
      {title ? <SectionTitle>{title}</SectionTitle> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View>
          <View style={[styles.row, styles.headerBand]}>
            {headers.map((header, index) => (
              <Text key={index} style={[styles.cell, styles.header]}>
                {header}
              </Text>
            ))}
          </View>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={[styles.row, styles.bodyRow]}>
              {row.map((cell, index) => (
                <Text key={index} style={[typography.small, styles.cell, styles.bodyCell]}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  headerBand: { backgroundColor: blockColors.tableHeader },
  bodyRow: { borderTopWidth: 1, borderTopColor: colors.border },
  cell: { width: TABLE_CELL_WIDTH, padding: spacing.sm },
  header: { fontSize: 12, fontWeight: '700', color: colors.textMuted },
  bodyCell: { color: colors.text },
});
