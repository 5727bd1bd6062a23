/*
 * Checks the schemas for synchronisation messages and the function that decides whether a push's
 * manager records were all taken. A table with one sample payload for each entity feeds nearly all
 * the schema tests, wrapped by `eventOf` where a whole event is needed. Fixed cases cover limits,
 * defaults and the place of the first error. Properties with random values then check that neither
 * the safe parses nor `managerRecordsAccepted` throw.
 */
import * as fc from 'fast-check';

import {
  managerRecordsAccepted,
  serverStateSchema,
  syncEventSchema,
  syncPushSchema,
  syncResultSchema,
  type SyncEvent,
  type SyncRejection,
} from './sync';

const DEVICE_ID = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';
const CLIENT_ID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';
const AT = '2024-05-01T10:00:00.000Z';

/**
 * The payload is `unknown` and the entity a plain string, so a test can pair an entity with the
 * wrong payload or use one that does not exist.
 */
const eventOf = (entity: string, payload: unknown) => ({
  entity,
  clientId: CLIENT_ID,
  occurredAt: AT,
  payload,
});

/**
 * The keys are the entity names themselves: they become the test rows below and the entities
 * picked in the random test. A new entity in the schema needs a sample here to be covered.
 */
const PAYLOADS = {
  profile: { phone: ' 900000000 ' },
  topic_progress: { topicSlug: 'hand-hygiene', lastOpenedAt: AT },
  quiz_attempt: {
    id: CLIENT_ID,
    topicSlug: 'bls-cpr',
    startedAt: AT,
    finishedAt: AT,
    scorePercent: 90,
    passed: true,
  },
  checklist_run: { id: CLIENT_ID, topicSlug: 'bls-cpr', startedAt: AT },
  daily_activity: { date: '2024-05-01' },
  bookmark: { topicSlug: 'bls-cpr', createdAt: AT },
  manager_record: { entity: 'plan', id: 'p-1', updatedAt: AT },
} as const;

describe('syncEventSchema', () => {
  it.each(Object.entries(PAYLOADS))(
    'validates a %s event by its payload record',
    (entity, payload) => {
      expect(syncEventSchema.safeParse(eventOf(entity, payload)).success).toBe(true);
    },
  );

  // Parsing changes data as well as checking it. The phone ' 900000000 ' loses its spaces and
  // gains the prefix +992, and a bookmark without `removed` gets false. `toEqual` on the whole
  // profile payload would show any field filled in by default.
  it('returns payloads in their validated form, with no locale added to a profile update', () => {
    expect(syncEventSchema.parse(eventOf('profile', PAYLOADS.profile)).payload).toEqual({
      phone: '+992900000000',
    });
    expect(syncEventSchema.parse(eventOf('bookmark', PAYLOADS.bookmark)).payload).toEqual({
      ...PAYLOADS.bookmark,
      removed: false,
    });
  });

  it.each([
    ['an unknown entity', eventOf('note', {}), ['entity']],
    ['a payload of another entity', eventOf('quiz_attempt', PAYLOADS.bookmark), ['payload', 'id']],
    [
      'a client id that is not a UUID',
      { ...eventOf('bookmark', PAYLOADS.bookmark), clientId: 'abc' },
      ['clientId'],
    ],
    [
      'a time that is not a date-time',
      { ...eventOf('bookmark', PAYLOADS.bookmark), occurredAt: '2024-05-01' },
      ['occurredAt'],
    ],
  ])('refuses %s', (_name, value, path) => {
    const result = syncEventSchema.safeParse(value);
    expect(result.success).toBe(false);
    // Only the first issue is compared. For the bookmark sent as a quiz attempt the path starts
    // with 'payload', which shows that `entity` chose the schema and the payload then failed it.
    expect(result.error?.issues[0].path).toEqual(path);
  });
});

describe('syncPushSchema', () => {
  // All the events share one client id, so the 500 that pass also show that the schema does not
  // ask for unique ids.
  const events = (n: number) =>
    Array.from({ length: n }, () => eventOf('daily_activity', PAYLOADS.daily_activity));

  // The limit of 500 is inclusive: 501 fails. The cursor may be absent, null or a date-time with
  // an offset, but not other text.
  it.each([
    [{ events: events(500) }, true],
    [{ events: events(501) }, false],
    [{ events: [] }, true],
    [{ events: [], cursor: null }, true],
    [{ events: [], cursor: '2024-05-01T15:00:00+05:00' }, true],
    [{ events: [], cursor: 'yesterday' }, false],
    [{ events: [], deviceId: 'device' }, false],
  ])('with %#: valid %s', (change, valid) => {
    // The spread comes last so that a row can replace the good device id, as the final one does.
    expect(syncPushSchema.safeParse({ deviceId: DEVICE_ID, ...change }).success).toBe(valid);
  });
});

