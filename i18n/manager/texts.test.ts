/*
 * Pins the exact wording of chosen manager texts in both languages, while the counts and paths of
 * the trees are left to manager.test.ts. `samples` groups rows of a label, a reader function and
 * two expected strings; the nested `each` calls turn a group into a suite and a row into a test
 * that applies the one reader to `managerTg` and then to `managerRu`. Two further tests check
 * rules that single samples would not show: which rating labels carry a score mark, and which
 * priority levels have a label. A deliberate rewording of a sampled text has to be made here as
 * well.
 */
import { managerRu, managerTg } from './index';
import type { ManagerStrings } from './index';

/**
 * The order of the tuple matters because `it.each` spreads it into the test callback: label,
 * reader, Tajik, Russian. The reader is a typed function, so renaming or removing a member of
 * `ManagerStrings` breaks type checking here instead of yielding `undefined` at run time. Swapping
 * the last two strings still compiles, because both are plain strings, and shows up only as a
 * failing test.
 */
type Sample = [string, (t: ManagerStrings) => string, string, string];

// A sample of each group of texts, with their typographic signs: [path, read, Tajik, Russian].
const samples: Record<string, Sample[]> = {
  'shared check texts': [
    [
      'checks.critical',
      (t) => t.checks.critical,
      '★ меъёри муҳими бехатарӣ',
      '★ критерий, важный для безопасности',
    ],
    ['checks.criticalShort', (t) => t.checks.criticalShort, '★', '★'],
    [
      'checks.reasonRequired',
      (t) => t.checks.reasonRequired,
      'Сабаби «Татбиқ намешавад»-ро нависед',
      'Укажите, почему «Не применимо»',
    ],
    ['checks.print', (t) => t.checks.print, 'Чоп / PDF', 'Печать / PDF'],
    ['checks.rating.na', (t) => t.checks.rating.na, 'Татбиқ намешавад', 'Не применимо'],
    ['checks.rating.full', (t) => t.checks.rating.full, 'Мувофиқ', 'Соответствует'],
    [
      'checks.teachingRating.full',
      (t) => t.checks.teachingRating.full,
      '2 — пурра ва дуруст',
      '2 — полностью и правильно',
    ],
    [
      'checks.teachingRating.na',
      (t) => t.checks.teachingRating.na,
      'ТН — татбиқ намешавад',
      'НП — не применимо',
    ],
    [
      'checks.evidenceType.count',
      (t) => t.checks.evidenceType.count,
      'Ҳисобкунии бақия',
      'Подсчёт остатка',
    ],
    [
      'checks.saved.failed',
      (t) => t.checks.saved.failed,
      'Ҳамоҳангсозӣ ноком шуд — маълумот дар дастгоҳ ҳифз аст',
      'Синхронизация не удалась — данные сохранены на устройстве',
    ],
    ['checks.printColumns.number', (t) => t.checks.printColumns.number, '№', '№'],
    [
      'checks.printColumns.action',
      (t) => t.checks.printColumns.action,
      'Чораи ислоҳӣ',
      'Корректирующее действие',
    ],
  ],
  'teaching observations': [
    [
      'teaching.formula',
      (t) => t.teaching.formula,
      'Фоиз = холҳои гирифташуда ÷ (шумораи бандҳои татбиқшаванда × 2) × 100',
      'Процент = набранные баллы ÷ (число применимых пунктов × 2) × 100',
    ],
    ['teaching.required', (t) => t.teaching.required, 'Ин майдон ҳатмист', 'Обязательное поле'],
    [
      'teaching.patientOutcomes.independent',
      (t) => t.teaching.patientOutcomes.independent,
      'Қадамҳои асосиро фаҳмонд ва амалро мустақилона дуруст нишон дод',
      'Объясняет основные шаги и самостоятельно правильно показывает выполнение',
    ],
    [
      'teaching.conclusions.independent',
      (t) => t.teaching.conclusions.independent,
      'Омӯзишро мустақилона ва дуруст гузаронд',
      'Обучение проведено самостоятельно и правильно',
    ],
    ['teaching.devices.pen', (t) => t.teaching.devices.pen, 'Қалами инсулинӣ', 'Шприц-ручка'],
  ],
  'manager home, employees and assessments': [
    ['title', (t) => t.title, 'Бахши сарҳамшираҳо', 'Раздел для старших медсестёр'],
    ['employees.phone', (t) => t.employees.phone, 'Телефон', 'Телефон'],
    [
      'sections.rooms',
      (t) => t.sections.rooms,
      'Омодагии утоқи доругузаронӣ',
      'Готовность процедурного кабинета',
    ],
    [
      'assessment.criterionDone',
      (t) => t.assessment.criterionDone,
      'Кай «иҷро шуд»',
      'Когда «выполнено»',
    ],
    [
      'assessment.risk.very_high',
      (t) => t.assessment.risk.very_high,
      'Хавфи хеле баланд',
      'Очень высокий риск',
    ],
    [
      'assessment.result.not_done',
      (t) => t.assessment.result.not_done,
      'Иҷро нашуд',
      'Не выполнено',
    ],
    [
      'assessment.verdict.confirmed_with_gaps',
      (t) => t.assessment.verdict.confirmed_with_gaps,
      'Салоҳият тасдиқ шуд — омӯзиши мақсаднок тавсия мешавад',
      'Компетентность подтверждена — рекомендуется целевое обучение',
    ],
  ],
  'yearly plan and recurring activities': [
    [
      'plan.part1',
      (t) => t.plan.part1,
      'Қисми 1 · Корҳои ҳатмӣ ва даврӣ',
      'Часть 1 · Обязательные и периодические работы',
    ],
    [
      'plan.part2Hint',
      (t) => t.plan.part2Hint,
      '3–5 масъалае, ки маҳз имсол ҳал карда мешаванд',
      '3–5 проблем, которые решаются именно в этом году',
    ],
    [
      'plan.roles.DEPARTMENT_HEAD_NURSE',
      (t) => t.plan.roles.DEPARTMENT_HEAD_NURSE,
      'Ҳамшираи калони шуъба',
      'Старшая медсестра отделения',
    ],
    [
      'plan.roleHints.HEALTH_POST_HEAD',
      (t) => t.plan.roleHints.HEALTH_POST_HEAD,
      'Миқёс: бунгоҳ ва аҳолии вобаста',
      'Масштаб: пункт и прикреплённое население',
    ],
    ['plan.status.review', (t) => t.plan.status.review, 'Дар бозбинӣ', 'На рассмотрении'],
    ['recurring.object', (t) => t.recurring.object, 'Объект / мавзӯъ', 'Объект / тема'],
    ['frequency.semiannual', (t) => t.frequency.semiannual, 'Ҳар шаш моҳ', 'Раз в полгода'],
    ['itemStatus.in_progress', (t) => t.itemStatus.in_progress, 'Дар ҷараён', 'В работе'],
  ],
  'deadlines, printing, validation and forms': [
    ['print.empty', (t) => t.print.empty, '—', '—'],
    ['print.columns.number', (t) => t.print.columns.number, '№', '№'],
    ['print.approvedLabel', (t) => t.print.approvedLabel, 'ТАСДИҚ МЕКУНАМ', 'УТВЕРЖДАЮ'],
    ['print.chiefDoctor', (t) => t.print.chiefDoctor, 'Сартабиби', 'Главный врач'],
    ['print.forYear', (t) => t.print.forYear, 'БАРОИ СОЛИ', 'НА'],
    [
      'print.documentTitle',
      (t) => t.print.documentTitle,
      'НАҚШАИ СОЛОНАИ КОРИИ',
      'ГОДОВОЙ ПЛАН РАБОТЫ',
    ],
    ['form.datePlaceholder', (t) => t.form.datePlaceholder, 'РР.ММ.СССС', 'ДД.ММ.ГГГГ'],
    [
      'validation.problems.recurring_verification',
      (t) => t.validation.problems.recurring_verification,
      'Натиҷа / тарзи санҷиш нест',
      'Нет результата / способа проверки',
    ],
    [
      'validation.problems.item_responsible',
      (t) => t.validation.problems.item_responsible,
      'Масъул нест',
      'Нет ответственного',
    ],
    [
      'deadlines.notificationTitle',
      (t) => t.deadlines.notificationTitle,
      'Нақшаи солона',
      'Годовой план',
    ],
  ],
  'room inspections and findings': [
    ['rooms.time', (t) => t.rooms.time, 'Соат (ЧЧ:ДД)', 'Время (ЧЧ:ММ)'],
    ['rooms.required', (t) => t.rooms.required, 'Ин майдон ҳатмист', 'Обязательное поле'],
    [
      'rooms.types.pre_start',
      (t) => t.rooms.types.pre_start,
      'Пеш аз оғози кор',
      'Перед началом работы',
    ],
    [
      'rooms.questions.coldChain',
      (t) => t.rooms.questions.coldChain,
      'Оё доруҳои талабкунандаи нигоҳдорӣ дар яхдон мавҷуданд?',
      'Есть ли лекарства, требующие хранения в холодильнике?',
    ],
    [
      'rooms.naBlocked.uvDevice',
      (t) => t.rooms.naBlocked.uvDevice,
      'Шумо гуфтед, ки дастгоҳ истифода мешавад — «Татбиқ намешавад» интихоб намешавад.',
      'Вы указали, что устройство используется, — «Не применимо» выбрать нельзя.',
    ],
    [
      'rooms.verdict.limited',
      (t) => t.rooms.verdict.limited,
      'Санҷиши такрории маҳдуд — фоизи нави утоқ ҳисоб намешавад',
      'Ограниченная повторная проверка — новый процент по кабинету не рассчитывается',
    ],
    [
      'finding.causes.environment',
      (t) => t.finding.causes.environment,
      'Муҳити ҳуҷра',
      'Помещение',
    ],
    [
      'finding.statuses.ready_for_check',
      (t) => t.finding.statuses.ready_for_check,
      'Барои санҷиш омода',
      'Готов к проверке',
    ],
  ],
  'priority problems, plan items and monitoring': [
    [
      'issue.step1Good',
      (t) => t.issue.step1Good,
      'Намунаи хуб: «Аз 30 сабти санҷидашуда 9 сабт нопурра буд.»',
      'Хороший пример: «Из 30 проверенных записей 9 были неполными.»',
    ],
    ['issue.sources.audit', (t) => t.issue.sources.audit, 'Аудит', 'Аудит'],
    ['issue.scale 3', (t) => t.issue.scale[3], 'Баланд', 'Высокое'],
    [
      'issue.recommendations.more_evidence',
      (t) => t.issue.recommendations.more_evidence,
      'Далели иловагӣ лозим аст',
      'Нужны дополнительные доказательства',
    ],
    [
      'issue.reasons.low_score',
      (t) => t.issue.reasons.low_score,
      'Таъсири он ба кори ҷорӣ наздиктар аст.',
      'Это ближе к текущей работе.',
    ],
    ['planItem.goalFrom', (t) => t.planItem.goalFrom, '2. Аз чанд…', '2. С какого значения…'],
    [
      'planItem.nowTargetCurrent',
      (t) => t.planItem.nowTargetCurrent,
      'Ҳоло → Ҳадаф → Натиҷаи ҷорӣ',
      'Сейчас → Цель → Текущий результат',
    ],
    [
      'planItem.goalSentence.verb',
      (t) => t.planItem.goalSentence.verb,
      'расонида шавад',
      'довести',
    ],
    [
      'resources.management_support',
      (t) => t.resources.management_support,
      'Дастгирии роҳбарият',
      'Поддержка руководства',
    ],
    ['monitoring.title', (t) => t.monitoring.title, 'Мониторинг', 'Мониторинг'],
  ],
};

