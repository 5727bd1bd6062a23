/*
 * Builds a read-only catalogue of practicum skills in three groups and answers lookups on it.
 * While the module loads, `group` makes the groups and `entry` turns flat rows into nested
 * entries, joining each path to the configured materials site. Both freeze what they make, so the
 * lookups share one set of objects with all callers and need no set-up call. Groups and entries
 * are tied by the group code, and an entry's number repeats its group's number as the first part.
 */
import { CONFIG } from './config';
import type { LocalizedText } from './locale';

/**
 * `as const` keeps the three literal texts, which the type below turns into a union. The compiler
 * does not check that each code has a group, so a code added here also needs a `group(...)` call
 * in `SKILL_GROUPS`.
 */
export const SKILL_GROUP_CODES = Object.freeze(['communication', 'clinical', 'first_aid'] as const);
export type SkillGroupCode = (typeof SKILL_GROUP_CODES)[number];

export type SkillGroup = {
  /**
   * Must be unique among the groups, because `skillGroup` returns the first match.
   */
  readonly code: SkillGroupCode;
  /** Shown before the title; the first part of the group's skill numbers. */
  readonly number: number;
  readonly title: LocalizedText;
  readonly subtitle: LocalizedText;
  /** The group's long Tajik name in the catalogue. */
  readonly catalogTitle: string;
  /** "#RRGGBB" accent of the group's card and labels. */
  readonly color: string;
};

/**
 * The nested, read-only form that callers receive. `entry` makes it from an `EntryRow`, and
 * `readonly` here matches the freezing done at run time.
 */
export type SkillCatalogEntry = {
  /** Group number, a point and the place in the group ("2.5"); the skill page's route key. */
  readonly number: string;
  /**
   * Holds the code and not the group object; pass it to `skillGroup` for the title, number or
   * colour.
   */
  readonly group: SkillGroupCode;
  readonly title: LocalizedText;
  /** The learning page on the materials site, offered while `status` is "published". */
  readonly learning: { readonly status: string; readonly url: string };
  /** The skill code that assessments and checklists use, and the assessment page if any. */
  readonly assessment: {
    /**
     * Unique in the catalogue: `catalogEntryBySkillCode` stops at the first match, so a second
     * entry with the same code could not be reached through it.
     */
    readonly skillCode: string;
    readonly status: string;
    /**
     * Null when the skill has no assessment page, as for "2.8". The status is "published" even
     * then, so a caller must test the address itself before offering a link.
     */
    readonly url: string | null;
  };
  /** The learning topics that teach the skill, possibly none. */
  readonly topicSlugs: readonly string[];
};

/**
 * Given to both the learning and the assessment part of every entry; rows have no status of their
 * own.
 */
const PUBLISHED = 'published';

/**
 * Makes one frozen group. The title and subtitle objects are frozen in place, not copied, so the
 * caller must not mean to change them later; the calls below pass fresh literals.
 */
function group(
  code: SkillGroupCode,
  number: number,
  title: LocalizedText,
  subtitle: LocalizedText,
  catalogTitle: string,
  color: string,
): SkillGroup {
  // `Object.freeze` reaches one level only. Without the inner calls, a caller could still rewrite
  // `title.ru` for everyone who shares the group.
  return Object.freeze({
    code,
    number,
    title: Object.freeze(title),
    subtitle: Object.freeze(subtitle),
    catalogTitle,
    color,
  });
}

/**
 * Listed in the order of their numbers, 1 to 3. Each number must agree with the first part of the
 * skill numbers in `ROWS`: group 2 goes with "2.1" to "2.8". Nothing here derives one from the
 * other, so renumbering a group means changing its rows too.
 */
export const SKILL_GROUPS: readonly SkillGroup[] = Object.freeze([
  group(
    'communication',
    1,
    { tg: 'Муошират', ru: 'Общение' },
    {
      tg: 'Муошират бо бемор ва ҳамкорон, гузориш ва ҳамкорӣ',
      ru: 'Общение с пациентом и коллегами, передача информации',
    },
    'Малакаҳои муоширати касбӣ ва ҳамкорӣ',
    '#2563EB',
  ),
  group(
    'clinical',
    2,
    { tg: 'Малакаҳои клиникӣ', ru: 'Клинические навыки' },
    {
      tg: 'Нишондиҳандаҳои ҳаётан муҳим, гигиенаи дастҳо, тазриқҳо',
      ru: 'Жизненные показатели, гигиена рук, инъекции',
    },
    'Малакаҳои клиникӣ ва дастамалҳои ҳамширагӣ',
    '#059669',
  ),
  group(
    'first_aid',
    3,
    { tg: 'Ёрии аввал', ru: 'Первая помощь' },
    { tg: 'Амалҳо дар ҳолатҳои таъҷилӣ', ru: 'Действия в неотложных ситуациях' },
    'Ёрии аввалини тиббӣ ва амалҳо дар ҳолатҳои таъҷилӣ',
    '#DC2626',
  ),
]);

