/** The colours of the block views that the theme does not name. */
export const blockColors = {
  /** Text on the warning soft colour: amber dark enough to read on it. */
  warningText: '#92400E',
  /** The band behind a table's headers. */
  tableHeader: '#F1F5F9',
  onPrimary: '#FFFFFF',
} as const;
