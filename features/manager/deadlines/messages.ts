/** The warning lines of the deadlines screen, each followed in the log by what went wrong. */
export const DEADLINE_WARNINGS = {
  notRead: 'Муҳлатҳои нақша хонда нашуданд',
  notAnswered: 'Ҷавоби муҳлат сабт нашуд',
  settingNotRead: 'Танзими ёдоварӣ хонда нашуд',
  notSwitched: 'Ёдоварӣ фаъол ё хомӯш карда нашуд',
} as const;
