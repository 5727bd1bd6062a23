/*
 * Kills a child process again and again while it edits manager records and syncs at the same time,
 * then checks that the device and the service hold the same records. Each round works until the
 * kill, drains the outbox in a new child and compares the two sides record by record. The folder
 * and the account are kept through all rounds, so the records build up and each round starts from
 * what the last one left.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEVICE_ID_KEY } from '../../lib/auth/tokenStore';
import { DATABASE_NAME, TABLES } from '../../lib/db/schema';
import type { ColumnMap, Row } from '../../lib/manager/columnMap';
import {
  ASSESSMENT_ROWS,
  EMPLOYEE_ROWS,
  ISSUE_ROWS,
  MONITORING_ROWS,
  PLAN_ITEM_ROWS,
  PLAN_ROWS,
  RECURRING_ROWS,
  rowToStepAnswer,
  STEP_ANSWER_ROWS,
} from '../../lib/manager/rows';
import { fake } from '../fakeService';
import { readKeyStoreFile } from './fileKeyStore';
import { runChild } from './testChild';

const CHILD = path.join(__dirname, 'managerKillChild.ts');
const KILLS = 25;

type Records = Map<string, unknown>;

/** JSON text with the keys of every object sorted: equal records give equal texts. */
function canonical(value: unknown): string {
  // The replacer also runs on the objects it returns, so keys are sorted at every depth: `{b: 1,
  // a: {d: 2, c: 3}}` becomes `{"a":{"c":3,"d":2},"b":1}`. Arrays keep their order, which is why
  // step answers are sorted before they get here.
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : 1)))
      : inner,
  );
}

/** Every manager record the device holds, keyed `entity/id`, with the data the service keeps. */
function localRecords(file: string): Records {
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    expect(db.prepare('PRAGMA integrity_check').all()).toEqual([{ integrity_check: 'ok' }]);
    const records: Records = new Map();
    const read = <T extends { id: string }>(entity: string, map: ColumnMap<T>) => {
      for (const row of db.prepare(`SELECT ${map.columns} FROM ${map.table}`).all() as Row[]) {
        const record = map.read(row);
        records.set(`${entity}/${record.id}`, record);
      }
    };
    read('employee', EMPLOYEE_ROWS);
    read('plan', PLAN_ROWS);
    read('recurring', RECURRING_ROWS);
    read('issue', ISSUE_ROWS);
    read('plan_item', PLAN_ITEM_ROWS);
    read('monitoring', MONITORING_ROWS);
    const steps = db
      .prepare(`SELECT ${STEP_ANSWER_ROWS.columns} FROM ${STEP_ANSWER_ROWS.table}`)
      .all() as Row[];
    for (const row of db
      .prepare(`SELECT ${ASSESSMENT_ROWS.columns} FROM ${ASSESSMENT_ROWS.table}`)
      .all() as Row[]) {
      const assessment = ASSESSMENT_ROWS.read(row);
      const own = steps.filter((step) => step.assessment_id === assessment.id);
      // An assessment and its step answers lie in two tables here but form one record at the
      // service, so they are joined under one key.
      records.set(`assessment/${assessment.id}`, {
        assessment,
        steps: own.map(rowToStepAnswer).sort((a, b) => a.stepCode.localeCompare(b.stepCode)),
      });
    }
    const inspections = db
      .prepare(`SELECT id, kind, data FROM ${TABLES.managerInspections}`)
      .all() as { id: string; kind: string; data: string }[];
    for (const row of inspections) {
      const entity = row.kind === 'room' ? 'room_inspection' : 'teaching_observation';
      records.set(`${entity}/${row.id}`, JSON.parse(row.data));
    }
    return records;
  } finally {
    db.close();
  }
}

/** The service's copy of the account, in the same form. */
function serviceRecords(deviceId: string): Records {
  const records: Records = new Map();
  // Without an account the map is empty, and every local record then shows up as a difference.
  for (const [key, record] of fake.accountOfDevice(deviceId)?.managerRecords ?? []) {
    const data = record.data as { steps?: { stepCode: string }[] };
    // The steps are copied before sorting, so the fake's own list keeps its order.
    records.set(
      key,
      record.entity === 'assessment'
        ? {
            ...data,
            steps: [...(data.steps ?? [])].sort((a, b) => a.stepCode.localeCompare(b.stepCode)),
          }
        : data,
    );
  }
  return records;
}

describe('manager edits under SIGKILL', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-manager-kill-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it(
    `leave after each of ${KILLS} kills no change that the next syncs miss`,
    async () => {
      const file = path.join(folder, DATABASE_NAME);
      // Setup has to finish first: the device id is read from the key store file it leaves, and
      // the approval is for that device.
      await runChild(CHILD, ['setup', folder, '1'], null);
      const deviceId = readKeyStoreFile(path.join(folder, 'keys.json'))[DEVICE_ID_KEY];
      fake.approveManager(deviceId);

      let seed = 20260411;
      let sizes = 0;
      for (let kill = 0; kill < KILLS; kill += 1) {
        // The fixed start gives the same seeds and kill points in each run of the test. The first
        // round gets seed 885239996, whose remainder by 400 is 396, so the child dies after write
        // 397. The product stays below 2^53 and is therefore exact.
        seed = (seed * 48271) % 2147483647;
        // The child kills itself after a chosen write; the parent's kill is a fallback.
        await runChild(CHILD, ['work', folder, String(seed), String(1 + (seed % 400))], 5000);
        await runChild(CHILD, ['drain', folder, String(seed)], null);

        const local = localRecords(file);
        const service = serviceRecords(deviceId);
        // Keys of both sides are joined, so a record that only one side has is found too: the
        // missing one gives undefined, which equals no text.
        const differing = [...new Set([...local.keys(), ...service.keys()])].filter(
          (key) => canonical(local.get(key)) !== canonical(service.get(key)),
        );
        expect(differing.map((key) => [key, local.get(key), service.get(key)])).toEqual([]);
        sizes += local.size;
      }
      // The edits went on across the kills: records were there to compare.
      expect(sizes).toBeGreaterThan(KILLS * 10);
    },
    10 * 60_000,
  );
});
