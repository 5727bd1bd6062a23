/** Warning lines of the library: for the log, never shown. Each is followed by the error. */
export const LIBRARY_WARNINGS = Object.freeze({
  notRead: 'Маълумоти экрани «Китобхона» хонда нашуд:',
});
