import type { TextStyle } from 'react-native';

/** The application's colours, as hexadecimal RGB. */
export const colors = {
  primary: '#2563EB',
  primaryDark: '#1D4ED8',
  primarySoft: '#EFF6FF',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  border: '#E2E8F0',
  text: '#0F172A',
  textMuted: '#64748B',
  textLight: '#94A3B8',
  success: '#059669',
  successSoft: '#ECFDF5',
  /** Text in the success colour on `successSoft`, dark enough to read at small sizes. */
  successDark: '#047857',
  warning: '#D97706',
  warningSoft: '#FFFBEB',
  /** Text in the warning colour on `warningSoft`. */
  warningDark: '#B45309',
  danger: '#DC2626',
  dangerSoft: '#FEF2F2',
  /** Text in the danger colour on `dangerSoft`. */
  dangerDark: '#B91C1C',
  offline: '#475569',
} as const;

export type ColorName = keyof typeof colors;

/** Spacing steps, in layout units. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii; `full` gives pill-shaped ends. */
export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  full: 999,
} as const;

/**
 * Text styles at the normal text size; the scaled `Text` multiplies their sizes by the user's
 * factor. A style without a weight uses the toolkit's normal weight; only `body` sets a line
 * height.
 */
export const typography = {
  title: { fontSize: 24, fontWeight: '700', color: colors.text },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text },
  subheading: { fontSize: 16, fontWeight: '600', color: colors.text },
  body: { fontSize: 15, lineHeight: 22, color: colors.text },
  small: { fontSize: 13, color: colors.textMuted },
  tiny: { fontSize: 11, color: colors.textLight },
} as const satisfies Record<string, TextStyle>;

export type TypographyName = keyof typeof typography;
