/*
 * Holds the Tajik texts of three sections as frozen objects: the skills catalogue, the request for
 * the head nurse profile, and the staff list with its assessments. Most entries are plain strings.
 * Two are built: skillsCount from a number at each call, and onlineNote from CONFIG.materialsHost
 * once, while the module loads, so a later change of the configuration does not reach it.
 */
import { CONFIG } from '@kelvaro/shared/config';

import { deepFreeze } from './freeze';

export const catalogTg = deepFreeze({
  groupsTitle: 'Малакаҳо',
  groupsHint: 'Гурӯҳро интихоб кунед — рӯйхати малакаҳои он кушода мешавад.',
  // Tajik keeps the noun in one form after a number, so no plural choice is needed: 21 gives '21
  // малака'.
  skillsCount: (count: number) => `${count} малака`,
  learning: 'Ҷузъи омӯзишӣ',
  openLearning: 'Кушодани маводи омӯзишӣ',
  onlineNote: `Мавод дар сомонаи ${CONFIG.materialsHost} нашр шудааст ва интернет талаб мекунад.`,
  notPublished: 'Ҳанӯз нашр нашудааст',
  notPublishedHint: 'Ин ҷузъ ҳанӯз нашр нашудааст. Пас аз нашр пайванд дар ҳамин ҷо пайдо мешавад.',
  offlineMaterials: 'Маводи иловагӣ дар барнома (бе интернет)',
  selfCheckNote:
    'Машқ ва худсанҷиш дар маводи омӯзишӣ барои омӯзиши шахсии шумост ва ҳамчун арзёбии расмии сарҳамшира сабт намешавад.',
  openError: 'Пайванд кушода нашуд. Пайвасти интернетро санҷед.',
  skillNotFound: 'Малака ёфт нашуд',
});

export const accessTg = deepFreeze({
  title: 'Профили «Сарҳамшира»',
  intro:
    'Ин профил барои арзёбии расмии кормандон аст. Он танҳо пас аз тасдиқи Vorenta кушода мешавад.',
  request: 'Фиристодани дархост',
  pending: 'Дархост фиристода шуд. Пас аз тасдиқ профил худкор кушода мешавад.',
  approved: 'Профил тасдиқ шудааст.',
  open: 'Гузаштан ба профили «Сарҳамшира»',
  check: 'Санҷиши ҳолат',
  offline: 'Барои фиристодан ва санҷиши дархост интернет лозим аст.',
  notRegistered: 'Аввал бақайдгириро анҷом диҳед ва ба интернет пайваст шавед.',
  back: 'Бозгашт ба профили «Ҳамшираи тиб»',
  badgePending: 'интизори тасдиқ',
  badgeNeeded: 'бо тасдиқ',
});

/**
 * ratedHint explains the marks 2, 1 and 0, and criterionPartial repeats the 1; a change of the
 * scale has to touch both.
 */
export const staffTg = deepFreeze({
  title: 'Кормандон',
  emptyStart: 'Барои оғоз кормандро ба рӯйхат илова кунед',
  add: 'Иловаи корманд',
  search: 'Ҷустуҷӯ аз рӯйи ному насаб',
  notFound: 'Аз рӯйи ин ҷустуҷӯ корманд ёфт нашуд',
  assess: 'Арзёбӣ',
  details: 'Маълумот',
  skillsAssessment: 'Арзёбии малакаҳо',
  assessing: 'Арзёбишаванда',
  noEmployee: 'Арзёбӣ бе интихоби корманд оғоз намешавад.',
  chooseFromList: 'Кормандро аз рӯйхат интихоб кунед',
  otherTools: 'Абзорҳои дигар',
  allAssessments: 'Ҳамаи арзёбиҳо',
  assessmentMissing: 'Ҷузъи санҷишӣ ҳанӯз ба барнома ворид нашудааст',
  assessor: 'Арзёбгар',
  sheet: 'Варақаи санҷишӣ',
  partial: 'Қисман',
  criterionPartial: 'Кай «қисман» (1)',
  ratedHint: '2 — пурра ва мустақилона · 1 — пас аз як ишора ислоҳ шуд · 0 — иҷро нашуд',
  writeFailed: 'Тағйирот сабт нашуд. Боз кӯшиш кунед.',
  shareUnavailable: 'Фиристодани матн ба барномаи дигар дар ин дастгоҳ дастрас нест.',
});

/**
 * Each type is read off the frozen value itself, so there is no second list of keys to keep in
 * step by hand.
 */
export type CatalogStrings = typeof catalogTg;
export type AccessStrings = typeof accessTg;
export type StaffStrings = typeof staffTg;
