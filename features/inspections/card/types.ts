import type { EvidenceType, Rating } from '@kelvaro/shared';

/**
 * An answer on a rated criterion card: what the card shows as saved and what it hands on. A
 * stored room or teaching answer may be passed as it is; the teaching answer has neither
 * evidence nor a confirmation, which read as null and false.
 */
export type RatedAnswer = {
  rating: Rating;
  comment: string;
  evidence?: EvidenceType | null;
  naConfirmed?: boolean;
};

/** What the card hands on: every field present. */
export type HandedAnswer = {
  rating: Rating;
  comment: string;
  evidence: EvidenceType | null;
  naConfirmed: boolean;
};

/**
 * Saves an answer. The card does not wait for it; only a flush of pending comments does, so a
 * caller that returns the save's promise lets a finish wait for the comments typed last.
 */
export type SaveAnswer = (answer: HandedAnswer) => void | Promise<unknown>;
