/*
 * Lists the assessments in the loaded history and opens the one pressed. The history holds both
 * the assessments and a map of employees, so each row finds its name by employee id without a read
 * of its own. The button above the list leads to the manager tab, where an employee can be chosen;
 * header and button stay in place when the list is empty.
 */
import { DEFAULT_LOCALE, type Assessment } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button, colors, EmptyState, ListCard, spacing, Text, typography } from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { MANAGER_TAB } from '../useLeave';
import { assessmentRoute, historyBadge } from './assessmentBadges';
import { loadHistory, NO_HISTORY, type History } from './history';
import { ASSESSMENT_WARNINGS } from './messages';
import { dayOf, skillName } from './skillLabels';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (assessment: Assessment) => assessment.id;

/** Everyone's assessments, newest first: a draft opens its run, a finished one its result. */
export function AssessmentsScreen() {
  const { t, locale } = useApp();
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const A = t.manager.assessment;
  const router = useRouter();
  // Starts as the empty history, so the list can be drawn before the first read ends.
  const [history, setHistory] = useState<History>(NO_HISTORY);
  // Loader and setter both keep their identity between renders, so neither gives the hook a reason
  // to load again.
  useFocusedLoad(loadHistory, setHistory, ASSESSMENT_WARNINGS.historyNotRead);

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={history.assessments}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <ListCard
          title={history.employees.get(item.employeeId)?.fullName ?? ''}
          subtitle={`${skillName(item.skillCode, shownLocale)} · ${dayOf(item.startedAt)}`}
          badge={historyBadge(item, t)}
          onPress={() => router.push(assessmentRoute(item))}
        />
      )}
      ListHeaderComponent={
        <View style={styles.header}>
          <Button
            title={t.staff.chooseFromList}
            icon="people-outline"
            variant="secondary"
            onPress={() => router.navigate(MANAGER_TAB)}
          />
          <Text role="heading" style={typography.heading}>
            {A.history}
          </Text>
        </View>
      }
      ListEmptyComponent={
        <EmptyState
          icon="clipboard-outline"
          title={A.historyEmpty}
          text={t.manager.sections.assessmentHint}
        />
      }
    />
  );
}

/**
 * The bottom padding is larger so the last row can scroll clear of the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  header: { gap: spacing.md, marginBottom: spacing.md },
});
