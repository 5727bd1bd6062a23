/** The colour family of a badge; one status or verdict code has one tone on every screen. */
export type Tone = 'neutral' | 'success' | 'warning' | 'danger' | 'primary';

type Code = string | null | undefined;

/** A mapper from codes to tones; any other code, or none, gives `otherwise`. */
function toneMapper(tones: Readonly<Record<string, Tone>>, otherwise: Tone): (code: Code) => Tone {
  return (code) =>
    code != null && Object.prototype.hasOwnProperty.call(tones, code) ? tones[code] : otherwise;
}

/** Verdict of a skills assessment. */
export const verdictTone = toneMapper(
  {
    confirmed: 'success',
    confirmed_with_gaps: 'warning',
    not_confirmed_score: 'danger',
    not_confirmed_critical: 'danger',
  },
  'neutral',
);

/** Status of a plan item, a recurring activity or a monitoring entry. */
export const statusTone = toneMapper(
  { done: 'success', in_progress: 'primary', postponed: 'warning', cancelled: 'neutral' },
  'neutral',
);

/** Status of a yearly plan; a draft, like any other code, is primary. */
export const planStatusTone = toneMapper(
  { approved: 'success', review: 'warning', archived: 'neutral' },
  'primary',
);

/** Due state of a deadline. */
export const dueTone = toneMapper(
  { overdue: 'danger', today: 'warning', soon: 'primary' },
  'neutral',
);

/** Verdict of a room inspection. */
export const roomVerdictTone = toneMapper(
  {
    ready: 'success',
    partially_ready: 'warning',
    not_ready: 'danger',
    critical_gap: 'danger',
    limited: 'primary',
  },
  'neutral',
);
