import { EMPLOYEE_TEXT_LIMITS } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, spacing, Text, TextField, typography } from '../../../ui';

export interface EmployeeListHeaderProps {
  addLabel: string;
  searchLabel: string;
  /** The count line of the employees shown; the search stays hidden while nobody is stored. */
  countLine: string | null;
  query: string;
  onQuery: (query: string) => void;
}

/** Above a list of employees: the way to add one, then the name search and the count. */
export function EmployeeListHeader({
  addLabel,
  searchLabel,
  countLine,
  query,
  onQuery,
}: EmployeeListHeaderProps) {
  const router = useRouter();
  return (
    <View style={styles.header}>
      <Button
        title={addLabel}
        icon="person-add-outline"
        onPress={() => router.push('/manager/employee-edit')}
      />
      {countLine !== null ? (
        <>
          <TextField
            value={query}
            onChange={onQuery}
            placeholder={searchLabel}
            aria-label={searchLabel}
            // A query longer than the longest name finds nobody.
            maxLength={EMPLOYEE_TEXT_LIMITS.fullName}
          />
          <Text style={typography.small}>{countLine}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ header: { gap: spacing.md, marginBottom: spacing.lg } });
