/*
 * Takes assessments through their whole life on fixture checklists and checks both the values
 * returned and the rows read back. A typical case saves an employee, starts a draft, answers steps
 * by code, finishes and compares scores, verdict, dates and stamps. The cases share a manager
 * store and a clock that moves only when told to, so expected instants are exact to the
 * millisecond. States that starting and finishing cannot produce are inserted straight into the
 * table.
 */
import type { StepResult } from '@kelvaro/shared';

import { setUpFixedClock } from '../../test/support/fixedClock';
import { setAccess, tombstones, setUpEmptyManagerStore } from '../../test/support/managerStore';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import {
  answerStep,
  competencySummary,
  deleteAssessment,
  finishAssessment,
  getAssessment,
  listAssessments,
  startAssessment,
  updateAssessmentNotes,
} from './assessments';
import { stepsOf } from './instruments';
import { archiveEmployee, saveEmployee } from './staff';

// Jest hoists this call above the imports, so the factory has to load the fixture itself: an
// imported name would not be set yet when it runs.
jest.mock(
  '@kelvaro/content',
  () => jest.requireActual('../../test/support/managerInstruments').fixtureContent,
);

setUpEmptyManagerStore();
/**
 * Months count from zero in Date.UTC, so 2 is March: the clock starts at 2026-03-10T09:00:00.000Z,
 * the base of the dates expected below.
 */
const START = Date.UTC(2026, 2, 10, 9, 0, 0);
const clock = setUpFixedClock(START);

// Handing the promise back makes Jest wait for the access state before a test body runs.
beforeEach(() => setAccess('APPROVED'));

async function employeeId(): Promise<string> {
  return (await saveEmployee({ fullName: 'Каримова Зарина' })).id;
}

/** Answers the steps of the assessment's version by code. */
async function answer(
  assessmentId: string,
  versionCode: string,
  results: Record<string, StepResult | [StepResult, boolean]>,
) {
  // Steps go in the version's order, not in the order of the keys. A step without an entry stays
  // unanswered, and a key that matches no step is passed over silently, so a mistyped code shows
  // up only in the score.
  for (const step of stepsOf(versionCode)) {
    const given = results[step.code];
    if (given === undefined) continue;
    // A bare result means no critical error; the pair form sets the flag as well.
    const [result, criticalError] = Array.isArray(given) ? given : [given, false];
    await answerStep(assessmentId, step, { result, criticalError });
  }
}

/** A row written as a service copy would be, to reach states the operations do not make. */
async function storeAssessment(fields: {
  id: string;
  skill: string;
  version: string;
  status?: string;
}) {
  // Goes past the write operations and their checks: no employee 'e1' is saved here, and the skill
  // may be unknown. Columns not named in the insert are left to the table, so even a row with
  // status 'finished' gets no finish time from here.
  const db = await getDatabase();
  await db.run(
    `INSERT INTO ${TABLES.managerAssessments} (id, employee_id, skill_code, version_code, started_at, status, updated_at)
     VALUES (?, 'e1', ?, ?, ?, ?, ?)`,
    [
      fields.id,
      fields.skill,
      fields.version,
      '2026-03-01T08:00:00.000Z',
      fields.status ?? 'draft',
      '2026-03-01T08:00:00.000Z',
    ],
  );
}

