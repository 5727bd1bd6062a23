/*
 * Shows one yearly plan as cards and hands the same plan to the print dialog or the share sheet.
 * The plan's id leads to three reads, whose result feeds two views at once: the HTML document and
 * the two card sections. Both take their texts from the same functions of planDocument, so a card
 * and its printed row say the same. The print and share jobs run through one wrapper, which shares
 * a single busy flag and a single error line between the two buttons.
 */
import { useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { AnnualPlan, PlanItem, RecurringActivity } from '@kelvaro/shared';
import { getPlan, listPlanItems, listRecurring } from '../../../lib/manager';
import { logWarning } from '../../../lib/platform/log';
import { printDocument, shareDocumentPdf } from '../../../lib/platform/print';
import { Button, Card, colors, spacing, Text, typography } from '../../../ui';
import { isoDateToRu } from '../../../ui/format/dates';
import { useApp } from '../../../ui/state/AppContext';
import { useManagerWrite } from '../useManagerWrite';
import { PRINT_WARNINGS } from './messages';
import {
  frequencyText,
  goalSentence,
  measuresText,
  PLAN_PAGE,
  planDocumentHtml,
  planFileName,
  planTitleLines,
  resourcesText,
} from './planDocument';
import { PreviewRow } from './PreviewRow';

export interface PlanPrintScreenProps {
  /** The plan's id from the route; empty when the route has none. */
  id: string;
}

/**
 * All three parts are set together, so the screen never holds a plan without its lists. Both lists
 * are stored with the cancelled entries already taken out.
 */
interface Printable {
  plan: AnnualPlan;
  recurring: RecurringActivity[];
  items: PlanItem[];
}

/**
 * The tag lets one SectionList carry two record types: `kind` decides which id becomes the key and
 * which card is drawn.
 */
type Entry = { kind: 'recurring'; activity: RecurringActivity } | { kind: 'item'; item: PlanItem };

/**
 * Keeps every status but "cancelled", a finished entry included, and returns a new array, so the
 * received list stays as it was. The document builder applies the same rule, which keeps card
 * numbers equal to row numbers.
 */
const notCancelled = <T extends { status: string }>(entries: readonly T[]) =>
  entries.filter((entry) => entry.status !== 'cancelled');

/** Reads the plan and its two lists once; nothing while the id names no plan. */
function usePrintable(id: string): Printable | null {
  // Stays null until all three reads have succeeded and the plan was found.
  const [printable, setPrintable] = useState<Printable | null>(null);
  useEffect(() => {
    if (id === '') return undefined;
    // Each run of the effect has a flag of its own, so an answer that arrives late for an earlier
    // id cannot replace the plan of the present one.
    let current = true;
    // The reads start together, and one rejection rejects them all: a half-read plan is logged,
    // not shown.
    Promise.all([getPlan(id), listRecurring(id), listPlanItems(id)])
      .then(([plan, recurring, items]) => {
        if (current && plan !== null) {
          setPrintable({ plan, recurring: notCancelled(recurring), items: notCancelled(items) });
        }
      })
      .catch((error: unknown) => logWarning(PRINT_WARNINGS.notRead, error));
    // Runs when the id changes or the screen closes. The reads themselves go on; only their result
    // is dropped.
    return () => {
      current = false;
    };
  }, [id]);
  return printable;
}

/**
 * The yearly plan before it is printed: what the document will hold, a warning while the plan is
 * not approved, and the two ways out, the print dialog and a PDF on the share sheet. The
 * document is built again at every drawing, so it follows the interface's language.
 */
export function PlanPrintScreen({ id }: PlanPrintScreenProps) {
  const { t } = useApp();
  const P = t.manager.print;
  const printable = usePrintable(id);
  const { busy, run } = useManagerWrite();
  const [error, setError] = useState<string | null>(null);

  // Stands above the early return because hooks must run in the same order at each render, hence
  // its own null check. The document is rebuilt only when the plan or the language strings change;
  // a change of `busy` or `error` reuses the string.
  const html = useMemo(
    () => (printable === null ? null : planDocumentHtml({ ...printable, t })),
    [printable, t],
  );

  // `html` is null exactly when `printable` is; testing both narrows both types, so the jobs below
  // receive a plain string.
  if (printable === null || html === null) {
    return (
      <View style={styles.screen}>
        <Text style={[typography.body, styles.loading]}>{t.common.loading}</Text>
      </View>
    );
  }
  const { plan } = printable;

  // Clears the message of the previous attempt first, so a retry does not run under an old error.
  // Only the outcome "failed" sets a message; other outcomes leave the line empty.
  const act = async (job: () => Promise<unknown>, warning: string) => {
    setError(null);
    const outcome = await run(job, warning);
    if (outcome.status === 'failed') setError(P.failed);
  };
  const print = () => void act(() => printDocument(html), PRINT_WARNINGS.notPrinted);
  // The page size goes along explicitly, because a PDF renderer may ignore the page rule in the
  // document's style.
  const share = () =>
    void act(() => shareDocumentPdf(html, PLAN_PAGE, planFileName(plan)), PRINT_WARNINGS.notShared);

  // Both sections are present even without entries, so an empty part still gets its heading and
  // the empty mark from the section footer.
  const sections: { key: string; title: string; data: Entry[] }[] = [
    {
      key: 'part1',
      title: P.part1,
      data: printable.recurring.map((activity) => ({ kind: 'recurring', activity })),
    },
    { key: 'part2', title: P.part2, data: printable.items.map((item) => ({ kind: 'item', item })) },
  ];

  // The warning appears for every status except "approved", the same condition that puts the draft
  // line into the document. Title lines are plain text here; only the HTML needs them escaped.
  const header = (
    <View style={styles.header}>
      <Text style={typography.small}>{P.hint}</Text>
      {plan.status !== 'approved' ? (
        <Text style={[typography.small, styles.warning]}>{P.notApproved}</Text>
      ) : null}
      <Button title={P.print} icon="print-outline" loading={busy} onPress={print} />
      <Button
        title={P.share}
        icon="share-outline"
        variant="secondary"
        loading={busy}
        onPress={share}
      />
      {error !== null ? (
        <Text style={[typography.small, styles.error]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <Card style={styles.titleCard}>
        {planTitleLines(plan, t).map((line, index) => (
          <Text key={index} style={[typography.subheading, styles.centred]}>
            {line}
          </Text>
        ))}
      </Card>
    </View>
  );

  // `index` counts within a section, so numbering starts again at 1 in Part 2, as it does in the
  // printed tables.
  return (
    <SectionList
      style={styles.screen}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(entry) => (entry.kind === 'item' ? entry.item.id : entry.activity.id)}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.foot} />}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={[typography.heading, styles.heading]}>
          {section.title}
        </Text>
      )}
      renderSectionFooter={({ section }) =>
        section.data.length === 0 ? <Text style={typography.small}>{P.empty}</Text> : null
      }
      renderItem={({ item: entry, index }) =>
        entry.kind === 'recurring' ? (
          <ActivityCard number={index + 1} activity={entry.activity} />
        ) : (
          <ItemCard number={index + 1} item={entry.item} />
        )
      }
    />
  );
}

