/** Warning lines of the Progress tab: for the log, never shown. Each is followed by the error. */
export const PROGRESS_WARNINGS = Object.freeze({
  notRead: 'Маълумоти экрани «Пешрафт» хонда нашуд:',
});
