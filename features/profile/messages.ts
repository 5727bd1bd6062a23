/** Warning lines of the Profile tab: each is logged followed by the error, never a secret. */
export const PROFILE_WARNINGS = {
  sync: 'Синхронизатсия аз саҳифаи «Профил» бо хато қатъ шуд:',
  meta: 'Ҳолати синхронизатсия хонда нашуд:',
  restoreCode: 'Коди барқарорсозӣ хонда нашуд:',
  copy: 'Код нусхабардорӣ нашуд:',
  link: 'Пайванд кушода нашуд:',
  activeProfile: 'Профили фаъол сабт нашуд:',
  locale: 'Забони барнома сабт нашуд:',
} as const;
