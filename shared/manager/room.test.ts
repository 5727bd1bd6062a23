/*
 * Follows a room inspection through its rules, from ratings to a verified repair. Answers are
 * scored against small generated criteria lists, the score becomes a verdict, gaps become
 * findings, and a repeat inspection verifies them. The adaptation answers decide separately where
 * "na" is allowed. Most cases call the functions with hand-built objects, while the closing suites
 * send raw documents through the schema for defaults, refusals and text limits. Two property tests
 * feed in random input to show that scoring and answer checks never throw. The fixtures are spread
 * into new objects and not changed, so the tests need no particular order.
 */
import * as fc from 'fast-check';

import { RATINGS, scoreRated, type RatedCriterion, type Rating } from './rated';
import {
  ACTIVE_ROOM_THRESHOLDS,
  ADAPTATION_CRITERIA,
  ADAPTATION_QUESTIONS,
  answerProblem,
  evaluateRoom,
  inspectionItems,
  naBlockedBy,
  naSuggestedBy,
  ROOM_THRESHOLDS,
  ROOM_VERDICTS,
  roomFindingSchema,
  roomInspectionSchema,
  roomVerdict,
  syncFindings,
  verifyFindings,
  type RoomAdaptation,
  type RoomAnswer,
  type RoomFinding,
} from './room';

/**
 * Written out instead of imported, so the comparison with the active thresholds fails when those
 * change.
 */
const THRESHOLDS = { version: 'thresholds-1', ready: 90, partial: 75 };

/**
 * Codes run from A01 upwards, so criteria(3, ['A02']) gives A01, A02 and A03 with A02 critical. A
 * critical code beyond the count has no effect.
 */
const criteria = (count: number, critical: string[] = []): RatedCriterion[] =>
  Array.from({ length: count }, (_, i) => {
    const code = `A${String(i + 1).padStart(2, '0')}`;
    return { code, critical: critical.includes(code), section: 'A' };
  });

/**
 * The ratings that answerProblem wants explained ("partial", "none", "na") get a comment by
 * default, so a case without one must blank it itself. `fields` is spread last and therefore wins
 * over these defaults.
 */
const answer = (code: string, rating: Rating, fields: Partial<RoomAnswer> = {}): RoomAnswer => ({
  code,
  rating,
  comment: rating === 'full' || rating === 'unchecked' ? '' : 'Шарҳ',
  evidence: null,
  naConfirmed: false,
  ...fields,
});

const allRated = (list: RatedCriterion[], rating: Rating) =>
  list.map((c) => answer(c.code, rating));

/**
 * A null scope means a full inspection. An array, even an empty one, makes it a limited repeat.
 */
const inspection = (answers: RoomAnswer[], scope: string[] | null = null) => ({
  scope,
  answers,
  thresholds: THRESHOLDS,
});

/**
 * Null is neither yes nor no, so this object blocks nothing and suggests nothing. Cases spread it
 * and switch on the question they are about.
 */
const noAdaptation: RoomAdaptation = {
  uvDevice: null,
  coldChain: null,
  controlled: null,
  reusable: null,
  solutions: null,
};

describe('thresholds', () => {
  it('makes the last version active: ready 90, partly ready 75', () => {
    expect(ACTIVE_ROOM_THRESHOLDS).toEqual(THRESHOLDS);
    // Identity, not just equality: the active thresholds are picked by position, so a version
    // appended to the list takes over whatever its `version` text says.
    expect(ACTIVE_ROOM_THRESHOLDS).toBe(ROOM_THRESHOLDS[ROOM_THRESHOLDS.length - 1]);
  });
});

