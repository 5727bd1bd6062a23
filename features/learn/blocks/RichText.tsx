import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text, typography } from '../../../ui';

/** The mark that opens and closes a bold stretch. */
const BOLD_MARK = '**';

export interface RichTextProps {
  value: string;
  /** Added to the body text style. */
  style?: StyleProp<TextStyle>;
}

/**
 * Body text with the one inline markup of the content: a stretch between two pairs of asterisks
 * is bold. The pairs are never shown; a single asterisk is. A pair left open makes the rest of
 * the text bold. Line breaks in the value break the line.
 */
export function RichText({ value, style }: RichTextProps) {
  const pieces = value.split(BOLD_MARK);
  return (
    <Text style={[typography.body, style]}>
      {pieces.map((piece, index) => {
        if (piece === '') return null;
        return index % 2 === 1 ? (
          <Text key={index} style={styles.bold}>
            {piece}
          </Text>
        ) : (
          piece
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: '700' } });
