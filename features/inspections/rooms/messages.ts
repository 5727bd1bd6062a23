/** Warning lines of the room inspection screens, each logged followed by the error. */
export const ROOM_WARNINGS = {
  list: 'Рӯйхати санҷишҳои утоқ хонда нашуд:',
  read: 'Санҷиши утоқ хонда нашуд:',
  create: 'Санҷиши нави утоқ сохта нашуд:',
  answer: 'Ҷавоби меъёр сабт нашуд:',
  draft: 'Пешнависи санҷиш сабт нашуд:',
  finish: 'Санҷиш анҷом дода нашуд:',
  remove: 'Пешнависи санҷиш нест карда нашуд:',
  finding: 'Корти камбудӣ сабт нашуд:',
  repeat: 'Санҷиши такрорӣ сохта нашуд:',
  reopen: 'Санҷиш барои ислоҳ кушода нашуд:',
} as const;