describe('evaluateRoom', () => {
  it('finds a room with every item fully met ready', () => {
    const list = criteria(5, ['A01']);
    const { score, verdict } = evaluateRoom(list, inspection(allRated(list, 'full')));
    expect(score.percent).toBe(100);
    expect(verdict).toEqual({ verdict: 'ready', preliminary: false });
  });

  // A full item earns 2 points and a partial one 1 of a possible 2, so 8 full and 2 partial give
  // 16 + 2 = 18 of 20. The first two rows land exactly on a threshold and prove that both bounds
  // are inclusive. No item is critical here, so the percentage alone decides.
  it.each([
    [8, 2, 'ready'], // 18 of 20: exactly 90
    [5, 5, 'partially_ready'], // 15 of 20: exactly 75
    [4, 6, 'not_ready'], // 14 of 20: 70
  ])('with %i items full and %i partial: %s', (full, partial, expected) => {
    const list = criteria(full + partial);
    const answers = list.map((c, i) => answer(c.code, i < full ? 'full' : 'partial'));
    expect(evaluateRoom(list, inspection(answers)).verdict.verdict).toBe(expected);
  });

  // Nineteen full items and one partial earn 39 of 40, or 97.5 percent, yet the partial rating on
  // critical A03 is a gap, and roomVerdict tests for gaps before it looks at the percentage.
  it('lets a critical gap outrank a percentage above the ready mark and an incomplete score', () => {
    const list = criteria(20, ['A03']);
    const answers = list.map((c) => answer(c.code, c.code === 'A03' ? 'partial' : 'full'));
    const whole = evaluateRoom(list, inspection(answers));
    expect(whole.score.percent).toBeGreaterThan(90);
    expect(whole.verdict).toEqual({ verdict: 'critical_gap', preliminary: false });
    // Without an answer for A07 the score is incomplete. The verdict stays "critical_gap" because
    // that test comes before the one for completeness, and `preliminary` is then the only sign of
    // the hole.
    const withHole = evaluateRoom(list, inspection(answers.filter((a) => a.code !== 'A07')));
    expect(withHole.verdict).toEqual({ verdict: 'critical_gap', preliminary: true });
  });

  // "unchecked" is a recorded answer but leaves the score incomplete, just as a missing answer
  // does. The three full items don't matter, since completeness is tested before the thresholds.
  it('calls a room with one unchecked item incomplete and preliminary', () => {
    const list = criteria(4);
    const answers = list.map((c, i) => answer(c.code, i === 0 ? 'unchecked' : 'full'));
    expect(evaluateRoom(list, inspection(answers)).verdict).toEqual({
      verdict: 'incomplete',
      preliminary: true,
    });
  });

  // "na" completes an item but adds nothing to the possible points, so there is no percentage to
  // compute. roomVerdict has to test for null before the thresholds: in a comparison null counts
  // as 0, and the room would come out as "not_ready".
  it('has insufficient data when every item is not applicable', () => {
    const list = criteria(3);
    const result = evaluateRoom(list, inspection(allRated(list, 'na')));
    expect(result.score).toMatchObject({ percent: null, complete: true });
    expect(result.verdict).toEqual({ verdict: 'insufficient_data', preliminary: false });
  });

  // All ten items are answered "none", but inspectionItems narrows the list to three before
  // scoring, so the other seven answers are ignored. The critical gap still shows in the score,
  // while the verdict is "limited" because that test comes first.
  it('scores only the scope of a limited repeat and calls it limited whatever the ratings', () => {
    const list = criteria(10, ['A02']);
    const scope = ['A02', 'A05', 'A09'];
    const answers = allRated(list, 'none');
    const result = evaluateRoom(list, inspection(answers, scope));
    expect(result.score.total).toBe(3);
    expect(result.score.criticalGaps).toEqual(['A02']);
    expect(result.verdict).toEqual({ verdict: 'limited', preliminary: false });
  });

  // An empty scope is not the same as no scope: it covers zero items, which counts as complete,
  // and must not fall back to the full list.
  it('scores nothing on an empty scope and still calls it limited', () => {
    const list = criteria(4);
    const result = evaluateRoom(list, inspection([], []));
    expect(result.score).toMatchObject({ total: 0, percent: null, complete: true });
    expect(result.verdict).toEqual({ verdict: 'limited', preliminary: false });
  });

  // Eight full and two partial items give 18 of 20, or 90 percent. That is "ready" under the
  // active thresholds but falls between 85 and 95 here, so the verdict shows which pair was used.
  it('uses the thresholds the inspection keeps', () => {
    const list = criteria(10);
    const answers = list.map((c, i) => answer(c.code, i < 8 ? 'full' : 'partial'));
    const strict = { scope: null, answers, thresholds: { version: 'x', ready: 95, partial: 85 } };
    expect(evaluateRoom(list, strict).verdict.verdict).toBe('partially_ready');
  });

  it('never throws or gives NaN on any answers and scopes', () => {
    const list = criteria(12, ['A01', 'A06']);
    // Z99 belongs to no criterion, so answers and scopes can name unknown codes. Random arrays can
    // also repeat a code or be empty.
    const code = fc.constantFrom(...list.map((c) => c.code), 'Z99');
    fc.assert(
      fc.property(
        fc.array(fc.record({ code, rating: fc.oneof(fc.constantFrom(...RATINGS), fc.string()) })),
        fc.option(fc.array(code), { nil: null }),
        (answers, scope) => {
          // Ratings may be arbitrary strings here, outside the declared type, hence the cast on
          // the answers.
          const result = evaluateRoom(list, {
            scope,
            answers: answers as RoomAnswer[],
            thresholds: THRESHOLDS,
          });
          expect(ROOM_VERDICTS).toContain(result.verdict.verdict);
          // Must hold for every verdict, including "critical_gap" and "limited", which are chosen
          // before completeness is looked at.
          expect(result.verdict.preliminary).toBe(!result.score.complete);
          expect(result.verdict.verdict === 'limited').toBe(scope !== null);
          // A null percentage passes, since Number.isNaN is true only for NaN itself. What this
          // rules out is a division of zero by zero.
          expect(Number.isNaN(result.score.percent)).toBe(false);
          expect(Number.isNaN(result.score.coverage)).toBe(false);
        },
      ),
    );
  });
});

