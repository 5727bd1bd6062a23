/*
 * Lists the stored plans as cards, each opening its hub by id. readPlanSummaries supplies every
 * row ready made, with the plan, its progress and its number of entries, and useFocusedLoad puts
 * the result into state. The list keeps the order it is given, so the sorting by year belongs to
 * the reading and not to the rendering.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  Badge,
  Button,
  EmptyState,
  ListCard,
  planStatusTone,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { PLAN_WARNINGS } from './messages';
import { readPlanSummaries, type PlanSummary } from './planSummaries';
import { planStyles } from './planStyles';

/** Every yearly plan on the phone with its status and progress, and the way to a new one. */
export function PlansScreen() {
  const { t } = useApp();
  const [summaries, setSummaries] = useState<PlanSummary[]>([]);
  // Both functions keep the same identity between renders, one being imported and the other a
  // state setter, so neither needs useCallback.
  useFocusedLoad(readPlanSummaries, setSummaries, PLAN_WARNINGS.notRead);

  // The create button sits in the header, apart from the empty state, so it is there with or
  // without plans. The entry count includes cancelled entries, although they add nothing to
  // progress.
  return (
    <FlatList
      style={planStyles.screen}
      contentContainerStyle={planStyles.list}
      data={summaries}
      keyExtractor={(summary) => summary.plan.id}
      ListHeaderComponent={
        <View style={planStyles.listHeader}>
          <Button title={t.manager.plan.create} onPress={() => router.push('/manager/plan-new')} />
        </View>
      }
      ListEmptyComponent={
        <EmptyState
          icon="calendar-outline"
          title={t.manager.plan.listEmpty}
          text={t.manager.plan.listEmptyHint}
        />
      }
      renderItem={({ item: { plan, progress, entries } }) => (
        <ListCard
          title={t.manager.plan.forYear(plan.year)}
          subtitle={`${t.manager.plan.roles[plan.role]} · ${t.manager.plan.itemsCount(entries)}`}
          badge={
            <>
              <Badge
                label={t.manager.plan.status[plan.status]}
                tone={planStatusTone(plan.status)}
              />
              <Badge label={`${t.manager.plan.progress}: ${progress}%`} />
            </>
          }
          onPress={() => router.push({ pathname: '/manager/plan', params: { id: plan.id } })}
        />
      )}
      ListFooterComponent={
        <View style={styles.footer}>
          <Text style={typography.tiny}>{t.manager.offlineNote}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ footer: { marginTop: spacing.sm } });
