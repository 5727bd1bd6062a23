/**
 * The fixed texts of the manager store's failures. They stay Tajik in both interface locales.
 */
export const MANAGER_MESSAGES = Object.freeze({
  noActiveChecklist: (skillCode: string) => `Барои малакаи «${skillCode}» чек-листи фаъол нест`,
  employeeNotFound: 'Корманд ёфт нашуд — арзёбӣ бе корманд оғоз намешавад',
  assessmentNotFound: 'Арзёбӣ ёфт нашуд',
  assessmentFinished: 'Арзёбӣ анҷом ёфтааст ва тағйир намеёбад',
  skillNotFound: 'Малака ёфт нашуд',
  assessmentNotSaved: 'Арзёбӣ сабт нашуд',
  planNotCreated: 'Нақша сохта нашуд',
  planNotFound: 'Нақша ёфт нашуд',
  recurringNotSaved: 'Кори даврӣ сабт нашуд',
  issueNotSaved: 'Масъала сабт нашуд',
  planItemNotCreated: 'Банди нақша сохта нашуд',
  monitoringNotSaved: 'Сабти мониторинг нашуд',
  /** Used only when a validator reports a failure without any issue. */
  recordInvalid: 'Сабт нодуруст аст',
});