describe('roomVerdict', () => {
  // Scoring nothing gives a complete score without gaps, and its null percentage is then
  // overwritten. With the earlier tests in roomVerdict out of the way, the thresholds alone
  // decide.
  const completeScore = (percent: number) => ({ ...scoreRated([], []), percent });

  // 89.99 and 74.99 stay below their marks, so the percentage is compared as it is, without
  // rounding.
  it.each([
    [90, 'ready'],
    [89.99, 'partially_ready'],
    [75, 'partially_ready'],
    [74.99, 'not_ready'],
    [0, 'not_ready'],
  ])('gives %p percent the verdict %s', (percent, verdict) => {
    expect(roomVerdict(completeScore(percent), THRESHOLDS).verdict).toBe(verdict);
  });

  it('calls an inspection limited only when asked', () => {
    expect(roomVerdict(completeScore(100), THRESHOLDS, true).verdict).toBe('limited');
    expect(roomVerdict(completeScore(100), THRESHOLDS).verdict).toBe('ready');
  });
});

describe('inspectionItems', () => {
  // The criteria list is filtered, not the scope, so the scope's own order (A04 before A02) is
  // lost and the unknown Z01 drops out silently.
  it('covers the scope in criteria order, all criteria without one, none with an empty one', () => {
    const list = criteria(5);
    expect(inspectionItems(list, { scope: ['A04', 'A02', 'Z01'] }).map((c) => c.code)).toEqual([
      'A02',
      'A04',
    ]);
    expect(inspectionItems(list, { scope: null })).toEqual(list);
    expect(inspectionItems(list, { scope: [] })).toEqual([]);
  });
});

describe('adaptation', () => {
  // The counts are 7 + 2 + 6 + 1 + 3 = 19. Uniqueness matters because the lookup returns the first
  // matching question: a code listed twice could be reported under the wrong one.
  it('governs 19 criteria, none under two questions', () => {
    const codes = ADAPTATION_QUESTIONS.flatMap((q) => ADAPTATION_CRITERIA[q]);
    expect(codes).toHaveLength(19);
    expect(new Set(codes).size).toBe(19);
  });

  // The same lookup serves both functions, with true for blocking and false for suggesting. An
  // unanswered question matches neither, and A01 stays free under any answer because no question
  // governs it.
  it('forbids "na" under a yes and suggests it under a no', () => {
    const yes = { ...noAdaptation, uvDevice: true };
    const no = { ...noAdaptation, uvDevice: false };
    expect(naBlockedBy('D03', yes)).toBe('uvDevice');
    expect(naSuggestedBy('D03', yes)).toBeNull();
    expect(naSuggestedBy('D03', no)).toBe('uvDevice');
    expect(naSuggestedBy('I05', no)).toBe('uvDevice');
    expect(naBlockedBy('D03', no)).toBeNull();
    expect(naBlockedBy('D03', noAdaptation)).toBeNull();
    expect(naSuggestedBy('D03', noAdaptation)).toBeNull();
    expect(naBlockedBy('A01', { ...noAdaptation, uvDevice: true, solutions: true })).toBeNull();
    expect(naBlockedBy('C08', { ...noAdaptation, solutions: true })).toBe('solutions');
  });
});

