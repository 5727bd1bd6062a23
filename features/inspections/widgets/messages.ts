/** Warning lines of the inspection screens' shared parts, each logged followed by the error. */
export const WIDGET_WARNINGS = {
  savedState: 'Ҳолати ҳамоҳангсозии сабт хонда нашуд:',
  reopen: 'Сабт барои ислоҳ кушода нашуд:',
  print: 'Ҳуҷҷати санҷиш чоп ё фиристода нашуд:',
} as const;