describe('syncResultSchema and serverStateSchema', () => {
  const state = { profile: null, topicProgress: [PAYLOADS.topic_progress], bookmarks: [] };

  it('reads an answer whose state has no manager records', () => {
    const answer = syncResultSchema.parse({
      accepted: [CLIENT_ID],
      rejected: [{ clientId: DEVICE_ID, reason: 'duplicate' }],
      cursor: 'opaque-42',
      serverState: state,
      contentVersion: 3,
    });
    // The sample has no status or time spent, so 'in_progress' and 0 come from the schema's
    // defaults. The absent `managerRecords` stays absent and does not become an empty list.
    expect(answer.serverState).toEqual({
      profile: null,
      topicProgress: [{ ...PAYLOADS.topic_progress, status: 'in_progress', secondsSpent: 0 }],
      bookmarks: [],
    });
  });

  // `profile` may be null or any record but must be present, and so must `bookmarks`; setting a
  // key to undefined counts as leaving it out. Manager records may be missing, yet each one given
  // is validated.
  it.each([
    [{ ...state, managerRecords: [PAYLOADS.manager_record] }, true],
    [{ ...state, profile: { fullName: 'Any shape', extra: [1] } }, true],
    [{ ...state, profile: undefined }, false],
    [{ ...state, bookmarks: undefined }, false],
    [{ ...state, managerRecords: [{ entity: 'note', id: 'x', updatedAt: AT }] }, false],
  ])('state %#: valid %s', (value, valid) => {
    expect(serverStateSchema.safeParse(value).success).toBe(valid);
  });
});

describe('tolerant parses', () => {
  it.each([
    ['syncEventSchema', syncEventSchema],
    ['syncPushSchema', syncPushSchema],
    ['syncResultSchema', syncResultSchema],
    ['serverStateSchema', serverStateSchema],
  ])('%s never throws on any value', (_name, schema) => {
    // Purely random values would almost never carry a known entity, so the third source supplies
    // one. That gets the event schema past the choice by `entity` and into the payload schemas.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.jsonValue(),
          fc.record({ entity: fc.constantFrom(...Object.keys(PAYLOADS)), payload: fc.jsonValue() }),
        ),
        (value) => {
          expect(typeof schema.safeParse(value).success).toBe('boolean');
        },
      ),
    );
  });
});

describe('managerRecordsAccepted', () => {
  // The cast allows short ids and an empty payload, which the schema would refuse;
  // `managerRecordsAccepted` reads only `entity` and `clientId`.
  const event = (clientId: string, entity: SyncEvent['entity']) =>
    ({ clientId, entity, occurredAt: AT, payload: {} }) as SyncEvent;
  const rejection = (clientId: string): SyncRejection => ({ clientId, reason: 'invalid' });

  const pushed = [
    event('m1', 'manager_record'),
    event('m2', 'manager_record'),
    event('b1', 'bookmark'),
  ];

  // What counts is the overlap between rejected ids and pushed manager records. In the last row
  // 'b1' is a bookmark and is ignored, but 'm2' is a manager record, so the answer is false.
  it.each([
    ['nothing rejected', pushed, [], true],
    ['nothing rejected and nothing pushed', [], [], true],
    ['only a bookmark rejected', pushed, [rejection('b1')], true],
    ['a rejected id that was not pushed', pushed, [rejection('zz')], true],
    ['one manager record rejected', pushed, [rejection('b1'), rejection('m2')], false],
  ])('%s', (_name, events, rejected, expected) => {
    expect(managerRecordsAccepted(events, rejected)).toBe(expected);
  });

  it('confirms nothing when the rejected list is not a list', () => {
    // An unusable answer must not pass as "nothing rejected", so the result is false and not true.
    expect(managerRecordsAccepted(pushed, undefined as unknown as SyncRejection[])).toBe(false);
  });

  it('never throws on lists holding any JSON values', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue()), fc.array(fc.jsonValue()), (events, rejected) => {
        const result = managerRecordsAccepted(events as SyncEvent[], rejected as SyncRejection[]);
        expect(typeof result).toBe('boolean');
      }),
    );
  });
});
