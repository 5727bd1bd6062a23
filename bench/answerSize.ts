/**
 * The sizes the client's answer limits are derived from (lib/api/sizeLimits.ts). A realistic
 * workspace of one department's head nurse over three years is built through the stores on a
 * real database file, gathered as the manager records the service keeps, and written as the
 * answer that carries the most of it: the service's copy of the account (a restore's answer; a
 * sync answer may carry as much). The content answer is the built-in bundle of each locale; the
 * release manifest one with every field and the longest notes the update banner shows.
 * Answer sizes grow with the number of records, so ten times the volume is ten times the size.
 * Prints each size, ten times it, four times that, and the limit beside it.
 *
 * Runs inside `npm run bench`, or alone: `npx tsx bench/answerSize.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildContentBundle } from '@kelvaro/content';

import { strings } from '../i18n';
import { ANSWER_SIZE_LIMITS } from '../lib/api/sizeLimits';
import { getDatabase } from '../lib/db/database';
import {
  answerRoom,
  answerTeaching,
  createRoomInspection,
  createTeaching,
  finishRoomInspection,
  finishTeaching,
  roomCriteria,
  teachingCriteria,
} from '../lib/inspections';
import {
  addMonitoring,
  answerStep,
  createPlan,
  createPlanItemFromIssue,
  finishAssessment,
  saveEmployee,
  saveIssue,
  saveRecurring,
  skills,
  startAssessment,
  stepsOf,
  updatePlanItem,
} from '../lib/manager';
import { collectManagerChanges } from '../lib/managerSync';
import { MAX_NOTES_LENGTH } from '../lib/update/updateCheck';
import { SAMPLE_PROFILE } from '../test/fixtures/registration';
import { registerNodeServices } from '../test/platform/registerNode';
import { grantManagerAccess, roomInit, teachingInput } from '../test/support/inspectionDocuments';
import { printTable } from './table';

/**
 * One department of 30 nurses over three years of use: the service keeps every year, and a
 * restore brings all of it back.
 */
const REALISTIC = {
  years: [2024, 2025, 2026],
  employees: 30,
  /** Skills assessments of each employee in a year, every step answered. */
  assessmentsPerEmployeeAndYear: 4,
  issuesPerPlan: 10,
  recurringPerPlan: 20,
  /** A monitoring entry per plan item each month. */
  monitoringPerItem: 12,
  /** Two rooms inspected each month, every criterion answered. */
  roomInspectionsPerYear: 24,
  /** Three insulin-teaching observations a month. */
  teachingPerYear: 36,
  topicProgress: 100,
  bookmarks: 30,
} as const;

