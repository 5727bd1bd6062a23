/*
 * Pins how the record envelope and the assessment payload are parsed. The cases spread a change
 * over a valid base object, so a refusal can be traced to the changed field. The envelope takes
 * `data` as an opaque map, which is why the payload's shape is tested in the second suite, through
 * its own schema.
 */
import { assessmentRecordDataSchema, managerRecordSchema, MANAGER_RECORD_ENTITIES } from './record';

describe('managerRecordSchema', () => {
  const record = { entity: 'employee', id: 'e-1', updatedAt: '2024-05-01T10:00:00.000Z' };

  // The undeclared key `extra` must vanish as well: z.object strips it, and toEqual would fail if
  // it stayed.
  it('reads a record without deleted and data as a live record with empty data', () => {
    expect(managerRecordSchema.parse({ ...record, extra: true })).toEqual({
      ...record,
      deleted: false,
      data: {},
    });
  });

  it('carries a tombstone and any data map as given', () => {
    const tombstone = { ...record, deleted: true, data: {} };
    expect(managerRecordSchema.parse(tombstone)).toEqual(tombstone);
    const data = { fullName: 'Гулнора', nested: { list: [1, null] } };
    expect(managerRecordSchema.parse({ ...record, data }).data).toEqual(data);
  });

  // With 62 letters the emoji's two units give exactly 64, which passes. A null `deleted` or
  // `data` is refused because a default replaces undefined, not null.
  it.each([
    [{ id: 'x'.repeat(64) }, true],
    [{ id: 'x'.repeat(65) }, false],
    // 64 code points but 65 UTF-16 units: the limit counts units.
    [{ id: 'x'.repeat(63) + '😀' }, false],
    [{ id: 'x'.repeat(62) + '😀' }, true],
    [{ id: '' }, false],
    [{ entity: 'bookmark' }, false],
    [{ updatedAt: 'not a time' }, true],
    [{ deleted: null }, false],
    [{ data: null }, false],
    [{ data: [1, 2] }, false],
  ])('with %j valid: %s', (change, valid) => {
    expect(managerRecordSchema.safeParse({ ...record, ...change }).success).toBe(valid);
  });

  // Array equality also compares positions, so a reordered list fails here too.
  it('knows the nine entities in their order', () => {
    expect(MANAGER_RECORD_ENTITIES).toEqual([
      'employee',
      'assessment',
      'plan',
      'recurring',
      'issue',
      'plan_item',
      'monitoring',
      'room_inspection',
      'teaching_observation',
    ]);
  });
});

describe('assessmentRecordDataSchema', () => {
  const assessment = {
    id: 'a-1',
    employeeId: 'e-1',
    skillCode: 'SK-HAND',
    versionCode: 'SK-HAND-1',
    startedAt: '2024-05-01T10:00:00.000Z',
    updatedAt: '2024-05-01T10:30:00.000Z',
  };

  it('fills step defaults and keeps a comment as written', () => {
    const data = assessmentRecordDataSchema.parse({
      assessment,
      steps: [
        { stepCode: 's1', result: 'done', score: 2 },
        {
          stepCode: 's2',
          result: 'partial',
          score: 0.5,
          criticalError: true,
          comment: '  ' + 'ё'.repeat(1500),
        },
      ],
    });
    expect(data.steps).toEqual([
      { stepCode: 's1', result: 'done', score: 2, criticalError: false, comment: '' },
      {
        stepCode: 's2',
        result: 'partial',
        score: 0.5,
        criticalError: true,
        comment: '  ' + 'ё'.repeat(1500),
      },
    ]);
    // The input has no status, so this value can only come from a default.
    expect(data.assessment.status).toBe('draft');
  });

  // `steps: undefined` overwrites the valid empty list from the spread, which makes the required
  // array missing.
  it.each([
    [{ steps: [{ stepCode: '', result: 'done', score: 1 }] }, ['steps', 0, 'stepCode']],
    [{ steps: [{ stepCode: 's', result: 'skipped', score: 1 }] }, ['steps', 0, 'result']],
    [{ steps: [{ stepCode: 's', result: 'na', score: -1 }] }, ['steps', 0, 'score']],
    [{ steps: undefined }, ['steps']],
    [{ assessment: { ...assessment, employeeId: '' } }, ['assessment', 'employeeId']],
  ])('refuses the whole record for %j', (change, path) => {
    const result = assessmentRecordDataSchema.safeParse({ assessment, steps: [], ...change });
    // If the record were wrongly accepted, `error` would be undefined and the comparison would
    // still fail. Equality with a one-element list also proves that no second issue is raised.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});