describe('startAssessment', () => {
  it('starts a draft on the active version with the assessor, for an archived employee too', async () => {
    const id = await employeeId();
    await archiveEmployee(id);
    const started = await startAssessment(id, 'SK-INJ', 'tg', {
      id: 'user-7',
      name: '  Раҳимова М. ',
    });
    // The whole record is compared, so a field added to the draft must be added here too. The
    // assessor's name comes back trimmed, while the score fields start at zero and the verdict at
    // null.
    expect(started).toEqual({
      id: expect.any(String),
      employeeId: id,
      assessorId: 'user-7',
      assessorName: 'Раҳимова М.',
      skillCode: 'SK-INJ',
      versionCode: 'VER-INJ-2',
      startedAt: '2026-03-10T09:00:00.000Z',
      finishedAt: null,
      status: 'draft',
      place: '',
      totalScore: 0,
      applicableMax: 0,
      percent: 0,
      criticalFailed: false,
      verdict: null,
      gaps: '',
      trainingRecommendation: '',
      reassessmentDate: null,
      note: '',
      updatedAt: '2026-03-10T09:00:00.000Z',
    });
    expect(await getAssessment(started.id)).toEqual({ assessment: started, answers: [] });
  });

  // The first row has both a skill without a checklist and an unknown employee. Getting the
  // checklist error proves that the version is looked up before the employee.
  it.each([
    [
      'a skill without an active version, tested before the employee',
      'SK-NOLIST',
      'missing',
      'Барои малакаи «SK-NOLIST» чек-листи фаъол нест',
      'checklist',
    ],
    [
      'an employee that does not exist',
      'SK-INJ',
      'missing',
      'Корманд ёфт нашуд — арзёбӣ бе корманд оғоз намешавад',
      'employee',
    ],
  ])('refuses %s', async (_case, skill, employee, message, record) => {
    await expect(startAssessment(employee, skill)).rejects.toMatchObject({
      code: 'not_found',
      record,
      message,
    });
    // Both refusals come before the insert, so no draft may be left behind.
    expect(await listAssessments()).toEqual([]);
  });
});

describe('answerStep', () => {
  it.each([
    ['done', 1, 1],
    ['partial', 1, 0.5],
    ['partial', 2, 1],
    ['not_done', 2, 0],
    ['na', 1, 0],
  ] as const)('stores %s on a %d-point step as %d points', async (result, maxScore, score) => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    // The points come from the step passed in, not from the checklist, which lets the table try
    // INJ-1 with 1 and 2 points. Half of 1 is stored as 0.5, without rounding.
    await answerStep(started.id, { code: 'INJ-1', maxScore }, { result, criticalError: false });
    expect((await getAssessment(started.id))?.answers).toEqual([
      { stepCode: 'INJ-1', result, score, criticalError: false, comment: '' },
    ]);
  });

  it('keeps one answer per step, the later one, with its comment trimmed and the stamp moved', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    const step = { code: 'INJ-2', maxScore: 2 };
    await answerStep(started.id, step, {
      result: 'not_done',
      criticalError: true,
      comment: 'аввал',
    });
    // With the clock five seconds past the last stamp, the new stamp is the clock's own time.
    // Without this step it would be only a millisecond after the earlier one.
    clock.advance(5_000);
    await answerStep(started.id, step, {
      result: 'done',
      criticalError: false,
      comment: '  Дуруст иҷро кард ',
    });
    const detail = await getAssessment(started.id);
    expect(detail?.answers).toEqual([
      {
        stepCode: 'INJ-2',
        result: 'done',
        score: 2,
        criticalError: false,
        comment: 'Дуруст иҷро кард',
      },
    ]);
    expect(detail?.assessment.updatedAt).toBe('2026-03-10T09:00:05.000Z');
  });

  it('refuses a missing assessment, a finished one and an answer outside the results', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    const step = { code: 'INJ-1', maxScore: 1 };
    await expect(
      answerStep('missing', step, { result: 'done', criticalError: false }),
    ).rejects.toMatchObject({
      code: 'not_found',
      record: 'assessment',
      message: 'Арзёбӣ ёфт нашуд',
    });
    // The cast gets an unknown result past the type check. It would score 0 points, so it is the
    // schema check before the write that refuses it. This has to run while the assessment is a
    // draft, because a finished one is refused earlier with another code.
    await expect(
      answerStep(started.id, step, { result: 'maybe' as StepResult, criticalError: false }),
    ).rejects.toMatchObject({ code: 'invalid', record: 'step_answer', path: ['result'] });
    await finishAssessment(started.id);
    await expect(
      answerStep(started.id, step, { result: 'done', criticalError: false }),
    ).rejects.toMatchObject({
      code: 'finished',
      record: 'assessment',
      message: 'Арзёбӣ анҷом ёфтааст ва тағйир намеёбад',
    });
    expect((await getAssessment(started.id))?.answers).toEqual([]);
  });
});

