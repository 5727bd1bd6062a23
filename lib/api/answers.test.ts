/*
 * Feeds plain values to `readAnswer` with the schemas of `answers`, without any request. The
 * access schemas swallow bad input and fall back to `NONE`, so their cases compare results. The
 * token and bundle schemas have no fallback, so their cases also expect an `InvalidAnswerError`.
 */
import {
  contentBundleAnswerSchema,
  currentUserSchema,
  managerAccessAnswerSchema,
  readAnswer,
  tokenAnswerSchema,
} from './answers';
import { InvalidAnswerError } from './errors';

describe('reading the service’s answers', () => {
  // An `id` of `''` or `7` fails its own check and becomes `undefined`, which `toEqual` treats
  // like a missing key. The array and `null` fail the whole object and take its fallback.
  it.each([
    [
      { id: 'u-1', managerAccess: 'APPROVED' },
      { id: 'u-1', managerAccess: 'APPROVED' },
    ],
    [
      { id: 'u-1', managerAccess: 'approved' },
      { id: 'u-1', managerAccess: 'NONE' },
    ],
    [{ id: '', managerAccess: 'PENDING' }, { managerAccess: 'PENDING' }],
    [{ id: 7 }, { managerAccess: 'NONE' }],
    [[], { managerAccess: 'NONE' }],
    [null, { managerAccess: 'NONE' }],
  ])('reads the current user %j as %j', (answer, expected) => {
    expect(readAnswer(currentUserSchema, answer)).toEqual(expected);
  });

  it.each([
    [{ managerAccess: 'PENDING' }, 'PENDING'],
    [{ managerAccess: 'SUPERUSER' }, 'NONE'],
    ['PENDING', 'NONE'],
  ])('reads the access answer %j as %s', (answer, expected) => {
    expect(readAnswer(managerAccessAnswerSchema, answer)).toEqual({ managerAccess: expected });
  });

  it('keeps only the two tokens and refuses an answer without both', () => {
    const pair = { accessToken: 'a'.repeat(48), refreshToken: 'r'.repeat(48) };
    expect(readAnswer(tokenAnswerSchema, { ...pair, expiresIn: 'soon' })).toEqual(pair);
    expect(() => readAnswer(tokenAnswerSchema, { accessToken: pair.accessToken })).toThrow(
      InvalidAnswerError,
    );
  });

  it('reads an up-to-date answer without looking at a bundle beside it', () => {
    // The first member of the union matches and drops `bundle`. With `'yes'` neither member
    // matches: it is not the literal `true`, and there is no bundle to check.
    expect(readAnswer(contentBundleAnswerSchema, { upToDate: true, bundle: 'junk' })).toEqual({
      upToDate: true,
    });
    expect(() => readAnswer(contentBundleAnswerSchema, { upToDate: 'yes' })).toThrow(
      InvalidAnswerError,
    );
  });
});
