/** Warning lines of the Today tab: for the log, never shown. Each is followed by the error. */
export const TODAY_WARNINGS = Object.freeze({
  notRead: 'Маълумоти экрани «Имрӯз» хонда нашуд:',
  syncFailed: 'Синхронизатсия аз экрани «Имрӯз» бо хато анҷом ёфт:',
});
