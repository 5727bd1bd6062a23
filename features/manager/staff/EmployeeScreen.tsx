/*
 * Shows one employee's card as a single sectioned list, with the details and actions in its
 * header. Each focus runs `read`, whose result replaces `data`; the three lists in it are wrapped
 * as `Entry` values so that one renderer and one key function serve them all. Archiving is the one
 * write made here, and it updates `data` in place without another read. The other actions open
 * further screens with the employee's or the entry's id.
 */
import {
  DEFAULT_LOCALE,
  formatPercent,
  scoreLine,
  type Assessment,
  type TeachingObservation,
} from '@kelvaro/shared';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { UiStrings } from '../../../i18n';
import { archiveEmployee, type CompetencyEntry } from '../../../lib/manager';
import {
  Badge,
  Button,
  Card,
  colors,
  EmptyState,
  isoDateToRu,
  ListCard,
  positionOf,
  Row,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { showAlert } from '../../../ui/alert/showAlert';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { assessmentRoute, percentBadge, verdictBadge } from '../assessments/assessmentBadges';
import { dayOf, skillTitle } from '../assessments/skillLabels';
import { FailureNote } from '../FailureNote';
import { useManagerWrite } from '../useManagerWrite';
import { writeFailureText } from '../writeFailure';
import { loadEmployeeCard, NO_EMPLOYEE_CARD, type EmployeeCardData } from './employeeCard';
import { STAFF_WARNINGS } from './messages';

/**
 * The tag tells the renderer which record a row holds. It is needed because competency and history
 * rows both carry an `Assessment` but are drawn differently.
 */
type Entry =
  | { kind: 'competency'; entry: CompetencyEntry }
  | { kind: 'assessment'; assessment: Assessment }
  | { kind: 'teaching'; observation: TeachingObservation };

/**
 * The key, not the title, decides what an empty section shows, so the choice does not depend on
 * the language of the interface.
 */
type Section = { key: 'competency' | 'history' | 'teaching'; title: string; data: Entry[] };

/**
 * The prefix keeps keys distinct across sections. An assessment with id 7 that is both a skill's
 * competency entry and part of the history gives `c-7` and `a-7`; the bare id would appear twice
 * in the same list.
 */
const keyOf = (item: Entry) =>
  item.kind === 'competency'
    ? `c-${item.entry.assessment.id}`
    : item.kind === 'assessment'
      ? `a-${item.assessment.id}`
      : `t-${item.observation.id}`;

/**
 * One employee: the details, the actions (assess, edit, archive), the competency by skill, the
 * assessment history and the teaching observations. Read again at each focus.
 */
export function EmployeeScreen() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const { t, locale } = useApp();
  // The locale can be unset in the app state, while the loader and the skill titles below need
  // one.
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const router = useRouter();
  const write = useManagerWrite();
  const [data, setData] = useState<EmployeeCardData>(NO_EMPLOYEE_CARD);
  const [failure, setFailure] = useState<string | null>(null);
  // Memoized so that the loader gets a new function only when the employee or the locale changes.
  // The locale is a dependency because it is passed to the card's loader, so a change of language
  // needs a new read.
  const read = useCallback(async () => {
    // A route without an id gives the empty card at once, with no call to the store.
    if (id === '') return NO_EMPLOYEE_CARD;
    return loadEmployeeCard(id, shownLocale);
  }, [id, shownLocale]);
  useFocusedLoad(read, setData, STAFF_WARNINGS.employeeNotRead);

  const { employee } = data;
  // Stands after the hooks, so they run in the same order whether or not the employee has been
  // read. Below this point `employee` is not null, which the sections and the actions rely on.
  if (employee === null) {
    return <Text style={[typography.body, styles.loading]}>{t.common.loading}</Text>;
  }
  const E = t.manager.employees;
  // Names the action and not the state: an active employee gets the archive label, an archived one
  // the label for bringing them back.
  const archiveLabel = employee.active ? E.archive : E.unarchive;

  // Nothing is written until the dialog is confirmed; cancelling leaves both the card and the
  // store as they were.
  const toggleArchive = () =>
    showAlert(archiveLabel, E.archiveHint, [
      { text: t.common.cancel, style: 'cancel' },
      {
        text: t.common.ok,
        // The current `active` value is passed as the archive flag: true archives an active
        // employee, false restores an archived one. The previous failure text is cleared first, so
        // that it does not stand beside a new attempt.
        onPress: () => {
          setFailure(null);
          void write
            .run(
              () => archiveEmployee(employee.id, employee.active),
              STAFF_WARNINGS.archiveNotSaved,
            )
            .then((outcome) => {
              if (outcome.status === 'done') {
                // Works on the latest card, since a focus read may have replaced it during the
                // write. The new value comes from the employee the dialog was opened for: if
                // `active` was true then, it becomes false here, even when a fresh read has
                // already brought false. Flipping the latest value instead would turn that back to
                // true.
                setData((now) =>
                  now.employee === null
                    ? now
                    : { ...now, employee: { ...now.employee, active: !employee.active } },
                );
              } else if (outcome.status === 'failed') {
                // The card keeps its old archive state after a failed write, so the button still
                // offers the same action.
                setFailure(writeFailureText(outcome.error, t.staff.writeFailed));
              }
            });
        },
      },
    ]);

  // Pairs of label and value in display order. Empty values are left out when the header is drawn,
  // and the whole details card is left out when all five are empty.
  const details: [string, string][] = [
    [E.position, positionOf(employee)],
    [E.department, employee.departmentName],
    [E.tabNumber, employee.tabNumber],
    [E.phone, employee.phone],
    [E.note, employee.note],
  ];

  // All three sections are present even without entries, so their headings stay visible. The
  // section footer then fills the gap: a small card for competency, an empty state for history and
  // nothing for teaching.
  const sections: Section[] = [
    {
      key: 'competency',
      title: E.competency,
      data: data.competency.map((entry) => ({ kind: 'competency', entry })),
    },
    {
      key: 'history',
      title: t.manager.assessment.history,
      data: data.assessments.map((assessment) => ({ kind: 'assessment', assessment })),
    },
    {
      key: 'teaching',
      title: t.manager.teaching.title,
      data: data.observations.map((observation) => ({ kind: 'teaching', observation })),
    },
  ];

  // The `kind` tag picks the card and narrows the type, so each branch can reach only the fields
  // of its own record.
  const renderEntry = ({ item }: { item: Entry }): ReactElement => {
    switch (item.kind) {
      case 'competency': {
        // A competency entry brings its skill along, so the title is the skill's name. The row
        // shows the finish day and a verdict badge, and opens the assessment behind it.
        const { skill, assessment } = item.entry;
        return (
          <ListCard
            title={skill.name}
            subtitle={`${scoreLine(assessment)} · ${dayOf(assessment.finishedAt)}`}
            badge={verdictBadge(assessment, t)}
            onPress={() => router.push(assessmentRoute(assessment))}
          />
        );
      }
      case 'assessment': {
        // A history row has only the assessment, so its title is looked up from the skill code in
        // the shown locale. Its badge is the percent one, unlike the verdict of a competency row.
        const { assessment } = item;
        return (
          <ListCard
            title={skillTitle(assessment.skillCode, shownLocale, assessment.skillCode)}
            subtitle={historySubtitle(assessment, t)}
            badge={percentBadge(assessment, t)}
            onPress={() => router.push(assessmentRoute(assessment))}
          />
        );
      }
      case 'teaching':
        return <ObservationCard observation={item.observation} t={t} />;
    }
  };

  // The header and footer are part of the list, so the whole card scrolls as one. While an archive
  // write runs, assessing and editing are disabled and the archive button shows its loading state.
  return (
    <SectionList
      style={styles.screen}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled={false}
      renderItem={renderEntry}
      renderSectionHeader={({ section }) => (
        <Text role="heading" style={[typography.heading, styles.heading]}>
          {section.title}
        </Text>
      )}
      renderSectionFooter={({ section }) =>
        section.data.length > 0 ? null : section.key === 'competency' ? (
          <Card>
            <Text style={typography.small}>{t.manager.assessment.historyEmpty}</Text>
          </Card>
        ) : section.key === 'history' ? (
          <EmptyState icon="clipboard-outline" title={t.manager.assessment.historyEmpty} />
        ) : null
      }
      ListHeaderComponent={
        <View style={styles.gap}>
          <Text role="heading" aria-level={1} style={typography.title}>
            {employee.fullName}
          </Text>
          {details.some(([, value]) => value !== '') ? (
            <Card>
              {details.map(([label, value]) =>
                value === '' ? null : <Row key={label} label={label} value={value} />,
              )}
            </Card>
          ) : null}
          <Button
            title={t.staff.skillsAssessment}
            icon="clipboard-outline"
            disabled={write.busy}
            onPress={() =>
              router.push({
                pathname: '/manager/assess-groups',
                params: { employeeId: employee.id },
              })
            }
          />
          <Button
            title={E.edit}
            icon="create-outline"
            variant="secondary"
            disabled={write.busy}
            onPress={() =>
              router.push({ pathname: '/manager/employee-edit', params: { id: employee.id } })
            }
          />
          <Button
            title={archiveLabel}
            icon={employee.active ? 'archive-outline' : 'arrow-undo-outline'}
            variant="secondary"
            loading={write.busy}
            onPress={toggleArchive}
          />
          <FailureNote text={failure} />
        </View>
      }
      ListFooterComponent={
        <View style={styles.gap}>
          <Button
            title={t.manager.teaching.start}
            icon="add-circle-outline"
            variant="secondary"
            onPress={() =>
              router.push({
                pathname: '/manager/teaching-new',
                params: { employeeId: employee.id },
              })
            }
          />
          <Text style={[typography.tiny, styles.note]}>{t.manager.offlineNote}</Text>
        </View>
      }
    />
  );
}