/**
 * `number` is the position among the entries shown, not a stored value. A frequency with the due
 * date 2026-05-15 reads as its label, a comma and 15.05.2026.
 */
function ActivityCard({ number, activity }: { number: number; activity: RecurringActivity }) {
  const { t } = useApp();
  const { columns } = t.manager.print;
  return (
    <Card style={styles.card}>
      <Text style={typography.subheading}>{`${number}. ${activity.name}`}</Text>
      <PreviewRow label={columns.object} value={activity.object} />
      <PreviewRow label={columns.frequency} value={frequencyText(activity, t)} />
      <PreviewRow label={columns.responsible} value={activity.responsible} />
      <PreviewRow label={columns.verification} value={activity.verification} />
    </Card>
  );
}

/**
 * The measures arrive as one text with a line break between them, which this card shows as lines
 * and the document turns into `<br/>`. A missing due date becomes a blank value, for which the row
 * shows the dash.
 */
function ItemCard({ number, item }: { number: number; item: PlanItem }) {
  const { t } = useApp();
  const { columns } = t.manager.print;
  return (
    <Card style={styles.card}>
      <Text style={typography.subheading}>{`${number}. ${item.direction}`}</Text>
      <PreviewRow label={columns.basis} value={item.basis} />
      <PreviewRow label={columns.goal} value={goalSentence(item, t)} />
      <PreviewRow label={columns.measures} value={measuresText(item)} />
      <PreviewRow label={columns.responsible} value={item.responsible} />
      <PreviewRow label={columns.deadline} value={isoDateToRu(item.dueDate)} />
      <PreviewRow label={columns.resources} value={resourcesText(item, t)} />
      <PreviewRow label={columns.indicator} value={item.indicator} />
      <PreviewRow label={columns.review} value={item.review} />
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  loading: { padding: spacing.lg },
  header: { gap: spacing.md },
  warning: { color: colors.warning },
  error: { color: colors.danger },
  titleCard: { gap: spacing.xs },
  centred: { textAlign: 'center' },
  heading: { marginTop: spacing.xl, marginBottom: spacing.sm },
  card: { marginBottom: spacing.md },
  foot: { height: spacing.xxl },
});
