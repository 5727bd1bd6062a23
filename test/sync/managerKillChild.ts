/**
 * Child process of the manager kill test. `setup` stores a profile and registers; `work` makes
 * manager edits (step answers, finishing, plan items, monitoring, room and teaching answers,
 * problems and activities) while sync runs go on beside them, until it is killed; `drain` syncs
 * until a run has nothing left to push and exits. All open the database and the file key store in
 * the given folder; the fake service runs in the parent (its address comes in
 * EXPO_PUBLIC_API_URL).
 * Run as `node --import tsx test/sync/managerKillChild.ts <setup|work|drain> <folder> <seed>
 * [<kill at write>]`.
 */
import path from 'node:path';

import type { Rating } from '@kelvaro/shared';

import { SAMPLE_PROFILE } from '../fixtures/registration';
import { roomInit, teachingInput } from '../support/inspectionDocuments';
import { getDatabase } from '../../lib/db/database';
import {
  answerRoom,
  answerTeaching,
  createRoomInspection,
  createTeaching,
  finishRoomInspection,
  finishTeaching,
  listRoomInspections,
  listTeaching,
  reopenRoomInspection,
  roomCriteria,
  startRepeatInspection,
  teachingCriteria,
} from '../../lib/inspections';
import {
  addMonitoring,
  answerStep,
  createPlan,
  createPlanItemFromIssue,
  finishAssessment,
  listAssessments,
  listEmployees,
  listIssues,
  listPlanItems,
  listRecurring,
  saveEmployee,
  saveIssue,
  saveRecurring,
  startAssessment,
  stepsOf,
  updatePlanItem,
} from '../../lib/manager';
import { registerKeyStore } from '../../lib/platform/keyStore';
import { registerSqlDriver, type SqlConnection, type SqlDriver } from '../../lib/platform/database';
import { storeErrorCode } from '../../lib/store/errors';
import { outboxSize } from '../../lib/store/outbox';
import { getProfile, saveProfileLocally } from '../../lib/store/profile';
import { runSync } from '../../lib/sync';
import { createNodeSqlDriver } from '../platform/nodeSqlite';
import { registerNodeServices } from '../platform/registerNode';
import { runChildMain } from './childMain';
import { fileKeyStore } from './fileKeyStore';

const [mode, folder, seedText, killAtText] = process.argv.slice(2);
let seed = Number(seedText) || 1;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(list: readonly T[]): T | undefined =>
  list.length === 0 ? undefined : list[Math.floor(random() * list.length)];

const SKILL = 'SK-IM-INJ';
const YEAR = 2026;
const STATUSES = ['planned', 'in_progress', 'done', 'postponed'] as const;
const RATINGS: Rating[] = ['full', 'partial', 'none'];

/** What the edits work on; made again after a kill only where it is missing. */
async function ensureWorkspace() {
  const employees = await listEmployees(true);
  for (let i = employees.length; i < 3; i += 1) {
    await saveEmployee({ fullName: `Корманди рақами ${i + 1}` });
  }
  const plan = await createPlan({ year: YEAR, role: 'DEPARTMENT_HEAD_NURSE' });
  const issues = await listIssues(plan.id);
  for (let i = issues.length; i < 3; i += 1) {
    await saveIssue({
      planId: plan.id,
      statement: `Масъалаи рақами ${i + 1}`,
      baselineValue: '40',
    });
  }
  for (const issue of await listIssues(plan.id)) await createPlanItemFromIssue(issue);
  const activities = await listRecurring(plan.id);
  for (let i = activities.length; i < 2; i += 1) {
    await saveRecurring({ planId: plan.id, name: `Кори даврии ${i + 1}`, frequency: 'monthly' });
  }
  if ((await listRoomInspections()).length === 0) await createRoomInspection(roomInit());
  if ((await listTeaching()).length === 0) await createTeaching(teachingInput());
  return plan.id;
}

async function draftAssessment(): Promise<string> {
  const drafts = (await listAssessments({ limit: 1000 })).filter((a) => a.status === 'draft');
  const chosen = pick(drafts);
  if (chosen !== undefined) return chosen.id;
  const employee = pick(await listEmployees(true));
  return (await startAssessment(employee!.id, SKILL)).id;
}

