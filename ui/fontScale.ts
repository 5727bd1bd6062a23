import type { FontScaleId } from '../i18n';

export type { FontScaleId } from '../i18n';

/** One text-size step: its identifier and the factor applied to every text size. */
export interface FontScale {
  readonly id: FontScaleId;
  readonly scale: number;
}

/** The five text-size steps, smallest first. */
export const FONT_SCALES: readonly FontScale[] = Object.freeze([
  Object.freeze({ id: 'small', scale: 0.9 }),
  Object.freeze({ id: 'normal', scale: 1 }),
  Object.freeze({ id: 'large', scale: 1.15 }),
  Object.freeze({ id: 'larger', scale: 1.3 }),
  Object.freeze({ id: 'largest', scale: 1.5 }),
] as const);

export const DEFAULT_FONT_SCALE_ID: FontScaleId = 'normal';

/** Position of the step `id` in `FONT_SCALES`, or -1 when `id` names no step. */
export function fontScaleIndex(id: string): number {
  return FONT_SCALES.findIndex((step) => step.id === id);
}

export function isFontScaleId(id: unknown): id is FontScaleId {
  return typeof id === 'string' && fontScaleIndex(id) >= 0;
}

/** `id` when it names a step, else the default step (a stored value from elsewhere, say). */
export function normalizeFontScaleId(id: string | null | undefined): FontScaleId {
  return isFontScaleId(id) ? id : DEFAULT_FONT_SCALE_ID;
}

/** The factor of the step `id`. */
export function fontScaleValue(id: FontScaleId): number {
  const index = fontScaleIndex(id);
  if (index < 0) throw new Error(`Unknown text size "${String(id)}"`);
  return FONT_SCALES[index].scale;
}

/**
 * The step `delta` positions away from `id`; `id` itself when that position lies outside the
 * list, so a step of +1 or -1 stops at the ends.
 */
export function stepFontScaleId(id: FontScaleId, delta: number): FontScaleId {
  const index = fontScaleIndex(id);
  if (index < 0) throw new Error(`Unknown text size "${String(id)}"`);
  return FONT_SCALES[index + delta]?.id ?? id;
}

/** A scaled size brought to two decimals, halves rounded upwards. */
export function roundToHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/** `size` at the factor `scale`, as every scaled size is drawn. */
export function scaleSize(size: number, scale: number): number {
  return roundToHundredths(size * scale);
}
