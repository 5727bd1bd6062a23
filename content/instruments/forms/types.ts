/**
 * The shapes of the rated inspection forms. The forms are built-in data, never validated at run
 * time, so these are plain types rather than schemas.
 */
import type { AdaptationQuestion, LocalizedText } from '@kelvaro/shared';

export type FormSection = {
  /** One Latin capital letter; criteria name their section by it. */
  readonly code: string;
  /** The letter shown before the title, which differs by locale. */
  readonly letter: LocalizedText;
  readonly title: LocalizedText;
  /** Guidance shown above the section's criteria. */
  readonly note?: LocalizedText;
  /** The adaptation question whose answer governs the whole section. */
  readonly dependsOn?: AdaptationQuestion;
};

export type FormCriterion = {
  /** The key of stored answers and findings. */
  readonly code: string;
  /** Code of the criterion's section. */
  readonly section: string;
  /** A critical safety criterion. */
  readonly critical: boolean;
  readonly text: LocalizedText;
  /** The governing document, section and clause; not localized. */
  readonly source: string;
};

export type InspectionForm = {
  /** Stored in inspection records as `formVersion`. */
  readonly version: string;
  readonly normativeStatus: 'draft' | 'confirmed';
  readonly sections: readonly FormSection[];
  readonly criteria: readonly FormCriterion[];
};

/** A section rendered in one locale; `note` is empty text for a section without one. */
export type LocalizedSection = {
  code: string;
  letter: string;
  title: string;
  note: string;
  dependsOn?: AdaptationQuestion;
};

/** A criterion rendered in one locale. */
export type LocalizedCriterion = {
  code: string;
  section: string;
  critical: boolean;
  text: string;
  source: string;
};