/** The catalogue's version; nothing reads it. */
export const SKILL_CATALOG_VERSION = '2.8';

/**
 * The flat form in which skills are written down below. It holds paths instead of full addresses,
 * so the site's host comes from the configuration alone.
 */
type EntryRow = {
  /**
   * Text and not a number, because a tenth place in a group would be "2.10", which as a number
   * equals 2.1 and would clash with the first place.
   */
  number: string;
  skillCode: string;
  group: SkillGroupCode;
  /**
   * Starts with a slash, since `materialsPage` adds none.
   */
  learningPath: string;
  /**
   * Null means that there is no page, and `entry` carries the null through to the address.
   */
  assessmentPath: string | null;
  /**
   * An empty list where no topic teaches the skill, so readers can loop over it without a null
   * check.
   */
  topicSlugs: string[];
  title: LocalizedText;
};

/** Every page lives on the materials site, a second site apart from the service's. */
function materialsPage(path: string): string {
  // Plain joining: a path without its leading slash would run into the host name, and a base
  // ending in a slash would give two in a row. It runs once for each page while the module loads,
  // so a later change of the configuration does not reach addresses already built.
  return `${CONFIG.materialsUrl}${path}`;
}

/**
 * Turns one row into the frozen entry that callers share. The title and the slug list are the
 * row's own objects, frozen in place, while the number, codes and addresses are copied into new
 * objects. For "2.8" the learning path becomes a full address and the null assessment path stays
 * null. It is passed straight to `map`, which also hands over an index and the array, so a second
 * parameter added here would receive the index.
 */
function entry(row: EntryRow): SkillCatalogEntry {
  return Object.freeze({
    number: row.number,
    group: row.group,
    title: Object.freeze(row.title),
    learning: Object.freeze({ status: PUBLISHED, url: materialsPage(row.learningPath) }),
    assessment: Object.freeze({
      skillCode: row.skillCode,
      status: PUBLISHED,
      url: row.assessmentPath === null ? null : materialsPage(row.assessmentPath),
    }),
    topicSlugs: Object.freeze(row.topicSlugs),
  });
}

/**
 * The source of `SKILL_CATALOG`, which keeps this order; no lookup sorts. A new skill goes at the
 * end of its group with the next place, so a ninth clinical skill would be "2.9" and stand before
 * "3.1". Its skill code must be new, and the tests that state the total and the count for each
 * group must change with it.
 */
