/*
 * Runs text functions of the manager section against expected sentences in Tajik and Russian. A
 * row of the table holds one call, and the loop at the end applies it to both trees, so the two
 * languages receive the same arguments and a phrase that puts its numbers or names in the wrong
 * place fails for its own language. The rows also fix behaviour at the edges: zero counts, an
 * empty name or time, and day counts that change the Russian noun.
 */
import { managerRu, managerTg } from './index';
import type { ManagerStrings } from './index';

/**
 * The call takes the tree as a parameter so that one row serves both languages. Values that need
 * formatting go in as finished text: coverageValue receives '86,7%' beside 26 and 30, so the
 * percentage is the caller's to work out, and a date such as 14.01.2026 is expected back
 * unchanged. A new row needs both sentences, since the tuple has no optional place.
 */
type Case = [string, (t: ManagerStrings) => string, string, string];

// [what, call, Tajik, Russian]
const cases: Case[] = [
  ['checks.points', (t) => t.checks.points(2), '2 хол', '2 б.'],
  [
    'checks.formVersion',
    (t) => t.checks.formVersion('room-1'),
    'Версияи варақа: room-1',
    'Версия листа: room-1',
  ],
  [
    'checks.progress',
    (t) => t.checks.progress(12, 63),
    'Ҷавоб дода шуд: 12 аз 63',
    'Отвечено: 12 из 63',
  ],
  ['checks.sectionStats', (t) => t.checks.sectionStats(3, 7), '3/7', '3/7'],
  [
    'checks.problems',
    (t) => t.checks.problems(2),
    '2 ҷавоб ислоҳ талаб мекунад — шарҳ ё тасдиқ нест',
    'Ответов, требующих исправления: 2 — нет комментария или подтверждения',
  ],
  [
    'checks.unansweredOnFinish',
    (t) => t.checks.unansweredOnFinish(5),
    '5 меъёр бе ҷавоб ё «Санҷида нашуд» аст. Санҷиш нопурра анҷом меёбад ва натиҷа пешакӣ мемонад.',
    'Критериев без ответа или «Не проверено»: 5. Проверка будет завершена неполной, результат останется предварительным.',
  ],
  ['checks.scoreValue', (t) => t.checks.scoreValue(40, 52), '40 аз 52', '40 из 52'],
  [
    'checks.coverageValue',
    (t) => t.checks.coverageValue(26, 30, '86,7%'),
    '26 аз 30 (86,7%)',
    '26 из 30 (86,7%)',
  ],
  [
    'checks.countsLine with zero counts written out',
    (t) => t.checks.countsLine({ full: 10, partial: 3, none: 0, na: 2, unchecked: 0 }),
    '2 — 10 · 1 — 3 · 0 — 0 · ТН — 2 · санҷида нашуд — 0',
    '2 — 10 · 1 — 3 · 0 — 0 · НП — 2 · не проверено — 0',
  ],
  [
    'rooms.thresholds',
    (t) => t.rooms.thresholds(85, 60, 'room-thresholds-1'),
    'Ҳадҳо: «омода» ≥ 85%, «нопурра» ≥ 60% (room-thresholds-1)',
    'Пороги: «готов» ≥ 85%, «неполная» ≥ 60% (room-thresholds-1)',
  ],
  [
    'rooms.repeatLimitedHint',
    (t) => t.rooms.repeatLimitedHint(4),
    '4 меъёр аз нав санҷида мешавад. Фоизи нави утоқ сохта намешавад.',
    'Будет перепроверено критериев: 4. Новый процент по кабинету не рассчитывается.',
  ],
  ['rooms.findingsOpen', (t) => t.rooms.findingsOpen(3), 'Кушода: 3', 'Открыто: 3'],
  [
    'finding.verifiedBy',
    (t) => t.finding.verifiedBy('05.03.2026 10:15', 'Раҳимова М.'),
    'Тасдиқ шуд 05.03.2026 10:15, арзёб: Раҳимова М.',
    'Подтверждено 05.03.2026 10:15, проверяющий: Раҳимова М.',
  ],
  [
    'finding.verifiedBy without a time keeps the space before the comma',
    (t) => t.finding.verifiedBy('', 'X'),
    'Тасдиқ шуд , арзёб: X',
    'Подтверждено , проверяющий: X',
  ],
  ['employees.count of 1', (t) => t.employees.count(1), '1 корманд', '1 сотрудников'],
  ['employees.count of 21', (t) => t.employees.count(21), '21 корманд', '21 сотрудников'],
  ['assessment.stepsCount', (t) => t.assessment.stepsCount(14), '14 қадам', '14 шагов'],
  ['assessment.passMark', (t) => t.assessment.passMark(80), 'ҳадди гузариш 80%', 'порог 80%'],
  ['assessment.stepOf', (t) => t.assessment.stepOf(3, 12), 'Қадами 3 аз 12', 'Шаг 3 из 12'],
  [
    'assessment.unanswered',
    (t) => t.assessment.unanswered(1),
    '1 қадам ҳанӯз ҷавоб нагирифтааст',
    '1 шагов ещё без ответа',
  ],
  [
    'assessment.shareTitle',
    (t) => t.assessment.shareTitle('Каримова Н.', '2.7 IM'),
    'Арзёбӣ: Каримова Н. — 2.7 IM',
    'Оценка: Каримова Н. — 2.7 IM',
  ],
  [
    'assessment.shareTitle without an employee name',
    (t) => t.assessment.shareTitle('', '2.7 IM'),
    'Арзёбӣ:  — 2.7 IM',
    'Оценка:  — 2.7 IM',
  ],
  [
    'plan.forYear',
    (t) => t.plan.forYear(2025),
    'Нақшаи кор барои соли 2025',
    'План работы на 2025 год',
  ],
  [
    'plan.approvedAt',
    (t) => t.plan.approvedAt('14.01.2026'),
    'Тасдиқ шуд: 14.01.2026',
    'Утверждён: 14.01.2026',
  ],
  ['plan.itemsCount', (t) => t.plan.itemsCount(1), '1 банд', '1 пунктов'],
  [
    'plan.alerts.undecided',
    (t) => t.plan.alerts.undecided(2),
    '2 масъала ҳанӯз қарор нагирифтааст',
    'По 2 проблемам ещё нет решения',
  ],
  [
    'plan.alerts.notInPlan',
    (t) => t.plan.alerts.notInPlan(3),
    '3 масъала ба нақша ворид нашудааст',
    '3 проблем не внесено в план',
  ],
  [
    'plan.alerts.overdue',
    (t) => t.plan.alerts.overdue(4),
    '4 банди муҳлаташ гузашта',
    '4 пунктов с истёкшим сроком',
  ],
  [
    'plan.alerts.dueSoon',
    (t) => t.plan.alerts.dueSoon(5),
    '5 банди муҳлаташ наздик',
    '5 пунктов с близким сроком',
  ],
  [
    'deadlines.daysLeft on the due day',
    (t) => t.deadlines.daysLeft(0),
    '0 рӯз мондааст',
    'осталось 0\u00A0дней',
  ],
  [
    'deadlines.daysLeft of one',
    (t) => t.deadlines.daysLeft(1),
    '1 рӯз мондааст',
    'остался 1\u00A0день',
  ],
  [
    'deadlines.daysLeft of 21',
    (t) => t.deadlines.daysLeft(21),
    '21 рӯз мондааст',
    'остался 21\u00A0день',
  ],
  ['deadlines.daysPast', (t) => t.deadlines.daysPast(3), '3 рӯз гузаштааст', 'прошло 3\u00A0дня'],
  [
    'deadlines.daysPast of one',
    (t) => t.deadlines.daysPast(1),
    '1 рӯз гузаштааст',
    'прошёл 1\u00A0день',
  ],
  [
    'deadlines.daysPast of 12',
    (t) => t.deadlines.daysPast(12),
    '12 рӯз гузаштааст',
    'прошло 12\u00A0дней',
  ],
  [
    'deadlines.questionFor',
    (t) => t.deadlines.questionFor('Аудит'),
    '«Аудит» — кор иҷро шуд?',
    '«Аудит» — работа выполнена?',
  ],
  [
    'deadlines.notificationSoon',
    (t) => t.deadlines.notificationSoon('Аудит', 7),
    '«Аудит» — 7 рӯз то муҳлат',
    '«Аудит» — 7\u00A0дней до срока',
  ],
  [
    'deadlines.notificationToday',
    (t) => t.deadlines.notificationToday('Аудит'),
    '«Аудит» — муҳлат имрӯз',
    '«Аудит» — срок сегодня',
  ],
  ['issue.score', (t) => t.issue.score(11, 15), 'Хол: 11 аз 15', 'Балл: 11 из 15'],
  ['issue.step', (t) => t.issue.step(2, 6), 'Қадами 2 аз 6', 'Шаг 2 из 6'],
  [
    'planItem.goalSentence.by',
    (t) => t.planItem.goalSentence.by('31.12.2025'),
    'То 31.12.2025',
    'К 31.12.2025',
  ],
  ['planItem.goalSentence.from', (t) => t.planItem.goalSentence.from('70%'), 'аз 70%', 'с 70%'],
  [
    'planItem.goalSentence.to',
    (t) => t.planItem.goalSentence.to('90%'),
    'ба на камтар аз 90%',
    'до не менее 90%',
  ],
  [
    'planItem.goalSentence.source',
    (t) => t.planItem.goalSentence.source('аудит'),
    'Тарзи санҷиш: аудит.',
    'Способ проверки: аудит.',
  ],
];

describe('manager text functions', () => {
  // The %s takes the first element of the row, so that text names the test, and the row is then
  // spread over the callback's parameters. Where one function has several rows, the text should
  // say what differs, as with daysLeft on the due day, of one and of 21; otherwise a failure does
  // not show which count broke.
  it.each(cases)('%s', (_what, call, tg, ru) => {
    // toBe compares exact characters, so empty parts matter: verifiedBy with no time must give
    // 'Тасдиқ шуд , арзёб: X' with the space kept before the comma, and countsLine must write a
    // none count of zero as '0 — 0' rather than leave it out.
    expect(call(managerTg)).toBe(tg);
    expect(call(managerRu)).toBe(ru);
  });
});
