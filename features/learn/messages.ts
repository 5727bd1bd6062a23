/** Warning lines of the learning screens: for the log, never shown to the user. */
export const LEARN_WARNINGS = Object.freeze({
  linkNotOpened: 'Суроға кушода нашуд',
  topicNotRead: 'Мавзӯъ аз хотираи телефон хонда нашуд',
  readingNotSaved: 'Вақти хондани мавзӯъ сабт нашуд',
  bookmarkNotSaved: 'Интихоби мавзӯъ сабт нашуд',
  runNotSaved: 'Натиҷаи чек-лист сабт нашуд',
  attemptNotSaved: 'Натиҷаи тест сабт нашуд',
  blockNotDrawn: 'Қисми мавзӯъ нишон дода нашуд',
});
