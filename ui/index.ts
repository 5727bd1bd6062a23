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

export { Icon } from './Icon';
export type { IconName, IconProps } from './Icon';
export { TextsProvider, useOptionalTexts, useTexts } from './texts';
export type { Texts } from './texts';
export { MIN_TOUCH_SIZE, touchSlop } from './touch';

export { Badge, TONE_COLORS } from './primitives/Badge';
export type { BadgeProps } from './primitives/Badge';
export { Button } from './primitives/Button';
export type { ButtonProps, ButtonVariant } from './primitives/Button';
export { Card } from './primitives/Card';
export type { CardProps } from './primitives/Card';
export { EmptyState } from './primitives/EmptyState';
export type { EmptyStateProps } from './primitives/EmptyState';
export { OptionCard } from './primitives/OptionCard';
export type { OptionCardProps } from './primitives/OptionCard';
export { clampPercent, ProgressBar } from './primitives/ProgressBar';
export { SectionTitle } from './primitives/SectionTitle';

export type { ChoiceOption } from './form/ChoiceOption';
export { BottomSheet } from './form/BottomSheet';
export type { BottomSheetProps } from './form/BottomSheet';
export { Chips } from './form/Chips';
export type { ChipsProps } from './form/Chips';
export { DateField } from './form/DateField';
export type { DateFieldProps } from './form/DateField';
export { Field } from './form/Field';
export type { FieldProps } from './form/Field';
export { InfoBlock } from './form/InfoBlock';
export { useOpenList } from './form/useOpenList';
export type { OpenList } from './form/useOpenList';
export { ListCard } from './form/ListCard';
export type { ListCardProps } from './form/ListCard';
export { Row } from './form/Row';
export { Segmented } from './form/Segmented';
export type { SegmentedProps } from './form/Segmented';
export { Select } from './form/Select';
export type { SelectProps } from './form/Select';
export { TextField } from './form/TextField';
export type { TextFieldProps } from './form/TextField';

export { useFieldReveal, useKeyboardAware } from './keyboard/context';
export type { FieldReveal, KeyboardAwareContextValue } from './keyboard/context';
export { KeyboardAwareField } from './keyboard/KeyboardAwareField';
export type { KeyboardAwareFieldProps } from './keyboard/KeyboardAwareField';
export { KeyboardAwareScrollView } from './keyboard/KeyboardAwareScrollView';
export { KeyboardAwareTextInput } from './keyboard/KeyboardAwareTextInput';
export { coveredHeight, REVEAL_MARGIN, revealOffset } from './keyboard/reveal';
export type { Frame, RevealInput } from './keyboard/reveal';

export { EmployeeBanner, employeeLine } from './catalog/EmployeeBanner';
export type { EmployeeBannerProps } from './catalog/EmployeeBanner';
export { GroupCard } from './catalog/GroupCard';
export type { GroupCardProps } from './catalog/GroupCard';
export { gridColumns, gridRows } from './catalog/gridLayout';
export { NoEmployee } from './catalog/NoEmployee';
export { ResponsiveGrid } from './catalog/ResponsiveGrid';
export type { ResponsiveGridProps } from './catalog/ResponsiveGrid';
export { SkillRow, skillRowLabel } from './catalog/SkillRow';
export type { SkillRowProps } from './catalog/SkillRow';
export { StepButton } from './textSize/StepButton';
export type { StepButtonProps } from './textSize/StepButton';
export { TextSizeSetting } from './textSize/TextSizeSetting';

export { dueTone, planStatusTone, roomVerdictTone, statusTone, verdictTone } from './format/tones';
export type { Tone } from './format/tones';
export {
  formatDateTime,
  formatSeconds,
  isoDateToRu,
  localDateTime,
  maskDateInput,
  ruDateToIso,
} from './format/dates';
export { formatDate, formatRelative } from './format/relative';
export type { TimeTexts } from './format/relative';
export { positionOf } from './format/positionOf';
