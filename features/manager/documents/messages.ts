/** The warning lines of the print screens, each followed in the log by what went wrong. */
export const PRINT_WARNINGS = {
  notRead: 'Нақша барои чоп хонда нашуд',
  notPrinted: 'Ҳуҷҷат чоп нашуд',
  notShared: 'PDF-и ҳуҷҷат фиристода нашуд',
} as const;
