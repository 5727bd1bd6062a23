/*
 * Shows a plan's monitoring history and lets a new entry be added for one plan item or recurring
 * activity. Entries, items and activities are loaded together, since the last two both fill the
 * picker and give the history rows their titles. A target from the route or the picker enables the
 * add button, which opens the form in a sheet. When the form has saved, the sheet closes and
 * everything is read again, so the list comes from the store and not from the form.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MonitoringRecord, PlanItem, RecurringActivity } from '@kelvaro/shared';
import {
  listMonitoring,
  listPlanItems,
  listRecurring,
  type MonitoringTarget,
} from '../../../lib/manager';
import {
  Badge,
  BottomSheet,
  Button,
  Card,
  EmptyState,
  Field,
  isoDateToRu,
  ListCard,
  Row,
  Select,
  spacing,
  statusTone,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { PLAN_WARNINGS } from './messages';
import { MonitoringForm } from './MonitoringForm';
import { entryTitle, targetKey, targetOfKey, targetOfRoute } from './monitoringTargets';
import { planStyles } from './planStyles';

/**
 * One state value for all three lists, so a row is not drawn with entries from one read and titles
 * from another.
 */
interface MonitoringData {
  entries: MonitoringRecord[];
  items: PlanItem[];
  activities: RecurringActivity[];
}

/**
 * Serves both as the state before the first read and as the result for an empty plan id.
 */
const NOTHING: MonitoringData = { entries: [], items: [], activities: [] };

export interface MonitoringScreenProps {
  planId: string;
  /**
   * Plain strings from the route. `targetOfRoute` makes a target of the pair, or null, in which
   * case the user has to pick one.
   */
  targetType?: string;
  targetId?: string;
}

/** A plan's monitoring: a new entry for a chosen item or activity, and the plan's history. */
export function MonitoringScreen({ planId, targetType, targetId }: MonitoringScreenProps) {
  const { t } = useApp();
  const T = t.manager.monitoring;
  const [data, setData] = useState<MonitoringData>(NOTHING);
  // The route is consulted only for the first render. Later the picker owns the target, and a
  // change of these props alone does not replace the choice.
  const [target, setTarget] = useState<MonitoringTarget | null>(() =>
    targetOfRoute(targetType, targetId),
  );
  // This flag also decides whether the form is mounted. Closing the sheet removes the form, so the
  // next opening starts afresh and not with text left from the last one.
  const [sheetWanted, setSheetWanted] = useState(false);

  // Kept stable for one plan id, so that an ordinary render, such as opening the sheet, does not
  // hand the loading hook a new function.
  const read = useCallback(async () => {
    if (planId === '') return NOTHING;
    // The reads do not depend on one another and run together. If one rejects, the whole read
    // rejects, so no half-filled data is shown.
    const [entries, items, activities] = await Promise.all([
      listMonitoring(planId),
      listPlanItems(planId),
      listRecurring(planId),
    ]);
    return { entries, items, activities };
  }, [planId]);
  const reload = useFocusedLoad(read, setData, PLAN_WARNINGS.notRead);

  const { entries, items, activities } = data;
  // Items and activities share one list, so each key holds the type as well as the id.
  // `targetOfKey` turns the chosen key back into a target.
  const options = [
    ...items.map((item) => ({
      key: targetKey({ type: 'plan_item', id: item.id }),
      label: item.direction,
    })),
    ...activities.map((activity) => ({
      key: targetKey({ type: 'recurring', id: activity.id }),
      label: activity.name,
    })),
  ];
  // Relies on `listMonitoring` returning the latest entry first. It is undefined for an empty
  // history, where no row is rendered to compare with it. The comparison in the rows is by
  // reference, so it must come from the same array.
  const newest = entries[0];

  // The sheet closes at once and does not wait for the reload. The chosen target stays, so another
  // entry for it can follow directly.
  const saved = () => {
    setSheetWanted(false);
    void reload();
  };

  return (
    <>
      <FlatList
        style={planStyles.screen}
        contentContainerStyle={planStyles.list}
        data={entries}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={
          <View style={planStyles.listHeader}>
            <Card style={styles.gap}>
              <Field label={T.add}>
                <Select
                  title={T.add}
                  placeholder={t.manager.form.choose}
                  options={options}
                  value={target === null ? null : targetKey(target)}
                  onChange={(key) => setTarget(targetOfKey(key))}
                />
              </Field>
              <Button
                title={T.add}
                onPress={() => setSheetWanted(true)}
                disabled={target === null}
              />
            </Card>
            <Text accessibilityRole="header" style={typography.heading}>
              {T.history}
            </Text>
          </View>
        }
        ListEmptyComponent={<EmptyState icon="pulse-outline" title={T.empty} text={T.emptyHint} />}
        renderItem={({ item: entry }) => (
          <>
            <ListCard
              title={entryTitle(entry, items, activities)}
              subtitle={isoDateToRu(entry.date)}
              badge={
                <>
                  <Badge
                    label={t.manager.itemStatus[entry.status]}
                    tone={statusTone(entry.status)}
                  />
                  <Badge label={`${entry.progressPercent}%`} />
                </>
              }
            />
            {entry === newest && (entry.obstacle !== '' || entry.correctiveStep !== '') ? (
              <Card style={styles.detail}>
                {entry.obstacle !== '' ? <Row label={T.obstacle} value={entry.obstacle} /> : null}
                {entry.correctiveStep !== '' ? (
                  <Row label={T.correctiveStep} value={entry.correctiveStep} />
                ) : null}
              </Card>
            ) : null}
          </>
        )}
      />
      <BottomSheet
        visible={sheetWanted && target !== null}
        onClose={() => setSheetWanted(false)}
        title={T.add}
      >
        {sheetWanted && target !== null ? (
          <MonitoringForm planId={planId} target={target} onSaved={saved} />
        ) : null}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  detail: { marginBottom: spacing.md },
});