describe('finishAssessment', () => {
  // The steps INJ-1, INJ-2 and INJ-3 carry 1, 2 and 1 points. In the first row 'na' takes INJ-3
  // out of the maximum: 1 + 1 = 2 of 3, or 67 percent. In the third, 1 + 2 + 0.5 = 3.5 of 4 is
  // 87.5, rounded to 88. Counted from 10 March, the dates lie 30, 14 and 90 days ahead, and a full
  // pass has none. Gaps list missed and partly done steps, but not skipped ones.
  it.each([
    [
      'a partly done step and a skipped one',
      { 'INJ-1': 'done', 'INJ-2': 'partial', 'INJ-3': 'na' },
      {
        totalScore: 2,
        applicableMax: 3,
        percent: 67,
        criticalFailed: false,
        verdict: 'not_confirmed_score',
      },
      '2026-04-09',
      '• Омодагӣ: Дастҳоро тоза мекунад',
    ],
    [
      'a missed critical step',
      { 'INJ-1': 'not_done', 'INJ-2': 'done', 'INJ-3': 'done' },
      {
        totalScore: 3,
        applicableMax: 4,
        percent: 75,
        criticalFailed: true,
        verdict: 'not_confirmed_critical',
      },
      '2026-03-24',
      '• Омодагӣ: Беморро бо ду нишона муайян мекунад',
    ],
    [
      'a pass with a gap',
      { 'INJ-1': 'done', 'INJ-2': 'done', 'INJ-3': 'partial' },
      {
        totalScore: 3.5,
        applicableMax: 4,
        percent: 88,
        criticalFailed: false,
        verdict: 'confirmed_with_gaps',
      },
      '2026-06-08',
      '• Омодагӣ: Ба бемор маслиҳат медиҳад',
    ],
    [
      'every step done',
      { 'INJ-1': 'done', 'INJ-2': 'done', 'INJ-3': 'done' },
      {
        totalScore: 4,
        applicableMax: 4,
        percent: 100,
        criticalFailed: false,
        verdict: 'confirmed',
      },
      null,
      '',
    ],
  ] as const)('scores %s', async (_case, results, score, reassessment, gaps) => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    await answer(started.id, started.versionCode, results);
    // The answers have moved the stamp a few milliseconds past the start. An hour's advance
    // overtakes them, so the finish falls on exactly 10:00:00.000.
    clock.advance(3_600_000);
    const finished = await finishAssessment(started.id);
    expect(finished).toMatchObject({
      ...score,
      status: 'finished',
      finishedAt: '2026-03-10T10:00:00.000Z',
      updatedAt: '2026-03-10T10:00:00.000Z',
      reassessmentDate: reassessment,
      gaps,
    });
    expect((await getAssessment(started.id))?.assessment).toEqual(finished);
  });

  it('with no answers gives nothing scored, the score verdict and a date 30 days after the UTC day', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    // At 23:30 UTC it is already 11 March in zones an hour or more ahead. Counting from the local
    // day there would give 10 April instead of 9 April.
    clock.set(Date.UTC(2026, 2, 10, 23, 30, 0));
    expect(await finishAssessment(started.id)).toMatchObject({
      totalScore: 0,
      applicableMax: 0,
      percent: 0,
      verdict: 'not_confirmed_score',
      reassessmentDate: '2026-04-09',
      gaps: '',
    });
  });

  it('counts no answer whose step is not in the version, and passes the rated scale', async () => {
    const started = await startAssessment(await employeeId(), 'SK-BP');
    // Answering does not check that the step belongs to the version, so this answer is stored.
    // Were it counted, the result would be 8 of 9 points; instead BP-1 gives 1 of 2 and BP-2 gives
    // 2 of 2, making 3 of 4.
    await answerStep(
      started.id,
      { code: 'INJ-1', maxScore: 5 },
      { result: 'done', criticalError: false },
    );
    await answer(started.id, started.versionCode, { 'BP-1': 'partial', 'BP-2': 'done' });
    // On the rated scale a partly done critical step fails the assessment.
    expect(await finishAssessment(started.id)).toMatchObject({
      totalScore: 3,
      applicableMax: 4,
      percent: 75,
      criticalFailed: true,
      verdict: 'not_confirmed_critical',
    });
  });

  it('scores against the version stored at the start, even one no longer active', async () => {
    // Starting picks the active version, VER-INJ-2, so a draft on VER-INJ-1 has to be inserted by
    // hand.
    await storeAssessment({ id: 'a-old', skill: 'SK-INJ', version: 'VER-INJ-1' });
    await answerStep(
      'a-old',
      { code: 'OLD-1', maxScore: 1 },
      { result: 'done', criticalError: false },
    );
    expect(await finishAssessment('a-old')).toMatchObject({
      totalScore: 1,
      applicableMax: 1,
      verdict: 'confirmed',
    });
  });

  it('stores the notes trimmed when given and keeps the stored ones when not', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    await updateAssessmentNotes(started.id, { place: 'Утоқи 3', note: 'Қайди пешина' });
    // Three cases in one call: an omitted place keeps the stored text, a given recommendation is
    // trimmed, and an empty note replaces the stored one rather than counting as not given.
    const finished = await finishAssessment(started.id, {
      trainingRecommendation: '  Такрори машқ ',
      note: '',
    });
    expect(finished).toMatchObject({
      place: 'Утоқи 3',
      trainingRecommendation: 'Такрори машқ',
      note: '',
    });
  });

  it('returns a finished assessment unchanged, ignoring the notes', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    const finished = await finishAssessment(started.id);
    // Moves the clock so that a second write would show up as a later stamp.
    clock.advance(60_000);
    expect(await finishAssessment(started.id, { note: 'нав' })).toEqual(finished);
  });

  it.each(['draft', 'finished'])(
    'refuses a %s assessment whose skill the locale does not list',
    async (status) => {
      // The version is a known one, so only the skill can cause the refusal. The finished row is
      // refused too, because scoring comes before the early return for finished assessments.
      await storeAssessment({ id: 'a-gone', skill: 'SK-GONE', version: 'VER-INJ-2', status });
      await expect(finishAssessment('a-gone')).rejects.toMatchObject({
        code: 'not_found',
        record: 'skill',
        message: 'Малака ёфт нашуд',
      });
    },
  );

  it('refuses a missing assessment', async () => {
    await expect(finishAssessment('missing')).rejects.toThrow('Арзёбӣ ёфт нашуд');
  });
});