const ROWS: EntryRow[] = [
  {
    number: '1.1',
    skillCode: 'SK-COMM-ISBAR',
    group: 'communication',
    learningPath: '/quv/practicum/ze-isbar-omuzish/',
    assessmentPath: '/quv/practicum/ze-isbar-assessment-sanjish/',
    topicSlugs: ['professional-communication'],
    title: {
      tg: 'Гузориши стандартии ХАБАР (ISBAR)',
      ru: 'Стандартная передача информации ХАБАР (ISBAR)',
    },
  },
  {
    number: '1.2',
    skillCode: 'SK-COMM-READBACK',
    group: 'communication',
    learningPath: '/quv/practicum/read-back-learning/',
    assessmentPath: '/quv/practicum/read-back-assessment/',
    topicSlugs: [],
    title: {
      tg: 'Такрор–тасдиқ — хондани такрорӣ ва тасдиқи маълумот (Read-back)',
      ru: 'Повтор–подтверждение — повторное прочтение и подтверждение информации (Read-back)',
    },
  },
  {
    number: '1.3',
    skillCode: 'SK-COMM-DEESCALATION',
    group: 'communication',
    learningPath: '/quv/practicum/de-escalation-conflict-resolution-learning/',
    assessmentPath: '/quv/practicum/de-escalation-conflict-resolution-assessment/',
    topicSlugs: [],
    title: {
      tg: 'Паст кардани шиддат ва ҳалли муноқиша',
      ru: 'Снижение напряжённости и разрешение конфликта',
    },
  },
  {
    number: '1.4',
    skillCode: 'SK-COMM-RESPECT',
    group: 'communication',
    learningPath: '/quv/practicum/respectful-communication-and-trust-learning/',
    assessmentPath: '/quv/practicum/respectful-communication-and-trust-assessment/',
    topicSlugs: [],
    title: {
      tg: 'Муоширати эҳтиромона ва муносибати боварибахш',
      ru: 'Уважительное общение и доверительные отношения',
    },
  },
  {
    number: '1.5',
    skillCode: 'SK-COMM-ADVOCACY',
    group: 'communication',
    learningPath: '/quv/practicum/patient-advocacy-escalation-learning/',
    assessmentPath: '/quv/practicum/patient-advocacy-escalation-assessment/',
    topicSlugs: [],
    title: {
      tg: 'Ҳимояи манфиати бемор ва расонидани масъала ба шахси масъул',
      ru: 'Защита интересов пациента и передача проблемы ответственному лицу',
    },
  },
  {
    number: '1.6',
    skillCode: 'SK-COMM-VULNERABLE',
    group: 'communication',
    learningPath: '/quv/practicum/communication-vulnerable-groups-learning/',
    assessmentPath: '/quv/practicum/communication-vulnerable-groups-assessment/',
    topicSlugs: [],
    title: { tg: 'Муошират бо гурӯҳҳои осебпазир', ru: 'Общение с уязвимыми группами' },
  },
  {
    number: '1.7',
    skillCode: 'SK-COMM-PEER-TRAINING',
    group: 'communication',
    learningPath: '/quv/practicum/workplace-peer-training-learning/',
    assessmentPath: '/quv/practicum/workplace-peer-training-assessment/',
    topicSlugs: [],
    title: {
      tg: 'Омӯзонидани корманд ё ҳамкор дар ҷойи кор',
      ru: 'Обучение сотрудника или коллеги на рабочем месте',
    },
  },
  {
    number: '2.1',
    skillCode: 'SK-BP-AUSC',
    group: 'clinical',
    learningPath: '/quv/practicum/bp-auscultation-learning/',
    assessmentPath: '/quv/practicum/bp-auscultation-assessment/',
    topicSlugs: ['blood-pressure'],
    title: {
      tg: 'Ченкунии фишори шараёнӣ бо усули аускултативӣ',
      ru: 'Измерение артериального давления аускультативным методом',
    },
  },
  {
    number: '2.2',
    skillCode: 'SK-BP-AUTO',
    group: 'clinical',
    learningPath: '/quv/practicum/bp-automatic/',
    assessmentPath: '/quv/practicum/ze-bp-automatic-assessment-sanjish/',
    topicSlugs: ['blood-pressure'],
    title: {
      tg: 'Ченкунии фишори шараёнӣ бо тонометри автоматӣ',
      ru: 'Измерение артериального давления автоматическим тонометром',
    },
  },
  {
    number: '2.3',
    skillCode: 'SK-PULSE',
    group: 'clinical',
    learningPath: '/quv/practicum/ze-radial-pulse-teaching/',
    assessmentPath: '/quv/practicum/adial-pulse-assessment/',
    topicSlugs: ['pulse-assessment'],
    title: { tg: 'Санҷиши набз ва арзёбии он', ru: 'Исследование пульса и его оценка' },
  },
  {
    number: '2.4',
    skillCode: 'SK-RESPIRATION',
    group: 'clinical',
    learningPath: '/quv/practicum/ze-respiratory-teaching/',
    assessmentPath: '/quv/practicum/respiratory-assessment/',
    topicSlugs: [],
    title: { tg: 'Арзёбии нафаскашии калонсолон', ru: 'Оценка дыхания у взрослых' },
  },
  {
    number: '2.5',
    skillCode: 'SK-HAND-WASH',
    group: 'clinical',
    learningPath: '/quv/practicum/hand-hygiene-omuzish/',
    assessmentPath: '/quv/practicum/hand-hygiene-sanjish/',
    topicSlugs: ['hand-hygiene'],
    title: { tg: 'Шустани дастҳо бо обу собун', ru: 'Мытьё рук водой с мылом' },
  },
  {
    number: '2.6',
    skillCode: 'SK-HANDRUB',
    group: 'clinical',
    learningPath: '/quv/practicum/handrub-omuzish/',
    assessmentPath: '/quv/practicum/handrub-sanjish/',
    topicSlugs: ['hand-hygiene'],
    title: {
      tg: 'Коркарди дастҳо бо антисептики спиртӣ',
      ru: 'Обработка рук спиртовым антисептиком',
    },
  },
  {
    number: '2.7',
    skillCode: 'SK-IM-INJ',
    group: 'clinical',
    learningPath: '/quv/practicum/im-injection-omuzish/',
    assessmentPath: '/quv/practicum/im-injection-sanjish/',
    topicSlugs: ['im-injection'],
    title: { tg: 'Тазриқи дохилимушакӣ', ru: 'Внутримышечная инъекция' },
  },
  {
    number: '2.8',
    skillCode: 'SK-IV-BOLUS',
    group: 'clinical',
    learningPath: '/quv/practicum/iv-bolus-omuzish/',
    assessmentPath: null,
    topicSlugs: ['iv-injection', 'peripheral-iv-catheter'],
    title: {
      tg: 'Воридсозии дохиливаридии дору бо шпритс (болюс)',
      ru: 'Внутривенное введение лекарства шприцем (болюс)',
    },
  },
  {
    number: '3.1',
    skillCode: 'SK-ANAPHYLAXIS',
    group: 'first_aid',
    learningPath: '/quv/practicum/ze-anaphylaxis-omuzish/',
    assessmentPath: '/quv/practicum/ze-anaphylaxis-sanjish/',
    topicSlugs: [],
    title: {
      tg: 'Ёрии аввалини тиббӣ ҳангоми анафилаксия',
      ru: 'Первая медицинская помощь при анафилаксии',
    },
  },
  {
    number: '3.2',
    skillCode: 'SK-CPR-ADULT',
    group: 'first_aid',
    learningPath: '/quv/practicum/ze-cpr-adult-omuzish/',
    assessmentPath: '/quv/practicum/ze-cpr-adult-sanjish/',
    topicSlugs: ['bls-cpr'],
    title: { tg: 'Эҳёи дилу шуши калонсолон', ru: 'Сердечно-лёгочная реанимация у взрослых' },
  },
  {
    number: '3.3',
    skillCode: 'SK-SHARPS',
    group: 'first_aid',
    learningPath: '/quv/practicum/ze-sharps-omuzish/',
    assessmentPath: '/quv/practicum/ze-sharps-sanjish/',
    topicSlugs: [],
    title: {
      tg: 'Ёрии аввал ҳангоми осеб аз ашёи тези тиббӣ ва тамос бо хун',
      ru: 'Первая помощь при травме острым медицинским инструментом и контакте с кровью',
    },
  },
  {
    number: '3.4',
    skillCode: 'SK-CHOKING',
    group: 'first_aid',
    learningPath: '/quv/practicum/choking-adult/',
    assessmentPath: '/quv/practicum/choking-adult-sanjish/',
    topicSlugs: [],
    title: {
      tg: 'Басташавии роҳи нафас бо ҷисми бегона дар калонсолон',
      ru: 'Обструкция дыхательных путей инородным телом у взрослых',
    },
  },
  {
    number: '3.5',
    skillCode: 'SK-BLEEDING',
    group: 'first_aid',
    learningPath: '/quv/practicum/bleeding-adult/',
    assessmentPath: '/quv/practicum/bleeding-adult-sanjish/',
    topicSlugs: [],
    title: {
      tg: 'Ёрии аввал ҳангоми хунравии шадиди берунӣ',
      ru: 'Первая помощь при сильном наружном кровотечении',
    },
  },
];