// `Object.entries` yields `[group, rows]` pairs, so the group name fills `%s` in the suite title
// and `rows` is passed on as the table below. A new group needs nothing more than another key in
// `samples`.
describe.each(Object.entries(samples))('%s', (_group, rows) => {
  // Just the first element, the label, goes into the title; the callback ignores it and nothing
  // looks it up in the tree. That is why `issue.scale 3` can stand for `t.issue.scale[3]`, and why
  // a label that no longer fits its reader would not fail the test: the two have to be kept in
  // step by hand.
  it.each(rows)('%s', (_path, read, tg, ru) => {
    // `toBe` compares the strings character by character, with no trimming or Unicode
    // normalisation. `2. Аз чанд…` with three full stops in place of the single `…` fails, and so
    // does a hyphen in place of `—` or a Tajik `ӣ` typed as `и` plus a combining macron.
    expect(read(managerTg)).toBe(tg);
    expect(read(managerRu)).toBe(ru);
  });
});

describe('rating labels', () => {
  it('mark the teaching ratings with their score, and leave the room ratings unmarked', () => {
    // Each row holds a rating code and the mark expected in Tajik and in Russian. The code type
    // comes from `checks.rating`, and the same code also indexes `checks.teachingRating`, so a row
    // covers both label sets. The mark includes the dash and the spaces around it, so a label
    // opening with `2—` would not pass.
    const marks: [keyof ManagerStrings['checks']['rating'], string, string][] = [
      ['full', '2 — ', '2 — '],
      ['partial', '1 — ', '1 — '],
      ['none', '0 — ', '0 — '],
      ['na', 'ТН — ', 'НП — '],
    ];
    for (const [code, tgMark, ruMark] of marks) {
      // For `na` the Tajik label `ТН — татбиқ намешавад` begins with `ТН — ` and passes, while its
      // Russian pair is held to `НП — `.
      expect(managerTg.checks.teachingRating[code].startsWith(tgMark)).toBe(true);
      expect(managerRu.checks.teachingRating[code].startsWith(ruMark)).toBe(true);
      // The pattern is wider than the row at hand: a digit or the language's own abbreviation is
      // refused at the start, whichever code is being tested. `Татбиқ намешавад` passes because it
      // does not open with `ТН — `, and `2 — Мувофиқ` would fail.
      expect(managerTg.checks.rating[code]).not.toMatch(/^(\d|ТН) — /);
      expect(managerRu.checks.rating[code]).not.toMatch(/^(\d|НП) — /);
    }
  });

  it('has no label for a priority criterion that is not rated yet', () => {
    // Object keys come back as strings, so the level read elsewhere as `t.issue.scale[3]` is
    // compared as `'3'`. The exact list also fails when a fourth level is added. Only the Tajik
    // tree is inspected; the equal-paths test in manager.test.ts carries the result over to
    // Russian.
    expect(Object.keys(managerTg.issue.scale).sort()).toEqual(['1', '2', '3']);
    // The key list above already excludes `0`; this line states the rule by itself. Reading
    // `scale[0]` gives `undefined`, so code that shows a level has to deal with an unrated
    // criterion before the lookup.
    expect(managerTg.issue.scale).not.toHaveProperty('0');
  });
});