describe('updateAssessmentNotes', () => {
  it('keeps the texts as typed, in a finished assessment too', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    await finishAssessment(started.id);
    clock.advance(1_000);
    // The outer spaces must survive here, whereas finishing trims the same field. The omitted
    // place keeps its stored value.
    await updateAssessmentNotes(started.id, { trainingRecommendation: '  Дарси амалӣ  ' });
    expect((await getAssessment(started.id))?.assessment).toMatchObject({
      status: 'finished',
      trainingRecommendation: '  Дарси амалӣ  ',
      place: '',
      updatedAt: '2026-03-10T09:00:01.000Z',
    });
  });

  it('refuses a note the service copy could not hold and changes nothing', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    // The check runs on the merged record before the update, and its path names the field at
    // fault.
    await expect(
      updateAssessmentNotes(started.id, { note: 'x'.repeat(2001) }),
    ).rejects.toMatchObject({ code: 'invalid', record: 'assessment', path: ['note'] });
    // Equality with the started record covers updatedAt as well, so a refused note must not move
    // the stamp.
    expect((await getAssessment(started.id))?.assessment).toEqual(started);
  });

  it('does nothing for a missing assessment', async () => {
    // Unlike finishing, which throws for an unknown id, this returns quietly.
    await expect(updateAssessmentNotes('missing', { note: 'x' })).resolves.toBeUndefined();
  });
});

