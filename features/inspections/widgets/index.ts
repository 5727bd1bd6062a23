/** The parts that the result screens of inspections and observations share. */
export { ChangeLog, type ChangeLogProps } from './ChangeLog';
export { PrintButtons, type PrintButtonsProps } from './PrintButtons';
export { ReopenSheet, type ReopenSheetProps } from './ReopenSheet';
export { ResultLine, type ResultLineProps } from './ResultLine';
export { SavedState, type SavedStateProps } from './SavedState';
export { useHeldRecord } from './useHeldRecord';
export { WarningCard, type WarningCardProps } from './WarningCard';
export { FailureLine } from './FailureLine';
