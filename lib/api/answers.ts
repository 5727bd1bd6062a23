import {
  bookmarkSchema,
  contentBundleSchema,
  managerAccessSchema,
  profileSchema,
  topicProgressSchema,
} from '@kelvaro/shared';
import { z } from 'zod';

import { logWarning } from '../platform/log';
import { InvalidAnswerError } from './errors';

/**
 * What the device reads of the service's answers, each through its schema; the types of the
 * answers are the schemas' own. The reading is lenient where the device can go on: an access
 * value outside the list reads as `NONE`, and the entries of the lists in a sync answer are
 * checked one by one after the frame around them (the lists and values a run steps through) has
 * held, so one bad entry is skipped with a warning instead of holding up the rest. An answer
 * that cannot be read fails as an `InvalidAnswerError` before anything local is touched.
 */

export const INVALID_BUNDLE_MESSAGE = 'Бастаи мундариҷа аз сервер нодуруст аст';
export const INVALID_BUNDLE_WARNING = 'Бастаи мундариҷа аз сервер нодуруст аст:';
export const INVALID_PROGRESS_WARNING = 'Пешрафти мавзӯъ аз сервер нодуруст аст ва сабт нашуд:';
export const INVALID_BOOKMARK_WARNING = 'Хатчӯби мавзӯъ аз сервер нодуруст аст ва сабт нашуд:';

/** The entries that pass their schema, in their validated form; each other one is logged. */
function validEntries<T>(entries: readonly unknown[], schema: z.ZodType<T>, warning: string): T[] {
  const valid: T[] = [];
  for (const entry of entries) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) valid.push(parsed.data);
    else logWarning(warning, parsed.error.issues);
  }
  return valid;
}

/** The longest token the device keeps: a header of a few kilobytes is what services take. */
export const MAX_TOKEN_LENGTH = 4096;

/** The characters a bearer token may hold (`b64token` of RFC 6750): no blank, no line break. */
const B64TOKEN = /^[A-Za-z0-9._~+/-]+=*$/;

/** Whether a text can go out as a bearer token in a request header. */
export function isHeaderToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && B64TOKEN.test(value);
}

const headerToken = z.string().refine(isHeaderToken);

/**
 * Both tokens of a registration, login or refresh, each a text that a request header can carry.
 * A token that could not be sent (a line break, a length the service would refuse as a header)
 * would lock the device out once saved, so such an answer is refused whole.
 */
export const tokenAnswerSchema = z.object({
  accessToken: headerToken,
  refreshToken: headerToken,
});
export type TokenAnswer = z.output<typeof tokenAnswerSchema>;

/** An access value: one of the three states, anything else (or nothing) reads as `NONE`. */
const accessValue = managerAccessSchema.catch('NONE');

/** The current user: an answer that is no record reads as a user without access. */
export const currentUserSchema = z
  .object({
    /** Absent unless a non-empty text. */
    id: z.string().min(1).optional().catch(undefined),
    managerAccess: accessValue,
  })
  .catch({ managerAccess: 'NONE' });
export type CurrentUser = z.output<typeof currentUserSchema>;

export const managerAccessAnswerSchema = z
  .object({ managerAccess: accessValue })
  .catch({ managerAccess: 'NONE' });
export type ManagerAccessAnswer = z.output<typeof managerAccessAnswerSchema>;

/**
 * The content bundle's answer: up to date (any bundle beside is not read), or a new bundle,
 * which must pass its check whatever `upToDate` says when it is not `true`.
 */
export const contentBundleAnswerSchema = z.union([
  z.object({ upToDate: z.literal(true) }).transform(() => ({ upToDate: true as const })),
  z
    .object({ bundle: contentBundleSchema })
    .transform(({ bundle }) => ({ upToDate: false as const, bundle })),
]);
export type ContentBundleAnswer = z.output<typeof contentBundleAnswerSchema>;

/** The answer to a push. A pushed event neither accepted nor rejected stays queued. */
export const syncAnswerSchema = z
  .object({
    accepted: z.array(z.string()),
    rejected: z.array(z.object({ clientId: z.string(), reason: z.unknown() })),
    /** The service's sync position, sent back unchanged as a later push's `cursor`. */
    cursor: z.string(),
    contentVersion: z.int(),
    serverState: z.object({
      topicProgress: z.array(z.unknown()),
      /** Passed on unchecked: applying the manager records checks and skips each one. */
      managerRecords: z.array(z.unknown()).optional(),
    }),
  })
  .transform((answer) => ({
    accepted: answer.accepted,
    rejected: answer.rejected.map(({ clientId, reason }) => ({
      clientId,
      reason: typeof reason === 'string' ? reason : '',
    })),
    cursor: answer.cursor,
    contentVersion: answer.contentVersion,
    topicProgress: validEntries(
      answer.serverState.topicProgress,
      topicProgressSchema,
      INVALID_PROGRESS_WARNING,
    ),
    managerRecords: answer.serverState.managerRecords ?? [],
  }));
export type SyncAnswer = z.output<typeof syncAnswerSchema>;

/** The service's copy of the user's data as GET /sync/state gives it: every list is required. */
export const stateAnswerSchema = z
  .object({
    profile: z.unknown(),
    topicProgress: z.array(z.unknown()),
    bookmarks: z.array(z.unknown()),
    managerRecords: z.array(z.unknown()).optional(),
  })
  .transform((answer) => {
    const profile = profileSchema.safeParse(answer.profile);
    return {
      /** The profile when it passes its check, else null. */
      profile: profile.success ? profile.data : null,
      topicProgress: validEntries(
        answer.topicProgress,
        topicProgressSchema,
        INVALID_PROGRESS_WARNING,
      ),
      bookmarks: validEntries(answer.bookmarks, bookmarkSchema, INVALID_BOOKMARK_WARNING),
      managerRecords: answer.managerRecords ?? [],
    };
  });
export type StateAnswer = z.output<typeof stateAnswerSchema>;

/** The answer read through its schema, or an `InvalidAnswerError` (with `message` when given). */
export function readAnswer<S extends z.ZodType>(
  schema: S,
  answer: unknown,
  failure?: { message: string; warning: string },
): z.output<S> {
  const parsed = schema.safeParse(answer);
  if (parsed.success) return parsed.data;
  // Issues carry paths and messages, not the values read: nothing of the answer is logged.
  if (failure !== undefined) logWarning(failure.warning, parsed.error.issues);
  throw new InvalidAnswerError(failure?.message);
}