describe('deleteAssessment', () => {
  it('removes the assessment with its answers and leaves a tombstone, for a missing one too', async () => {
    const started = await startAssessment(await employeeId(), 'SK-INJ');
    await answer(started.id, started.versionCode, { 'INJ-1': 'done' });
    await deleteAssessment(started.id);
    await deleteAssessment('missing');
    expect(await getAssessment(started.id)).toBeNull();
    const db = await getDatabase();
    // The answers table is read directly because getAssessment returns null once the assessment
    // row is gone, even if answers were left over.
    expect(await db.getAll(`SELECT * FROM ${TABLES.managerAssessmentSteps}`)).toEqual([]);
    // The clock stands still: the answer is stamped a millisecond after the start, the deletion
    // a millisecond after the answer.
    expect(await tombstones()).toEqual(
      [
        { entity: 'assessment', record_id: started.id, deleted_at: '2026-03-10T09:00:00.002Z' },
        { entity: 'assessment', record_id: 'missing', deleted_at: '2026-03-10T09:00:00.000Z' },
      ].sort((a, b) => a.record_id.localeCompare(b.record_id)),
    );
  });

  it('gives an existing tombstone the new deletion instant', async () => {
    // No assessment 'a1' exists; the second deletion must replace the instant in the one
    // tombstone, not add another.
    await deleteAssessment('a1');
    clock.advance(10_000);
    await deleteAssessment('a1');
    expect(await tombstones()).toEqual([
      { entity: 'assessment', record_id: 'a1', deleted_at: '2026-03-10T09:00:10.000Z' },
    ]);
  });
});

describe('listAssessments and competencySummary', () => {
  it('lists the newest start first, at most the limit, of one employee or of everyone', async () => {
    const first = await employeeId();
    const second = await employeeId();
    const ids: string[] = [];
    for (const employee of [first, second, first]) {
      ids.push((await startAssessment(employee, 'SK-INJ')).id);
      // Gives the starts distinct times. The list orders by start alone, so equal starts would
      // leave the order open.
      clock.advance(1_000);
    }
    expect((await listAssessments()).map((entry) => entry.id)).toEqual([ids[2], ids[1], ids[0]]);
    expect((await listAssessments({ employeeId: first })).map((entry) => entry.id)).toEqual([
      ids[2],
      ids[0],
    ]);
    // An empty employee id means everyone, so the newest start overall is expected.
    expect((await listAssessments({ employeeId: '', limit: 1 })).map((entry) => entry.id)).toEqual([
      ids[2],
    ]);
  });

  it('stops at 100 without a limit', async () => {
    const employee = await employeeId();
    // One more than the default limit of 100, so a missing limit would return 101.
    for (let i = 0; i < 101; i += 1) {
      await startAssessment(employee, 'SK-INJ');
      clock.advance(1);
    }
    expect(await listAssessments()).toHaveLength(100);
  });

  it('gives each listed skill once with its latest finished assessment, by the skill sort', async () => {
    const employee = await employeeId();
    const run = async (skill: string, finish: boolean) => {
      const started = await startAssessment(employee, skill);
      // The clock moves between start and finish, so the two SK-INJ runs finish at 09:01 and 09:02
      // and the later one is unambiguous.
      clock.advance(60_000);
      return finish ? finishAssessment(started.id) : started;
    };
    await run('SK-INJ', true);
    const latestInjection = await run('SK-INJ', true);
    // This draft starts after both finished runs and must not displace them, since the summary
    // reads only finished assessments.
    await run('SK-INJ', false);
    const pressure = await run('SK-BP', true);
    await storeAssessment({
      id: 'a-gone',
      skill: 'SK-GONE',
      version: 'VER-INJ-2',
      status: 'finished',
    });
    const db = await getDatabase();
    // The inserted row belongs to 'e1' and lacks a finish time. Giving it this employee and a
    // finish in 2027 puts it first in the latest-first rows, so only its unlisted skill can keep
    // it out of the summary.
    await db.run(
      `UPDATE ${TABLES.managerAssessments} SET employee_id = ?, finished_at = ? WHERE id = 'a-gone'`,
      [employee, '2027-01-01T00:00:00.000Z'],
    );

    const summary = await competencySummary(employee);
    expect(summary.map((entry) => [entry.skill.code, entry.assessment.id])).toEqual([
      ['SK-BP', pressure.id],
      ['SK-INJ', latestInjection.id],
    ]);
  });
});
