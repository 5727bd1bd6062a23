/*
 * Shows a plan's problems and its plan items as two sections of one list. Both are read together
 * into one state value, turned into entries of three kinds and drawn by a single render function
 * that branches on the kind. Pressing a card opens the problem's form or the plan item, and the
 * button above the list opens an empty form for the same plan.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { recommendFor, type Issue, type PlanItem } from '@kelvaro/shared';
import { listIssues, listPlanItems } from '../../../lib/manager';
import {
  Badge,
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
import { PLAN_WARNINGS } from './messages';
import { planStyles } from './planStyles';

/**
 * Held as one value so that both lists change in the same render and the "in plan" badges match
 * the items shown below them.
 */
interface IssuesData {
  issues: Issue[];
  items: PlanItem[];
}

const NOTHING: IssuesData = { issues: [], items: [] };

/**
 * The "empty" kind is a placeholder row: SectionList draws no rows for a section without data, so
 * the hint text needs an entry of its own.
 */
type Entry =
  | { kind: 'issue'; issue: Issue }
  | { kind: 'item'; item: PlanItem; number: number }
  | { kind: 'empty'; section: 'issues' | 'items' };

/** The subtitle of a plan item: who, by when, and how far, the parts that are set. */
function itemSubtitle(item: PlanItem): string {
  // Parts that are empty strings are dropped, so no stray separators appear. "Каримова",
  // 2026-06-30 and 0 give "Каримова · 30.06.2026 · 0%"; with neither person nor date only "0%" is
  // left, as the percentage is never empty.
  const due = isoDateToRu(item.dueDate);
  return [item.responsible, due, `${item.progressPercent}%`]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Part 2 of a plan: its priority problems with their decisions, then the plan items they became. */
export function IssuesScreen({ planId }: { planId: string }) {
  const { t } = useApp();
  const T = t.manager.issue;
  const [data, setData] = useState<IssuesData>(NOTHING);
  const read = useCallback(async () => {
    // Without a plan id there is nothing to ask the database for.
    if (planId === '') return NOTHING;
    // The two reads run side by side, and if either fails the whole read fails, so a half-filled
    // result is never returned.
    const [issues, items] = await Promise.all([listIssues(planId), listPlanItems(planId)]);
    return { issues, items };
  }, [planId]);
  useFocusedLoad(read, setData, PLAN_WARNINGS.notRead);

  const { issues, items } = data;
  // Lets each problem card find out whether it has an item without searching the list. The lookup
  // ignores the decision, so a problem changed away from "include" still counts as in the plan.
  const itemByIssue = new Map(items.map((item) => [item.issueId, item]));
  // The number of a plan item is its place in the list as read, starting at 1; it is not stored
  // and shifts when an earlier item disappears.
  const sections: { title: string; data: Entry[] }[] = [
    {
      title: T.title,
      data:
        issues.length === 0
          ? [{ kind: 'empty', section: 'issues' }]
          : issues.map((issue) => ({ kind: 'issue', issue })),
    },
    {
      title: t.manager.plan.part2,
      data:
        items.length === 0
          ? [{ kind: 'empty', section: 'items' }]
          : items.map((item, index) => ({ kind: 'item', item, number: index + 1 })),
    },
  ];

  // The kinds are handled one after another with early returns, so TypeScript knows that only a
  // problem is left at the end.
  const renderEntry = (entry: Entry) => {
    if (entry.kind === 'empty') {
      return entry.section === 'issues' ? (
        <EmptyState icon="flag-outline" title={T.empty} text={T.emptyHint} />
      ) : (
        <Text style={typography.small}>{T.emptyHint}</Text>
      );
    }
    if (entry.kind === 'item') {
      const { item, number } = entry;
      return (
        <ListCard
          title={`${number}. ${item.direction}`}
          subtitle={itemSubtitle(item)}
          badge={<Badge label={t.manager.itemStatus[item.status]} tone={statusTone(item.status)} />}
          onPress={() => router.push({ pathname: '/manager/plan-item', params: { id: item.id } })}
        />
      );
    }
    const { issue } = entry;
    // The unit appears only together with a value: "70" and "%" give " · 70%", while an empty
    // baseline drops the separator and the unit too.
    const baseline = issue.baselineValue === '' ? '' : ` · ${issue.baselineValue}${issue.unit}`;
    // A decided problem shows its decision alone. An undecided one shows a warning and the advice,
    // computed here from the record, so that the advice is not mistaken for a decision. The badge
    // for being in the plan is added in either case.
    return (
      <ListCard
        title={issue.statement}
        subtitle={`${T.sources[issue.evidenceSource]}${baseline}`}
        badge={
          <>
            {issue.decision !== null ? (
              <Badge label={T.recommendations[issue.decision]} tone="primary" />
            ) : (
              <>
                <Badge label={T.undecided} tone="warning" />
                <Badge label={T.recommendations[recommendFor(issue).recommendation]} />
              </>
            )}
            {itemByIssue.has(issue.id) ? <Badge label={T.inPlan} tone="success" /> : null}
          </>
        }
        onPress={() =>
          router.push({ pathname: '/manager/issue-edit', params: { planId, id: issue.id } })
        }
      />
    );
  };

  // Keys are record ids; the placeholders have none, so they are keyed by section, which keeps
  // them apart when both sections are empty.
  return (
    <SectionList
      style={planStyles.screen}
      contentContainerStyle={planStyles.list}
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(entry) =>
        entry.kind === 'empty'
          ? `empty-${entry.section}`
          : entry.kind === 'issue'
            ? entry.issue.id
            : entry.item.id
      }
      ListHeaderComponent={
        <View style={planStyles.listHeader}>
          <Button
            title={T.add}
            onPress={() => router.push({ pathname: '/manager/issue-edit', params: { planId } })}
          />
        </View>
      }
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={[typography.heading, styles.heading]}>
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => renderEntry(item)}
    />
  );
}

const styles = StyleSheet.create({ heading: { marginTop: spacing.md, marginBottom: spacing.md } });