const byteLength = (value: unknown) => Buffer.byteLength(JSON.stringify(value), 'utf8');
/** MiB, or KiB below one MiB, so the small answers do not print as 0.00. */
const mib = (bytes: number) =>
  bytes < 1024 * 1024
    ? `${(bytes / 1024).toFixed(2)} KiB`
    : `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function buildWorkspace(): Promise<void> {
  await grantManagerAccess();
  const employees = [];
  for (let e = 0; e < REALISTIC.employees; e += 1) {
    employees.push(
      await saveEmployee({
        fullName: `Каримова Зарина Раҳимовна ${e + 1}`,
        departmentName: 'Шуъбаи терапия',
        positionName: 'Ҳамшираи шафқат',
        phone: '+992 93 123 4567',
        tabNumber: `T-${e + 1}`,
      }),
    );
  }
  const skillCodes = skills('tg').map((skill) => skill.code);
  let n = 0;
  for (const year of REALISTIC.years) {
    for (const employee of employees) {
      for (let a = 0; a < REALISTIC.assessmentsPerEmployeeAndYear; a += 1) {
        n += 1;
        const assessment = await startAssessment(employee.id, skillCodes[n % skillCodes.length]);
        for (const [i, step] of stepsOf(assessment.versionCode).entries()) {
          await answerStep(assessment.id, step, {
            result: i % 5 === 4 ? 'partial' : 'done',
            criticalError: false,
            comment: i % 3 === 0 ? 'Қадамро бо тартиби дуруст иҷро кард, вале суст' : '',
          });
        }
        await finishAssessment(assessment.id, {
          place: 'Ҳуҷраи тазриқ',
          note: 'Такрори омӯзиш дар се моҳ',
        });
      }
    }

    const plan = await createPlan({
      year,
      role: 'DEPARTMENT_HEAD_NURSE',
      institutionName: 'Маркази саломатии шаҳрии №3',
      departmentName: 'Шуъбаи терапия',
      authorName: 'Шарипова Нигина',
    });
    for (let r = 0; r < REALISTIC.recurringPerPlan; r += 1) {
      await saveRecurring({
        planId: plan.id,
        name: `Санҷиши ҳармоҳаи ҳуҷраи тазриқ ва анбори доруҳо ${r + 1}`,
        frequency: 'monthly',
        dueDate: `${year}-04-30`,
        note: 'Натиҷаро дар дафтари санҷиш қайд кунед',
      });
    }
    for (let i = 0; i < REALISTIC.issuesPerPlan; i += 1) {
      const issue = await saveIssue({
        planId: plan.id,
        statement: `Дар ҳуҷраи тазриқ қуттиҳои ашёи тез барзиёд пур мешаванд ${i + 1}`,
        baselineValue: '40',
        unit: '%',
        evidenceNote: 'Санҷиши ҳафтаинаи ҳуҷра дар се моҳи охир',
        scores: { safety: 3, frequency: 2, quality: 2, scale: 1, influence: 3 },
        decision: 'include',
      });
      const item = await createPlanItemFromIssue(issue);
      await updatePlanItem(item.id, {
        measures: ['Қуттиҳоро дар ¾ пуршавӣ иваз кардан', 'Омӯзиши ҳармоҳаи кормандон'],
        resources: ['materials', 'time'],
        responsible: 'Сарҳамшира ва ҳамшираи калони шуъба',
        goal: {
          what: 'Ҳиссаи қуттиҳои барзиёд пуршуда',
          fromValue: '40',
          toValue: '0',
          unit: '%',
          byDate: `${year}-06-30`,
          measureSource: 'Санҷиши ҳафтаинаи ҳуҷра',
        },
        dueDate: `${year}-06-30`,
      });
      for (let m = 0; m < REALISTIC.monitoringPerItem; m += 1) {
        await addMonitoring({
          planId: plan.id,
          targetType: 'plan_item',
          targetId: item.id,
          status: 'in_progress',
          currentValue: String(40 - m * 3),
          note: 'Дар санҷиши ҳафтаина камбудиҳо кам шуданд',
          date: `${year}-${String(m + 1).padStart(2, '0')}-15`,
        });
      }
    }

    for (let r = 0; r < REALISTIC.roomInspectionsPerYear; r += 1) {
      const room = await createRoomInspection(roomInit());
      for (const [i, criterion] of roomCriteria(room.formVersion).entries()) {
        await answerRoom(room.id, {
          code: criterion.code,
          rating: i % 7 === 0 ? 'partial' : 'full',
          comment: i % 7 === 0 ? 'Камбудӣ ҳангоми санҷиш дида шуд' : '',
          evidence: 'observation',
          naConfirmed: false,
        });
      }
      await finishRoomInspection(room.id, {
        managerConclusion: 'Нақшаи рӯбучинро нав кунед ва дар як моҳ такрор санҷед',
        repeatDate: null,
      });
    }
    for (let t = 0; t < REALISTIC.teachingPerYear; t += 1) {
      const sheet = await createTeaching(teachingInput());
      for (const [i, criterion] of teachingCriteria(sheet.formVersion).entries()) {
        await answerTeaching(sheet.id, {
          code: criterion.code,
          rating: i % 6 === 0 ? 'partial' : 'full',
          comment: i % 6 === 0 ? 'Бемор ҷойи тазриқро иваз накард' : '',
        });
      }
      await finishTeaching(sheet.id);
    }
  }
}

/**
 * A release manifest with every field filled and notes as long as the update banner shows them,
 * in Cyrillic (two bytes a letter).
 */
function releaseManifest() {
  const sentence = `${strings('tg').update.defaultNotes} `;
  return {
    version: '1.12.3',
    versionCode: 1203,
    fileName: 'kelvaro-1.12.3.apk',
    sizeBytes: 48_213_504,
    sha256: 'c3'.repeat(32),
    publishedAt: '2026-03-10T09:00:00.000Z',
    notes: sentence
      .repeat(Math.ceil(MAX_NOTES_LENGTH / sentence.length))
      .slice(0, MAX_NOTES_LENGTH),
  };
}

/** The service's copy of the account as the state answer carries it. */
async function stateAnswer() {
  const db = await getDatabase();
  const managerRecords = await db.transaction((tx) => collectManagerChanges(tx));
  return {
    profile: SAMPLE_PROFILE,
    topicProgress: Array.from({ length: REALISTIC.topicProgress }, (_, i) => ({
      topicSlug: `topic-of-the-library-${i}`,
      status: 'completed',
      secondsSpent: 1260,
      bestScore: 90,
      lastOpenedAt: '2026-03-01T10:00:00.000Z',
      completedAt: '2026-03-01T10:21:00.000Z',
    })),
    bookmarks: Array.from({ length: REALISTIC.bookmarks }, (_, i) => ({
      topicSlug: `topic-of-the-library-${i}`,
      createdAt: '2026-03-02T10:00:00.000Z',
      removed: false,
    })),
    managerRecords,
  };
}

export async function runAnswerSizeBench(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-answer-size-'));
  try {
    registerNodeServices({ databaseDirectory: folder });
    await getDatabase();
    await buildWorkspace();
    const state = await stateAnswer();
    const byEntity = new Map<string, { count: number; bytes: number }>();
    for (const record of state.managerRecords) {
      const sum = byEntity.get(record.entity) ?? { count: 0, bytes: 0 };
      byEntity.set(record.entity, { count: sum.count + 1, bytes: sum.bytes + byteLength(record) });
    }
    const content = Math.max(
      ...(['tg', 'ru'] as const).map((locale) =>
        byteLength({ upToDate: false, bundle: buildContentBundle(locale) }),
      ),
    );
    const rows = [
      ['state and sync answers', byteLength(state), ANSWER_SIZE_LIMITS.sync],
      ['content bundle answer', content, ANSWER_SIZE_LIMITS.contentBundle],
      ['release manifest', byteLength(releaseManifest()), ANSWER_SIZE_LIMITS.manifest],
    ].map(([name, bytes, limit]) => {
      const needed = 4 * 10 * (bytes as number);
      return [
        name as string,
        mib(bytes as number),
        mib(10 * (bytes as number)),
        mib(needed),
        mib(limit as number),
        ((limit as number) / needed).toFixed(2),
      ];
    });
    console.log('\nmanager records of a realistic workspace:');
    printTable(
      ['entity', 'records', 'bytes'],
      [...byEntity].map(([entity, { count, bytes }]) => [entity, String(count), String(bytes)]),
    );
    console.log('\nanswer sizes of a realistic workspace:');
    printTable(['answer', 'realistic', '10x', '4 x 10x', 'limit', 'limit / needed'], rows);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && path.basename(process.argv[1]) === 'answerSize.ts') {
  runAnswerSizeBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