describe('answerProblem', () => {
  const uvYes = { ...noAdaptation, uvDevice: true };
  const plain = { critical: false };
  const critical = { critical: true };

  // The order of the checks is part of the contract: blocked "na" first, then the missing comment,
  // then the confirmation. The critical "na" without a comment is also unconfirmed, yet reports
  // "comment_required". A comment of two spaces counts as missing because it is trimmed. The last
  // row shows that a commented "none" on a critical item is accepted: it is a gap, not a faulty
  // answer.
  it.each([
    ['"na" under a yes, even with a comment', answer('D03', 'na'), plain, uvYes, 'na_blocked'],
    [
      '"na" under a yes on a critical item',
      answer('D03', 'na', { comment: '' }),
      critical,
      uvYes,
      'na_blocked',
    ],
    [
      '"partial" without a comment',
      answer('A01', 'partial', { comment: '  ' }),
      plain,
      noAdaptation,
      'comment_required',
    ],
    [
      '"none" without a comment',
      answer('A01', 'none', { comment: '' }),
      plain,
      noAdaptation,
      'comment_required',
    ],
    [
      'critical "na" without a comment',
      answer('D03', 'na', { comment: '' }),
      critical,
      noAdaptation,
      'comment_required',
    ],
    [
      'critical "na" unconfirmed',
      answer('A01', 'na'),
      critical,
      noAdaptation,
      'critical_na_unconfirmed',
    ],
    [
      'critical "na" confirmed',
      answer('A01', 'na', { naConfirmed: true }),
      critical,
      noAdaptation,
      null,
    ],
    [
      'plain "na" with a comment',
      answer('D03', 'na'),
      plain,
      { ...noAdaptation, uvDevice: false },
      null,
    ],
    ['"full" without a comment', answer('A01', 'full'), critical, noAdaptation, null],
    ['"unchecked" without a comment', answer('A01', 'unchecked'), critical, noAdaptation, null],
    ['"none" with a comment', answer('A01', 'none'), critical, noAdaptation, null],
  ])('%s: %p', (_, given, crit, adaptation, problem) => {
    expect(answerProblem(given, crit, adaptation)).toBe(problem);
  });

  // D03 and C07 are governed by a question, A01 and the empty code by none. A missing comment is
  // read as blank and a missing `naConfirmed` as unconfirmed, while a rating off the scale matches
  // no check and gives null.
  it('never throws on any rating, comment and adaptation', () => {
    const yesNo = fc.constantFrom(true, false, null);
    fc.assert(
      fc.property(
        fc.constantFrom('D03', 'C07', 'A01', ''),
        fc.oneof(fc.constantFrom(...RATINGS), fc.string()),
        fc.option(fc.string(), { nil: undefined }),
        fc.option(fc.boolean(), { nil: undefined }),
        fc.boolean(),
        fc.record({
          uvDevice: yesNo,
          coldChain: yesNo,
          controlled: yesNo,
          reusable: yesNo,
          solutions: yesNo,
        }),
        (code, rating, comment, naConfirmed, isCritical, adaptation) => {
          const problem = answerProblem(
            { code, rating: rating as Rating, comment, naConfirmed },
            { critical: isCritical },
            adaptation,
          );
          expect([null, 'na_blocked', 'comment_required', 'critical_na_unconfirmed']).toContain(
            problem,
          );
          if (rating === 'full' || rating === 'unchecked') expect(problem).toBeNull();
        },
      ),
    );
  });
});

/**
 * Parsing a bare code fills in the schema's defaults. The overrides are spread on afterwards and
 * are not validated.
 */
const finding = (code: string, fields: Partial<RoomFinding> = {}): RoomFinding => ({
  ...roomFindingSchema.parse({ code }),
  ...fields,
});

