/** Provisional. */
export const ANSWER_SIZE_LIMITS = {
  small: 64 * 1024,
  sync: 48 * 1024 * 1024,
  syncState: 48 * 1024 * 1024,
  contentBundle: 32 * 1024 * 1024,
} as const;