async function managerEdit(planId: string) {
  switch (Math.floor(random() * 9)) {
    case 0:
    case 1: {
      const id = await draftAssessment();
      const assessment = (await listAssessments({ limit: 1000 })).find((a) => a.id === id);
      const step = pick(stepsOf(assessment?.versionCode ?? ''));
      if (step === undefined) return;
      const result = pick(['done', 'partial', 'not_done'] as const)!;
      await answerStep(id, step, { result, criticalError: false, comment: 'Қайд' });
      return;
    }
    case 2:
      await finishAssessment(await draftAssessment(), { note: 'Анҷом' });
      return;
    case 3: {
      const item = pick(await listPlanItems(planId));
      if (item === undefined) return;
      await updatePlanItem(item.id, {
        progressPercent: Math.floor(random() * 101),
        currentValue: String(Math.floor(random() * 100)),
        responsible: `Масъул ${Math.floor(random() * 5)}`,
      });
      return;
    }
    case 4: {
      const useItem = random() < 0.6;
      const target = useItem
        ? pick(await listPlanItems(planId))
        : pick(await listRecurring(planId));
      if (target === undefined) return;
      await addMonitoring({
        planId,
        targetType: useItem ? 'plan_item' : 'recurring',
        targetId: target.id,
        status: pick(STATUSES)!,
        currentValue: String(Math.floor(random() * 100)),
      });
      return;
    }
    case 5: {
      const rooms = await listRoomInspections();
      const draft = pick(rooms.filter((room) => room.status === 'draft'));
      if (draft === undefined) {
        const done = pick(rooms)!;
        if (random() < 0.5) await reopenRoomInspection(done.id, 'Санҷиши такрорӣ', 'Сарҳамшира');
        else
          await startRepeatInspection(done.id, {
            limited: random() < 0.5,
            inspector: 'Сарҳамшира',
            checkedAt: '2026-03-20T10:00',
          });
        return;
      }
      if (random() < 0.25) {
        await finishRoomInspection(draft.id, { managerConclusion: 'Хулоса', repeatDate: null });
        return;
      }
      const criterion = pick(roomCriteria(draft.formVersion))!;
      await answerRoom(draft.id, {
        code: criterion.code,
        rating: pick(RATINGS)!,
        comment: 'Шарҳ',
        evidence: 'observation',
        naConfirmed: false,
      });
      return;
    }
    case 6: {
      const sheets = await listTeaching();
      const draft = pick(sheets.filter((sheet) => sheet.status === 'draft'));
      if (draft === undefined || random() < 0.1) {
        await createTeaching(teachingInput());
        return;
      }
      if (random() < 0.2) {
        await finishTeaching(draft.id);
        return;
      }
      const criterion = pick(teachingCriteria(draft.formVersion))!;
      await answerTeaching(draft.id, { code: criterion.code, rating: pick(RATINGS)!, comment: '' });
      return;
    }
    case 7: {
      const issue = pick(await listIssues(planId));
      if (issue === undefined) return;
      await saveIssue({
        ...issue,
        evidenceNote: `Далел ${Math.floor(random() * 1000)}`,
        scores: { safety: Math.floor(random() * 4) },
      });
      return;
    }
    default: {
      const activity = pick(await listRecurring(planId));
      if (activity === undefined) return;
      await saveRecurring({ ...activity, note: `Қайд ${Math.floor(random() * 1000)}` });
    }
  }
}

/** A refusal of the store (a document finished meanwhile, say) is an answer, not a fault. */
async function tolerated(work: Promise<unknown>) {
  try {
    await work;
  } catch (error) {
    if (storeErrorCode(error) === null) throw error;
  }
}

async function work() {
  await runSync();
  const planId = await ensureWorkspace();
  process.stdout.write('ready\n');
  // Syncs and edits each go on in their own loop, so that they overlap at every point.
  const forever = async (step: () => Promise<unknown>) => {
    for (;;) {
      await step();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  await Promise.all([
    forever(runSync),
    forever(() => tolerated(managerEdit(planId))),
    forever(() => tolerated(managerEdit(planId))),
    forever(() => tolerated(managerEdit(planId))),
  ]);
}

async function drain() {
  for (let run = 0; run < 40; run += 1) {
    const result = await runSync();
    if (result.state !== 'idle') throw new Error(`run ended ${result.state}: ${result.message}`);
    if (result.pushed === 0 && (await outboxSize()) === 0) return;
  }
  throw new Error('the manager changes did not drain');
}

/** A statement that writes to a manager table (the outbox and the settings are not). */
const MANAGER_WRITE = /^\s*(INSERT|UPDATE|DELETE)\b[\s\S]*\bmanager_/;

/**
 * The work's driver: each write to a manager table waits a millisecond first, as on a slow phone,
 * so that other callers get in between a write's statements; and the process kills itself right
 * after the `killAt`-th such write, so that kills land between any two statements.
 */
function killingDriver(inner: SqlDriver, killAt: number): SqlDriver {
  let writes = 0;
  return {
    async open(name) {
      const connection = await inner.open(name);
      const run: SqlConnection['run'] = async (sql, params) => {
        if (!MANAGER_WRITE.test(sql)) return connection.run(sql, params);
        await new Promise((resolve) => setTimeout(resolve, 1));
        const result = await connection.run(sql, params);
        writes += 1;
        if (writes === killAt) process.kill(process.pid, 'SIGKILL');
        return result;
      };
      return { ...connection, run };
    },
  };
}

async function main() {
  registerNodeServices({ databaseDirectory: folder });
  if (mode === 'work') {
    registerSqlDriver(killingDriver(createNodeSqlDriver(folder), Number(killAtText)));
  }
  registerKeyStore(fileKeyStore(path.join(folder, 'keys.json')));
  await getDatabase();
  if ((await getProfile()) === null) await saveProfileLocally(SAMPLE_PROFILE, false);
  if (mode === 'setup') await runSync();
  else if (mode === 'drain') await drain();
  else await work();
}

runChildMain(main);
