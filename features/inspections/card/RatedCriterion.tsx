import {
  ANSWER_COMMENT_MAX,
  EVIDENCE_TYPES,
  type EvidenceType,
  type Rating,
} from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Badge,
  Card,
  colors,
  Field,
  Icon,
  MIN_TOUCH_SIZE,
  radius,
  Segmented,
  spacing,
  Text,
  TextField,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { CHOICE_MIN_WIDTH } from './choiceWidth';
import { ConfirmRow } from './ConfirmRow';
import { RatingOption } from './RatingOption';
import type { RatedAnswer, SaveAnswer } from './types';
import { useCommentDraft, withComment } from './useCommentDraft';

export interface RatedCriterionProps {
  /** The first badge: a criterion code, or a running number. */
  code: string;
  text: string;
  critical: boolean;
  /** The normative source; empty while none is confirmed. */
  source: string;
  /** The saved answer; absent while the criterion is unanswered. */
  value?: RatedAnswer;
  /** The choices, in the order shown. */
  ratings: readonly Rating[];
  labels: Readonly<Record<Rating, string>>;
  locked?: boolean;
  /** Why "na" is not allowed here; null while it is. */
  naBlockedText?: string | null;
  /** A hint that "na" may fit, shown while the criterion is unanswered. */
  naHintText?: string | null;
  /** Offers the type of evidence for answers other than "na". */
  withEvidence?: boolean;
  /** A problem of this answer to show, as text. */
  problem?: string | null;
  /** A new answer to save; the saved one comes back as `value`. */
  onChange: SaveAnswer;
  onClear: () => void;
}

/** Ratings that need a comment, and so show the answer's details. */
const DETAILED: ReadonlySet<Rating> = new Set(['partial', 'none', 'na']);

/**
 * One criterion of a rated form and its answer on the 2 / 1 / 0 scale. The card stores nothing:
 * each change goes to `onChange`, and what it shows follows the saved `value`. Only the comment
 * being typed is its own.
 */
export function RatedCriterion({
  code,
  text,
  critical,
  source,
  value,
  ratings,
  labels,
  locked = false,
  naBlockedText = null,
  naHintText = null,
  withEvidence = false,
  problem = null,
  onChange,
  onClear,
}: RatedCriterionProps) {
  const { t } = useApp();
  const checks = t.manager.checks;
  const { typed, setTyped, handOn, discard } = useCommentDraft(value, locked, onChange);
  const rating = value?.rating;

  const choose = (chosen: Rating) =>
    void handOn((comment) => ({
      rating: chosen,
      comment,
      evidence: value?.evidence ?? null,
      naConfirmed: chosen === 'na' && value?.rating === 'na' ? (value.naConfirmed ?? false) : false,
    }));

  const chooseEvidence = (evidence: EvidenceType) => {
    if (locked || value === undefined) return;
    void handOn((comment) => ({ ...withComment(value, comment), evidence }));
  };

  const toggleConfirmed = () => {
    if (locked || value === undefined) return;
    void handOn((comment) => ({
      ...withComment(value, comment),
      naConfirmed: !(value.naConfirmed ?? false),
    }));
  };

  const clear = () => {
    discard();
    onClear();
  };

  const naLine = value === undefined ? naHintText : null;

  return (
    <Card
      style={[styles.card, critical && styles.critical, problem !== null && styles.withProblem]}
    >
      <View style={styles.badges}>
        <Badge label={code} tone={critical ? 'danger' : 'neutral'} />
        {critical ? <Badge label={checks.critical} tone="danger" /> : null}
      </View>
      <Text style={typography.body}>{text}</Text>
      <Text style={typography.small}>
        {source === ''
          ? `${checks.source}: ${checks.sourceMissing}`
          : `${checks.source}: ${source}`}
      </Text>

      <View role="radiogroup" aria-label={text} style={styles.options}>
        {ratings.map((option) => (
          <RatingOption
            key={option}
            rating={option}
            label={labels[option]}
            selected={option === rating}
            disabled={locked || (option === 'na' && naBlockedText !== null)}
            onPress={() => choose(option)}
          />
        ))}
      </View>

      {naBlockedText !== null ? (
        <View style={styles.blocked}>
          <Text style={[typography.small, styles.warning]}>{naBlockedText}</Text>
        </View>
      ) : naLine !== null ? (
        <Text style={typography.small}>{naLine}</Text>
      ) : null}

      {rating !== undefined && DETAILED.has(rating) ? (
        <View>
          <Field
            label={rating === 'na' ? checks.reasonRequired : checks.comment}
            hint={checks.commentHint}
            error={problem ?? undefined}
          >
            {locked ? (
              <Text style={typography.body}>{value?.comment.trim() ? value.comment : '—'}</Text>
            ) : (
              <TextField
                value={typed}
                onChange={setTyped}
                multiline
                maxLength={ANSWER_COMMENT_MAX}
              />
            )}
          </Field>
          {withEvidence && rating !== 'na' ? (
            <Field label={checks.evidence} optional={t.common.optional}>
              <Segmented
                options={EVIDENCE_TYPES.map((key) => ({ key, label: checks.evidenceType[key] }))}
                value={value?.evidence ?? null}
                onChange={(key) => chooseEvidence(key as EvidenceType)}
                minSegmentWidth={CHOICE_MIN_WIDTH}
              />
            </Field>
          ) : null}
          {rating === 'na' && critical ? (
            <ConfirmRow
              label={checks.naConfirm}
              checked={value?.naConfirmed ?? false}
              disabled={locked}
              onPress={toggleConfirmed}
            />
          ) : null}
        </View>
      ) : problem !== null ? (
        <Text style={[typography.small, styles.problem]} accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}

      {value !== undefined && !locked ? (
        <TouchableOpacity accessibilityRole="button" onPress={clear} style={styles.clear}>
          <Icon name="close-circle-outline" size={18} color={colors.textMuted} />
          <Text style={[typography.small, styles.clearLabel]}>{checks.clear}</Text>
        </TouchableOpacity>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  critical: { borderLeftWidth: 4, borderLeftColor: colors.danger },
  withProblem: { borderColor: colors.danger },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  options: { gap: spacing.xs },
  // The warning colour reads on its own soft ground.
  blocked: { padding: spacing.sm, borderRadius: radius.sm, backgroundColor: colors.warningSoft },
  warning: { color: colors.warning },
  problem: { color: colors.danger },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: MIN_TOUCH_SIZE,
  },
  clearLabel: { color: colors.textMuted },
});
