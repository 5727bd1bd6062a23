/** One option of a `Select`, `Segmented` or `Chips`. Keys are unique within one list. */
export interface ChoiceOption {
  /** The value reported when the option is chosen. */
  key: string;
  label: string;
  /** Shown under the label by `Select` only. */
  hint?: string;
}
