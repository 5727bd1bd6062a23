/** A small manager workspace built through the stores, for the sync tests. */
import type { FixedClock } from './fixedClock';
import {
  answerRoom,
  answerTeaching,
  createRoomInspection,
  createTeaching,
  finishRoomInspection,
} from '../../lib/inspections';
import { roomAnswer, roomInit, teachingAnswer, teachingInput } from './inspectionDocuments';
import {
  addMonitoring,
  answerStep,
  archiveEmployee,
  createPlan,
  createPlanItemFromIssue,
  finishAssessment,
  saveEmployee,
  saveIssue,
  saveRecurring,
  startAssessment,
  stepsOf,
  updatePlanItem,
} from '../../lib/manager';

export const SKILL_CODE = 'SK-IM-INJ';

/**
 * The order of the calls matters: later records take the ids of earlier ones, as the assessment
 * does with the nurse and the recurring work, issue and monitoring entry do with the plan. The
 * caller's clock must be the registered one for the ticks to reach the stores.
 */
export async function buildWorkspace(clock: FixedClock) {
  // Moves the clock on by one millisecond so that successive steps fall on different times. From a
  // start of 09:00:00.000 the nurse is saved at .000, the second employee at .001 and the
  // archiving happens at .002.
  const tick = () => clock.advance(1);
  const nurse = await saveEmployee({
    fullName: 'Каримова Зарина',
    departmentName: 'Шуъбаи терапия',
    positionName: 'Ҳамшираи шафқат',
    phone: '+992 93 123 4567',
  });
  tick();
  const archived = await saveEmployee({ fullName: 'Aliev Rustam', tabNumber: 'T-15' });
  tick();
  await archiveEmployee(archived.id);
  tick();
  const assessment = await startAssessment(nurse.id, SKILL_CODE, 'tg', {
    id: 'user-7',
    name: 'Шарипова Нигина',
  });
  // Steps are read from the version the assessment was started on, so the answers below match its
  // checklist.
  const steps = stepsOf(assessment.versionCode);
  tick();
  await answerStep(assessment.id, steps[0], { result: 'done', criticalError: false });
  await answerStep(assessment.id, steps[1], {
    result: 'partial',
    criticalError: false,
    comment: 'Дастпӯшакро дер пӯшид',
  });
  tick();
  await finishAssessment(assessment.id, { place: 'Ҳуҷраи тазриқ', note: 'Такрори омӯзиш лозим' });
  tick();
  // Started only after the first assessment is finished and then left open, so the workspace holds
  // one of each for the same nurse and skill.
  const draftAssessment = await startAssessment(nurse.id, SKILL_CODE);
  tick();

  const plan = await createPlan({
    year: 2026,
    role: 'DEPARTMENT_HEAD_NURSE',
    institutionName: 'Маркази саломатии шаҳрии №3',
    departmentName: 'Шуъбаи терапия',
    authorName: 'Шарипова Нигина',
  });
  tick();
  const recurring = await saveRecurring({
    planId: plan.id,
    name: 'Санҷиши ҳармоҳаи ҳуҷраи тазриқ',
    frequency: 'monthly',
    dueDate: '2026-04-30',
  });
  tick();
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Дар ҳуҷраи тазриқ қуттиҳои ашёи тез барзиёд пур мешаванд',
    baselineValue: '40',
    unit: '%',
    scores: { safety: 3, frequency: 2 },
    decision: 'include',
  });
  tick();
  // The item is derived from the saved issue; the update below then fills in its measures, goal
  // and due date.
  const item = await createPlanItemFromIssue(issue);
  tick();
  await updatePlanItem(item.id, {
    measures: ['Қуттиҳоро дар ¾ пуршавӣ иваз кардан'],
    resources: ['materials'],
    goal: {
      what: 'Ҳиссаи қуттиҳои барзиёд пуршуда',
      fromValue: '40',
      toValue: '0',
      unit: '%',
      byDate: '2026-06-30',
      measureSource: 'Санҷиши ҳафтаинаи ҳуҷра',
    },
    dueDate: '2026-06-30',
  });
  tick();
  const entry = await addMonitoring({
    planId: plan.id,
    targetType: 'plan_item',
    targetId: item.id,
    status: 'in_progress',
    currentValue: '20',
    date: '2026-03-10',
  });
  tick();

  const room = await createRoomInspection(roomInit());
  // No tick separates creating the inspection from its two answers, so all three share one clock
  // reading.
  await answerRoom(room.id, roomAnswer('A01', 'full'));
  await answerRoom(room.id, roomAnswer('C03', 'none'));
  tick();
  await finishRoomInspection(room.id, {
    managerConclusion: 'Нақшаи рӯбучинро нав кунед',
    repeatDate: null,
  });
  tick();
  const sheet = await createTeaching(teachingInput());
  await answerTeaching(sheet.id, teachingAnswer('N01', 'full'));
  tick();

  // Returns ids only, for tests to read the records back. Order counts in the arrays: the active
  // employee comes before the archived one, and the finished assessment before the draft.
  return {
    employees: [nurse.id, archived.id],
    assessments: [assessment.id, draftAssessment.id],
    plan: plan.id,
    recurring: recurring.id,
    issue: issue.id,
    planItem: item.id,
    monitoring: entry.id,
    room: room.id,
    teaching: sheet.id,
  };
}
