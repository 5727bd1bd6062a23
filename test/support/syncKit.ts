/** Set-up calls shared by the sync tests: a stored profile, queued events, service bundles. */
import type { ContentBundle, Employee, ManagerRecord, Profile } from '@kelvaro/shared';

import { bundle, topic } from './contentFixtures';
import { SAMPLE_PROFILE } from '../fixtures/registration';
import { getDatabase } from '../../lib/db/database';
import { saveEmployee } from '../../lib/manager';
import { getMeta, META_MANAGER_ACCESS, setMeta } from '../../lib/store/meta';
import { enqueue, type OutboxEvent } from '../../lib/store/outbox';
import { saveProfileLocally } from '../../lib/store/profile';

export async function storeProfile(profile: Profile = SAMPLE_PROFILE): Promise<void> {
  await saveProfileLocally(profile, false);
}

/** A quiz attempt event that the service accepts; `n` makes it distinct. */
export function attemptEvent(n: number): OutboxEvent {
  return {
    entity: 'quiz_attempt',
    payload: {
      id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      topicSlug: 'hand-hygiene',
      mode: 'learn',
      startedAt: '2026-03-10T09:00:00.000Z',
      finishedAt: '2026-03-10T09:05:00.000Z',
      scorePercent: 90,
      passed: true,
      answers: [{ questionId: 'q1', selected: ['a'], correct: true }],
    },
  };
}

/** An event the service refuses: its payload breaks the progress record. */
export function refusedEvent(n: number): OutboxEvent {
  return {
    entity: 'topic_progress',
    payload: {
      topicSlug: `refused-${n}`,
      status: 'lost',
      secondsSpent: 1,
      lastOpenedAt: '2026-03-10T09:00:00.000Z',
    },
  } as unknown as OutboxEvent;
}

/** Queues the events in one transaction, in order. */
export async function queueEvents(events: readonly OutboxEvent[]): Promise<void> {
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    for (const event of events) await enqueue(event, tx);
  });
}

export async function queueAttempts(count: number, from = 0): Promise<void> {
  await queueEvents(Array.from({ length: count }, (_, i) => attemptEvent(from + i)));
}

export async function outboxIds(): Promise<string[]> {
  const db = await getDatabase();
  const rows = await db.getAll<{ client_id: string }>(
    'SELECT client_id FROM outbox ORDER BY created_at, rowid',
  );
  return rows.map((row) => row.client_id);
}

/** A service bundle of the given version and locale with one topic. */
export function serviceBundle(version: number, locale = 'tg'): ContentBundle {
  return bundle({
    version,
    locale: locale as ContentBundle['locale'],
    topics: [topic(`service-topic-${version}`, { title: `Мавзӯи сервер ${version}` })],
  });
}

/** Stores an employee while pretending access, then puts the stored access back. */
export async function storeEmployeeWithoutAccess(fullName = 'Каримова Зарина'): Promise<void> {
  const access = await getMeta(META_MANAGER_ACCESS);
  await setMeta(META_MANAGER_ACCESS, 'APPROVED');
  await saveEmployee({ fullName });
  await setMeta(META_MANAGER_ACCESS, access ?? 'NONE');
}

/** An employee as the service holds it from another device of the account, stamped `at`. */
export function serviceEmployee(
  id: string,
  at: string,
  fields: Partial<Employee> = {},
): ManagerRecord {
  const employee: Employee = {
    id,
    fullName: 'Каримова Зарина',
    departmentName: '',
    positionCode: '',
    positionName: '',
    tabNumber: '',
    phone: '',
    note: '',
    active: true,
    createdAt: at,
    updatedAt: at,
    ...fields,
  };
  return { entity: 'employee', id, updatedAt: at, deleted: false, data: employee };
}