/** The twenty practicum skills in number order. */
export const SKILL_CATALOG: readonly SkillCatalogEntry[] = Object.freeze(ROWS.map(entry));

/**
 * Takes any string, because codes may come from outside the typed code. The comparison is strict,
 * with no trimming or change of case: 'first_aid' gives group 3, 'First_Aid' gives null. The
 * result is the shared frozen group, not a copy.
 */
export function skillGroup(code: string): SkillGroup | null {
  return SKILL_GROUPS.find((g) => g.code === code) ?? null;
}

/** The group's entries in catalogue order; an empty list for a code no group has. */
export function skillsInGroup(code: string): SkillCatalogEntry[] {
  // `filter` makes a new array on each call, so a caller may sort or cut the list without touching
  // the catalogue. The entries in it are still the shared frozen ones.
  return SKILL_CATALOG.filter((e) => e.group === code);
}

/**
 * Finds an entry by its full number as text, as in a route key. "2.8" gives the entry, while
 * "2.80" and "2" give null; callers must handle null, since a key can name no skill.
 */
export function catalogEntry(number: string): SkillCatalogEntry | null {
  return SKILL_CATALOG.find((e) => e.number === number) ?? null;
}

/**
 * Looks inside `assessment`, where `entry` puts the skill code. 'SK-PULSE' gives entry "2.3";
 * 'sk-pulse', or a code that the catalogue does not hold, gives null.
 */
export function catalogEntryBySkillCode(skillCode: string): SkillCatalogEntry | null {
  return SKILL_CATALOG.find((e) => e.assessment.skillCode === skillCode) ?? null;
}
