const MiB = 1024 * 1024;

/**
 * The longest answer body the client reads, in bytes, per kind of answer; a longer one is refused
 * as an invalid answer before it is parsed, so a runaway service cannot fill the phone's memory.
 *
 * Each limit is at least four times the answer of a workspace at ten times its realistic volume,
 * as measured by `npx tsx bench/answerSize.ts`:
 * - the service's copy of an account (the restore's answer; a sync answer may carry as much):
 *   one department of 30 nurses over three years (360 assessments with every step answered, 3
 *   yearly plans with 30 items and 360 monitoring entries, 72 room inspections, 108 teaching
 *   observations, 100 topics' progress) measured 2.20 MiB; 4 x 10 x 2.20 = 88 MiB, so 96 MiB;
 * - the content bundle: the built-in library of one locale measured 0.17 MiB; 4 x 10 x 0.17 =
 *   6.8 MiB, so 8 MiB;
 * - the release manifest on the service's site (read at every start): a release whose notes are
 *   as long as the update banner shows them, in Cyrillic, measured 0.57 KiB; 4 x 10 x 0.57 =
 *   22.9 KiB, so 64 KiB like the other small answers;
 * - every other answer (tokens, the current user, an access state, a failure's message) is a few
 *   hundred bytes; two tokens of the longest kept (4096 characters each) fit many times in 64 KiB.
 */
export const ANSWER_SIZE_LIMITS = {
  small: 64 * 1024,
  manifest: 64 * 1024,
  sync: 96 * MiB,
  syncState: 96 * MiB,
  contentBundle: 8 * MiB,
} as const;