describe('syncFindings', () => {
  // The order of the gap codes sets the order of the result. B02 is not among them, so its card
  // goes even though it was ready for checking.
  it('keeps existing cards, adds new ones from the answers and drops cards that are no gap', () => {
    // This card has an empty description while the A08 answer has a comment. The comment must not
    // flow into the card, since that would overwrite what was edited there.
    const kept = finding('A08', { status: 'in_progress', action: 'Совун харида шавад' });
    const document = {
      findings: [finding('B02', { status: 'ready_for_check' }), kept],
      answers: [
        answer('A08', 'none', { comment: 'Совун нест' }),
        answer('C03', 'partial', { comment: 'Ҷадвал пурра нест', evidence: 'document' }),
      ],
    };
    const result = syncFindings(document, ['A08', 'C03']);
    expect(result).toEqual([
      kept,
      {
        code: 'C03',
        description: 'Ҷадвал пурра нест',
        evidence: 'document',
        cause: 'unknown',
        action: '',
        responsible: '',
        dueDate: null,
        status: 'new',
        verifiedAt: null,
        verifiedBy: '',
        verifiedIn: null,
      },
    ]);
    // The same object comes back, not a copy, so a change made to it later also shows in the
    // source document.
    expect(result[0]).toBe(kept);
    // The new card is built by hand in syncFindings. Parsing it without any change proves that it
    // has all the schema's fields and that its text is already trimmed.
    expect(roomFindingSchema.parse(result[1])).toEqual(result[1]);
  });

  // Expecting the parsed default card ties the literal in syncFindings to the schema: a default
  // changed in one place only would fail here.
  it('makes a card with an empty description for a gap without an answer', () => {
    expect(syncFindings({ findings: [], answers: [] }, ['D01'])).toEqual([finding('D01')]);
  });
});

describe('verifyFindings', () => {
  const repeat = {
    id: 'rep-1',
    finishedAt: '2025-04-01T09:00:00.000Z',
    header: { inspector: 'Раҳимова С.' },
    answers: [answer('A08', 'full'), answer('C03', 'partial'), answer('E01', 'full')],
  };

  // One finding stands for each outcome: A08 is rated full and becomes verified, C03 is rated
  // partial and stays open, and E01 is rated full but was verified before, so it keeps rep-0 and
  // its earlier date.
  it('verifies the findings the repeat rated full and leaves the others', () => {
    const earlier = finding('E01', {
      status: 'verified',
      verifiedAt: '2025-02-01T00:00:00.000Z',
      verifiedBy: 'Каримова Н.',
      verifiedIn: 'rep-0',
    });
    const parent = {
      findings: [
        finding('A08', { status: 'ready_for_check', action: 'Совун' }),
        finding('C03'),
        earlier,
      ],
    };
    // The verification time is the repeat's `finishedAt`, not the current clock, so the expected
    // value is fixed. The action text of A08 survives because the card is spread first.
    expect(verifyFindings(parent, repeat)).toEqual([
      {
        ...parent.findings[0],
        status: 'verified',
        verifiedAt: '2025-04-01T09:00:00.000Z',
        verifiedBy: 'Раҳимова С.',
        verifiedIn: 'rep-1',
      },
      parent.findings[1],
      earlier,
    ]);
  });
});

