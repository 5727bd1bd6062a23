export { colors, radius, spacing, typography } from './theme';
export type { ColorName, TypographyName } from './theme';
export {
  DEFAULT_FONT_SCALE_ID,
  FONT_SCALES,
  fontScaleIndex,
  fontScaleValue,
  isFontScaleId,
  normalizeFontScaleId,
  roundToHundredths,
  scaleSize,
  stepFontScaleId,
} from './fontScale';
export type { FontScale, FontScaleId } from './fontScale';
export { FontScaleProvider, useFontScale, useScaledSize } from './FontScaleProvider';
export type { FontScaleState } from './FontScaleProvider';
export { scaleTextStyle } from './scaleTextStyle';
export { Text } from './Text';
export type { TextProps } from './Text';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
