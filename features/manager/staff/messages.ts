/** Warning lines of the employee screens: each is logged followed by the error. */
export const STAFF_WARNINGS = {
  listNotRead: 'Рӯйхати кормандон хонда нашуд:',
  employeeNotRead: 'Маълумоти корманд хонда нашуд:',
  notSaved: 'Маълумоти корманд сабт нашуд:',
  archiveNotSaved: 'Ҳолати бойгонии корманд сабт нашуд:',
} as const;
