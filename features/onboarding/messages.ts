/** Warning lines of the first-start screens: each is logged followed by the error. */
export const ONBOARDING_WARNINGS = {
  locale: 'Забони барнома сабт нашуд:',
  activeProfile: 'Профили фаъол сабт нашуд:',
  register: 'Профил дар телефон сабт нашуд:',
  restore: 'Барқарорсозии ҳисоб иҷро нашуд:',
} as const;