/** The start day and, when there is one, the assessor. */
function historySubtitle(assessment: Assessment, t: UiStrings): string {
  // The label is added only together with a name, so an assessment without an assessor does not
  // end in a bare label.
  const assessor =
    assessment.assessorName === '' ? '' : `${t.staff.assessor}: ${assessment.assessorName}`;
  // Empty parts are dropped before joining, so the dot separator appears only between two parts
  // that have text.
  return [dayOf(assessment.startedAt), assessor].filter((part) => part !== '').join(' · ');
}

/**
 * Draws one teaching observation with its date as the title, and the patient code and conclusion
 * below it, leaving out whichever is empty.
 */
function ObservationCard({ observation, t }: { observation: TeachingObservation; t: UiStrings }) {
  const router = useRouter();
  // An observation may have no conclusion yet; null becomes an empty text here, which the subtitle
  // then filters out.
  const conclusion =
    observation.conclusion === null ? '' : t.manager.teaching.conclusions[observation.conclusion];
  // Decides both the badge and the destination, which keeps them in step: a draft shows the draft
  // label and opens the run screen, any other status shows the percent and opens the result.
  const draft = observation.status === 'draft';
  return (
    <ListCard
      title={isoDateToRu(observation.date)}
      subtitle={[observation.patientCode, conclusion].filter((part) => part !== '').join(' · ')}
      badge={
        draft ? (
          <Badge label={t.manager.checks.draft} tone="warning" />
        ) : (
          <Badge label={formatPercent(observation.percent)} tone="neutral" />
        )
      }
      onPress={() =>
        router.push({
          pathname: draft ? '/manager/teaching-run' : '/manager/teaching-result',
          params: { id: observation.id },
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  loading: { padding: spacing.lg },
  gap: { gap: spacing.md },
  heading: { marginTop: spacing.xl, marginBottom: spacing.md },
  note: { marginTop: spacing.lg },
});
