/*
 * Shows the manager's home as one FlatList: the search in its header, the employees as its items,
 * and the alerts and section links in its footer. loadManagerHome supplies employees and alerts
 * together as a single state. The query only filters the employees already loaded, so typing
 * changes the cards and their count but not the alerts. Presses lead to other routes through the
 * router, except the last button, which switches the active profile.
 */
import { DEFAULT_LOCALE, type Employee } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logWarning } from '../../../lib/platform/log';
import {
  Button,
  Card,
  colors,
  EmptyState,
  gridColumns,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { EmployeeListHeader } from '../staff/EmployeeListHeader';
import { matchingEmployees } from '../staff/employeeSearch';
import { AttentionCard } from './AttentionCard';
import { EmployeeCard } from './EmployeeCard';
import { attentionCounts, EMPTY_HOME, loadManagerHome, type ManagerHome } from './managerHome';
import { HOME_WARNINGS } from './messages';
import { SectionCard } from './SectionCard';

/** The narrowest column of employee cards. */
const CARD_MIN_WIDTH = 340;

const keyOf = (employee: Employee) => employee.id;

/**
 * The approved manager's home: the active employees with a name search, what needs attention in
 * the year's plan, the manager's sections, and the way back to the practitioner's profile. The
 * employees are a virtualised list, so a large department draws only what is on screen.
 */
export function ManagerScreen() {
  const { t, locale, setActiveProfile } = useApp();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Starts from EMPTY_HOME, so header and footer can be drawn before the first load, with no
  // attention card and no year on the plan card.
  const [home, setHome] = useState<ManagerHome>(EMPTY_HOME);
  const [query, setQuery] = useState('');
  useFocusedLoad(loadManagerHome, setHome, HOME_WARNINGS.notRead);

  const { employees, alerts } = home;
  // The filter runs again only when the employees, the query or the locale change. While the
  // locale is not set, the default one is used.
  const matching = useMemo(
    () => matchingEmployees(employees, query, locale ?? DEFAULT_LOCALE),
    [employees, query, locale],
  );
  const counts = attentionCounts(alerts);
  const columns = gridColumns(width, CARD_MIN_WIDTH);

  // Kept stable between renders, as openAssess is, so that the memoised cards are not redrawn on
  // each typed letter.
  const openDetails = useCallback(
    (employee: Employee) =>
      router.push({ pathname: '/manager/employee', params: { id: employee.id } }),
    [router],
  );
  const openAssess = useCallback(
    (employee: Employee) =>
      router.push({ pathname: '/manager/assess-groups', params: { employeeId: employee.id } }),
    [router],
  );
  // Two columns give each cell 50% of the row. The half gaps are padding inside that width, so the
  // cells still add up to the full row. A single column takes 100% and no side padding.
  const renderItem = useCallback(
    ({ item }: { item: Employee }) => (
      <View style={[styles.cell, columns > 1 && styles.spaced, { width: `${100 / columns}%` }]}>
        <EmployeeCard
          employee={item}
          detailsLabel={t.staff.details}
          assessLabel={t.staff.assess}
          onDetails={openDetails}
          onAssess={openAssess}
        />
      </View>
    ),
    [columns, t, openDetails, openAssess],
  );

  // Passed to the list as an element, not as a component made here: a new component type on each
  // render would remount the search field and lose its focus while typing. The count is of the
  // matches, and is null when there are no active employees.
  const header = (
    <EmployeeListHeader
      addLabel={t.staff.add}
      searchLabel={t.staff.search}
      countLine={employees.length > 0 ? t.manager.employees.count(matching.length) : null}
      query={query}
      onQuery={setQuery}
    />
  );

  // The attention card needs both a count above zero and a plan. The fallback for planId inside
  // its callback only satisfies the type, since the null check does not carry into the closure.
  const footer = (
    <View style={styles.footer}>
      <Text role="heading" style={typography.heading}>
        {t.staff.otherTools}
      </Text>
      {counts.total > 0 && alerts.planId !== null ? (
        <AttentionCard
          counts={counts}
          t={t}
          onDeadlines={() =>
            router.push({
              pathname: '/manager/deadlines',
              params: { planId: alerts.planId ?? '' },
            })
          }
        />
      ) : null}
      <SectionCard
        icon="clipboard-outline"
        title={t.staff.allAssessments}
        hint={t.manager.sections.assessmentHint}
        onPress={() => router.push('/manager/assessments')}
      />
      <SectionCard
        icon="medkit-outline"
        title={t.manager.sections.teaching}
        hint={t.manager.sections.teachingHint}
        onPress={() => router.push('/manager/teaching')}
      />
      <SectionCard
        icon="home-outline"
        title={t.manager.sections.rooms}
        hint={t.manager.sections.roomsHint}
        onPress={() => router.push('/manager/rooms')}
      />
      <SectionCard
        icon="calendar-outline"
        title={t.manager.sections.plan}
        hint={t.manager.sections.planHint}
        badge={alerts.planYear === null ? undefined : String(alerts.planYear)}
        onPress={() => router.push('/manager/plans')}
      />
      <Card style={styles.info}>
        <Text role="heading" style={typography.subheading}>
          {t.manager.soonTitle}
        </Text>
        <Text style={typography.body}>{t.manager.soon}</Text>
        <Text style={[typography.small, styles.light]}>{t.manager.offlineNote}</Text>
      </Card>
      <Button
        title={t.manager.back}
        icon="swap-horizontal-outline"
        variant="secondary"
        onPress={() => {
          // The handler does not wait for the switch; the catch logs a failure that would
          // otherwise be an unhandled rejection.
          void setActiveProfile('PRACTITIONER').catch((error: unknown) =>
            logWarning(HOME_WARNINGS.profileNotSwitched, error),
          );
        }}
      />
    </View>
  );

  // FlatList does not allow numColumns to change while mounted, so the key remounts it when the
  // column count changes, for example on rotation. The query survives because it lives in this
  // component. columnWrapperStyle must stay undefined for one column, as FlatList rejects it
  // there. With "handled", a card's button reacts to the first tap even while the keyboard is
  // open.
  return (
    <FlatList
      key={`columns-${columns}`}
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      data={matching}
      keyExtractor={keyOf}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyState
          icon="people-outline"
          title={employees.length === 0 ? t.staff.emptyStart : t.staff.notFound}
        />
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  // Cells hold half the gap on each side; the row gives it back at its ends.
  row: { marginHorizontal: -spacing.md / 2 },
  cell: { marginBottom: spacing.md },
  spaced: { paddingHorizontal: spacing.md / 2 },
  footer: { gap: spacing.md, marginTop: spacing.lg },
  info: { gap: spacing.sm },
  light: { color: colors.textLight },
});
