import { StyleSheet, View } from 'react-native';

import { colors, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

/** What a screen of one stored record shows until the record has been read. */
export function LoadingLine() {
  const { t } = useApp();
  return (
    <View style={styles.screen}>
      <Text style={typography.body}>{t.common.loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: spacing.lg },
});
