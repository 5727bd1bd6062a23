import { DEFAULT_LOCALE, EMPLOYEE_TEXT_LIMITS, type Employee } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { listEmployees } from '../../../lib/manager';
import { Button, colors, EmptyState, spacing, Text, TextField, typography } from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { EmployeeListCard } from './EmployeeListCard';
import { matchingEmployees } from './employeeSearch';
import { STAFF_WARNINGS } from './messages';

const keyOf = (employee: Employee) => employee.id;

/** Every employee, or only the active ones, with a name search and the way to add one. */
export function EmployeesScreen() {
  const { t, locale } = useApp();
  const E = t.manager.employees;
  const router = useRouter();
  const [employees, setEmployees] = useState<Employee[]>([]);
  const [showArchived, setShowArchived] = useState(false);
  const [query, setQuery] = useState('');
  const read = useCallback(() => listEmployees(showArchived), [showArchived]);
  useFocusedLoad(read, setEmployees, STAFF_WARNINGS.listNotRead);

  const shown = useMemo(
    () => matchingEmployees(employees, query, locale ?? DEFAULT_LOCALE),
    [employees, query, locale],
  );
  const open = useCallback(
    (id: string) => router.push({ pathname: '/manager/employee', params: { id } }),
    [router],
  );

  const header = (
    <View style={styles.header}>
      <Button
        title={E.add}
        icon="person-add-outline"
        onPress={() => router.push('/manager/employee-edit')}
      />
      {employees.length > 0 ? (
        <>
          <TextField
            value={query}
            onChange={setQuery}
            placeholder={E.search}
            aria-label={E.search}
            maxLength={EMPLOYEE_TEXT_LIMITS.fullName}
          />
          <Text style={typography.small}>{E.count(shown.length)}</Text>
        </>
      ) : null}
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      data={shown}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <EmployeeListCard employee={item} archivedLabel={E.archived} onOpen={open} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState icon="people-outline" title={E.empty} text={E.emptyHint} />}
      ListFooterComponent={
        <Button
          title={showArchived ? E.title : E.showArchived}
          icon={showArchived ? 'eye-off-outline' : 'archive-outline'}
          variant="secondary"
          onPress={() => setShowArchived((now) => !now)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  header: { gap: spacing.md, marginBottom: spacing.lg },
});
