/** Warning lines of the yearly plan's screens: for the log, never shown; each is followed by the error. */
export const PLAN_WARNINGS = Object.freeze({
  notRead: 'Маълумоти нақша хонда нашуд:',
  notSaved: 'Тағйироти нақша сабт нашуд:',
  notDeleted: 'Сабти нақша нест карда нашуд:',
});
