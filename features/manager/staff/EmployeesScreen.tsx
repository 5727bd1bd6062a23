/*
 * Lists the employees with a name search, a way to add one and a footer button that switches the
 * archived ones in or out. useFocusedLoad fills `employees` from listEmployees, and
 * matchingEmployees narrows that loaded list to `shown` without another read. The query and the
 * archive switch are separate state, so a typed search stays in force when the switch is pressed.
 */
import { DEFAULT_LOCALE, type Employee } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { listEmployees } from '../../../lib/manager';
import { Button, colors, EmptyState, spacing } from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { EmployeeListCard } from './EmployeeListCard';
import { EmployeeListHeader } from './EmployeeListHeader';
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
  // Its identity changes only when showArchived flips, so the footer button hands useFocusedLoad a
  // new reader while typing a query does not.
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

  // Passed as an element: a component function created here would be a new type on each render,
  // and the search field would remount and lose focus while typing. The count depends on what was
  // loaded, so three loaded and none matching shows 0, while an empty load shows no line.
  const header = (
    <EmployeeListHeader
      addLabel={E.add}
      searchLabel={E.search}
      countLine={employees.length > 0 ? E.count(shown.length) : null}
      query={query}
      onQuery={setQuery}
    />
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
});
