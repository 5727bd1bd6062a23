/** Warning lines of the assessment screens: each is logged followed by the error. */
export const ASSESSMENT_WARNINGS = {
  employeeNotRead: 'Маълумоти корманд хонда нашуд:',
  assessmentNotRead: 'Арзёбӣ хонда нашуд:',
  historyNotRead: 'Таърихи арзёбиҳо хонда нашуд:',
  notStarted: 'Арзёбӣ оғоз нашуд:',
  answerNotSaved: 'Ҷавоби қадам сабт нашуд:',
  placeNotSaved: 'Ҷойи арзёбӣ сабт нашуд:',
  notFinished: 'Арзёбӣ анҷом дода нашуд:',
  notesNotSaved: 'Тавсия ва эзоҳи арзёбӣ сабт нашуданд:',
  notDeleted: 'Арзёбӣ нест карда нашуд:',
  notShared: 'Натиҷаи арзёбӣ фиристода нашуд:',
} as const;
