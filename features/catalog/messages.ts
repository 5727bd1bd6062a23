/** Warning lines of the skill pages: for the log, never shown. Each is followed by the error. */
export const CATALOG_WARNINGS = Object.freeze({
  topicsNotRead: 'Мавзӯъҳои экрани «Малака» хонда нашуданд:',
});
