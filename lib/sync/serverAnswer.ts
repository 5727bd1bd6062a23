import {
  bookmarkSchema,
  profileSchema,
  topicProgressSchema,
  type Bookmark,
  type Profile,
  type SyncRejection,
  type TopicProgress,
} from '@kelvaro/shared';
import { z } from 'zod';

import { InvalidAnswerError } from '../api/errors';
import { logWarning } from '../platform/log';
import { INVALID_BOOKMARK_WARNING, INVALID_PROGRESS_WARNING } from './messages';

/**
 * What the device reads of the service's answers, checked in two layers. The frame (the lists
 * and values a run steps through) must hold before anything local is touched; a frame that
 * fails is an invalid answer. Elements of the lists are then checked one by one, so that one
 * bad entry is skipped without holding up the rest.
 */

const stateFrameSchema = z.object({
  profile: z.unknown(),
  topicProgress: z.array(z.unknown()),
  bookmarks: z.unknown(),
  managerRecords: z.array(z.unknown()).optional(),
});

const syncAnswerFrameSchema = z.object({
  accepted: z.array(z.string()),
  rejected: z.array(z.object({ clientId: z.string(), reason: z.unknown() })),
  cursor: z.string(),
  contentVersion: z.int(),
  serverState: stateFrameSchema,
});

/** The service's copy of the user's data as GET /sync/state gives it: every list is required. */
const fullStateFrameSchema = stateFrameSchema.extend({ bookmarks: z.array(z.unknown()) });

export interface SyncAnswer {
  accepted: string[];
  rejected: SyncRejection[];
  cursor: string;
  contentVersion: number;
  topicProgress: TopicProgress[];
  /** Passed on unchecked: the manager records' own application checks and skips each. */
  managerRecords: unknown[];
}

export interface StateAnswer {
  /** The profile when it passes its check, else `null`. */
  profile: Profile | null;
  topicProgress: TopicProgress[];
  bookmarks: Bookmark[];
  managerRecords: unknown[];
}

function frame<T>(schema: z.ZodType<T>, answer: unknown): T {
  const parsed = schema.safeParse(answer);
  if (!parsed.success) throw new InvalidAnswerError();
  return parsed.data;
}

function validEntries<T>(entries: readonly unknown[], schema: z.ZodType<T>, warning: string): T[] {
  const valid: T[] = [];
  for (const entry of entries) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) valid.push(parsed.data);
    else logWarning(warning, parsed.error.issues);
  }
  return valid;
}

/** The answer to a push, or an `InvalidAnswerError` when its frame does not hold. */
export function readSyncAnswer(answer: unknown): SyncAnswer {
  const checked = frame(syncAnswerFrameSchema, answer);
  return {
    accepted: checked.accepted,
    rejected: checked.rejected.map(({ clientId, reason }) => ({
      clientId,
      reason: typeof reason === 'string' ? reason : '',
    })),
    cursor: checked.cursor,
    contentVersion: checked.contentVersion,
    topicProgress: validEntries(
      checked.serverState.topicProgress,
      topicProgressSchema,
      INVALID_PROGRESS_WARNING,
    ),
    managerRecords: checked.serverState.managerRecords ?? [],
  };
}

/** The service's copy of the user's data, or an `InvalidAnswerError` when its frame fails. */
export function readStateAnswer(answer: unknown): StateAnswer {
  const checked = frame(fullStateFrameSchema, answer);
  const profile = profileSchema.safeParse(checked.profile);
  return {
    profile: profile.success ? profile.data : null,
    topicProgress: validEntries(
      checked.topicProgress,
      topicProgressSchema,
      INVALID_PROGRESS_WARNING,
    ),
    bookmarks: validEntries(checked.bookmarks, bookmarkSchema, INVALID_BOOKMARK_WARNING),
    managerRecords: checked.managerRecords ?? [],
  };
}
