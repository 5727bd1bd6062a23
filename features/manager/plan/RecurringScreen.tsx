/*
 * Lists a plan's recurring activities and lets the user add one from a catalogue sheet or open a
 * blank form. The plan and its activities are read together into one state, and the catalogue, the
 * set of used templates and the badges are derived from it at each render. Choosing a template
 * saves it at once, appends the result to the state, closes the sheet and opens the form for the
 * new record. The sheet shares the `busy` and `failure` of that write, so its cards are blocked
 * while it runs and a refusal is shown inside it.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { templatesFor, type RecurringTemplate } from '@kelvaro/content';
import type { AnnualPlan, RecurringActivity } from '@kelvaro/shared';
import { getPlan, listRecurring, saveRecurring } from '../../../lib/manager';
import {
  Badge,
  BottomSheet,
  Button,
  EmptyState,
  isoDateToRu,
  ListCard,
  spacing,
  statusTone,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { PLAN_WARNINGS } from './messages';
import { planStyles } from './planStyles';
import { templateActivity } from './recurringForm';
import { TemplateCard } from './TemplateCard';
import { usePlanWrite } from './usePlanWrite';

/**
 * Held as one value so that the activities are never shown beside another plan's role. `plan` is
 * null until a load has brought one.
 */
interface RecurringData {
  plan: AnnualPlan | null;
  activities: RecurringActivity[];
}

/**
 * One constant object serves as the first state and as the result for a route without a plan id.
 */
const NOTHING: RecurringData = { plan: null, activities: [] };

/** Part 1 of a plan: its recurring activities, a catalogue of ready-made ones, one's own. */
export function RecurringScreen({ planId }: { planId: string }) {
  const { t } = useApp();
  const T = t.manager.recurring;
  const [data, setData] = useState<RecurringData>(NOTHING);
  const [catalogOpen, setCatalogOpen] = useState(false);
  const { busy, failure, write } = usePlanWrite();

  // The two reads run side by side, and if either fails the whole read rejects, so no half-filled
  // data reaches the state.
  const read = useCallback(async () => {
    if (planId === '') return NOTHING;
    const [plan, activities] = await Promise.all([getPlan(planId), listRecurring(planId)]);
    return { plan, activities };
  }, [planId]);
  useFocusedLoad(read, setData, PLAN_WARNINGS.notRead);

  const { plan, activities } = data;
  // One's own activities carry an empty template code; `filter(Boolean)` drops it. Codes 'a', ''
  // and 'b' leave a set of 'a' and 'b'.
  const used = new Set(activities.map((activity) => activity.templateCode).filter(Boolean));
  // The templates depend on the plan's role, so the sheet has no cards until the plan is loaded.
  const catalog = plan === null ? [] : templatesFor(plan.role);

  const addFromCatalog = async (template: RecurringTemplate) => {
    if (plan === null) return;
    const outcome = await write(
      () => saveRecurring(templateActivity(plan, template)),
      PLAN_WARNINGS.notSaved,
    );
    // On a failure the sheet stays open, since the failure text is drawn in it and the user may
    // try again.
    if (outcome.status !== 'done') return;
    const activity = outcome.value;
    // Appending the saved record puts its code into `used` on the next render, which disables its
    // card without a fresh read. The end of the list is also where the store places a new
    // activity.
    setData((current) => ({ ...current, activities: [...current.activities, activity] }));
    setCatalogOpen(false);
    // Comes after the save because the form finds its record by the id that the store returned.
    router.push({
      pathname: '/manager/recurring-edit',
      params: { planId: plan.id, id: activity.id },
    });
  };

  // Empty parts are removed before joining, so no separator is left hanging: an activity without
  // object and date shows its frequency alone.
  const subtitle = (activity: RecurringActivity) =>
    [activity.object, t.manager.frequency[activity.frequency], isoDateToRu(activity.dueDate)]
      .filter((part) => part !== '')
      .join(' · ');

  // The sheet comes after the list in the tree. The warning badge on a list card needs just one of
  // the two texts, responsible person or verification, to be empty; the activity's status does not
  // matter, so a cancelled one is marked too.
  return (
    <>
      <FlatList
        style={planStyles.screen}
        contentContainerStyle={planStyles.list}
        data={activities}
        keyExtractor={(activity) => activity.id}
        ListHeaderComponent={
          <View style={planStyles.listHeader}>
            <Button title={T.addFromCatalog} onPress={() => setCatalogOpen(true)} />
            <Button
              title={T.addCustom}
              variant="secondary"
              onPress={() =>
                router.push({ pathname: '/manager/recurring-edit', params: { planId } })
              }
            />
          </View>
        }
        ListEmptyComponent={<EmptyState icon="repeat-outline" title={T.empty} text={T.emptyHint} />}
        renderItem={({ item: activity }) => (
          <ListCard
            title={activity.name}
            subtitle={subtitle(activity)}
            badge={
              <>
                <Badge
                  label={t.manager.itemStatus[activity.status]}
                  tone={statusTone(activity.status)}
                />
                {activity.responsible === '' || activity.verification === '' ? (
                  <Badge label={t.manager.issue.undecided} tone="warning" />
                ) : null}
              </>
            }
            onPress={() =>
              router.push({
                pathname: '/manager/recurring-edit',
                params: { planId, id: activity.id },
              })
            }
          />
        )}
      />
      <BottomSheet
        visible={catalogOpen}
        onClose={() => setCatalogOpen(false)}
        title={T.catalogTitle}
      >
        <Text style={[typography.small, styles.hint]}>{T.catalogHint}</Text>
        <FailureLine text={failure} />
        {catalog.map((template) => (
          <TemplateCard
            key={template.code}
            template={template}
            added={used.has(template.code)}
            suggested={plan !== null && template.roles.includes(plan.role)}
            disabled={busy}
            onPress={() => void addFromCatalog(template)}
          />
        ))}
        <Text style={[typography.small, planStyles.light]}>{T.others}</Text>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({ hint: { marginBottom: spacing.md } });