describe('roomInspectionSchema', () => {
  // Holds just the fields that have no default. `adaptation` must be present even when empty,
  // because the defaults belong to its questions and not to the object itself. In the header,
  // `checkedAt` is the one required field.
  const minimal = {
    id: '6f1c2a9e-8d4b-4c3a-9b2e-1a2b3c4d5e6f',
    formVersion: 'room-1',
    type: 'planned',
    status: 'draft',
    header: { checkedAt: '2025-03-10T09:30', room: '  Хонаи табобатӣ №2  ' },
    adaptation: {},
    thresholds: THRESHOLDS,
    createdAt: '2025-03-10T04:30:00.000Z',
    updatedAt: '2025-03-10T04:30:00.000Z',
  };

  it('fills the defaults of a new document and trims its texts', () => {
    const parsed = roomInspectionSchema.parse({ ...minimal, extra: true });
    expect(parsed).toMatchObject({
      parentId: null,
      scope: null,
      answers: [],
      findings: [],
      result: null,
      managerConclusion: '',
      repeatDate: null,
      changeLog: [],
      finishedAt: null,
      adaptation: noAdaptation,
    });
    expect(parsed.header).toEqual({
      institution: '',
      department: '',
      room: 'Хонаи табобатӣ №2',
      purpose: '',
      checkedAt: '2025-03-10T09:30',
      inspector: '',
      responsibleNurse: '',
      note: '',
    });
    // toMatchObject above ignores surplus keys, so the removal of `extra` needs its own check.
    expect('extra' in parsed).toBe(false);
  });

  it('reads answers with their defaults and refuses a rating off the scale', () => {
    const parsed = roomInspectionSchema.parse({
      ...minimal,
      answers: [{ code: 'A01', rating: 'partial', comment: ' Шарҳ ' }],
    });
    expect(parsed.answers).toEqual([
      { code: 'A01', rating: 'partial', comment: 'Шарҳ', evidence: null, naConfirmed: false },
    ]);
    const bad = roomInspectionSchema.safeParse({
      ...minimal,
      answers: [{ code: 'A01', rating: 'good' }],
    });
    expect(bad.success).toBe(false);
    // The path carries the answer's index, so a caller can point to the exact answer that was
    // refused.
    expect(bad.error?.issues[0].path).toEqual(['answers', 0, 'rating']);
  });

  // The spread is shallow, so `header: {}` replaces the whole header and loses `checkedAt`. A
  // result may be null, but once given it must be whole: the last row lacks nothing but the
  // verdict.
  it.each([
    ['without a checked time', { header: {} }],
    ['with an unknown type', { type: 'surprise' }],
    ['with thresholds above 100', { thresholds: { ...THRESHOLDS, ready: 101 } }],
    ['with a conclusion of 3001 letters', { managerConclusion: 'а'.repeat(3001) }],
    [
      'with a result missing its verdict',
      {
        result: {
          earned: 0,
          possible: 0,
          percent: null,
          coverage: null,
          preliminary: false,
          criticalGaps: [],
        },
      },
    ],
  ])('fails %s, strictly by throwing and leniently without', (_, fields) => {
    const value = { ...minimal, ...fields };
    expect(roomInspectionSchema.safeParse(value).success).toBe(false);
    // parse and safeParse must agree on what is invalid; they differ only in how they report it.
    expect(() => roomInspectionSchema.parse(value)).toThrow();
  });
});

describe('room text limits in UTF-16 units', () => {
  // One emoji is two UTF-16 units but a single code point.
  const pair = '😀';
  const base = {
    id: '6f1c2a9e-8d4b-4c3a-9b2e-1a2b3c4d5e6f',
    formVersion: 'room-1',
    type: 'planned',
    status: 'draft',
    header: { checkedAt: '2025-03-10T09:30' },
    adaptation: {},
    thresholds: THRESHOLDS,
    createdAt: '2025-03-10T04:30:00.000Z',
    updatedAt: '2025-03-10T04:30:00.000Z',
  };

  // Each refused text is one unit over its limit: 60 × 2 + 1 = 121 for the room, 1500 × 2 + 1 =
  // 3001 for the conclusion, 500 × 2 + 1 = 1001 for the comment and 80 × 2 + 1 = 161 for the
  // responsible person. Counted in code points they would all pass, the room having just 61. The
  // lower bound uses the same measure, so a single emoji satisfies the two-unit minimum of a code.
  it.each([
    ['a room of 121 units', false, { header: { checkedAt: 'x', room: pair.repeat(60) + 'а' } }],
    ['a room of 120 units', true, { header: { checkedAt: 'x', room: pair.repeat(60) } }],
    ['a conclusion of 3001 units', false, { managerConclusion: pair.repeat(1500) + 'а' }],
    [
      'a comment of 1001 units',
      false,
      { answers: [{ code: 'A01', rating: 'none', comment: pair.repeat(500) + 'а' }] },
    ],
    ['an answer code of 2 units', true, { answers: [{ code: pair, rating: 'full' }] }],
    [
      'a finding responsible of 161 units',
      false,
      { findings: [{ code: 'A01', responsible: pair.repeat(80) + 'а' }] },
    ],
  ])('%s passes: %p', (_, passes, fields) => {
    expect(roomInspectionSchema.safeParse({ ...base, ...fields }).success).toBe(passes);
  });
});
