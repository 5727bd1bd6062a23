/** Warning lines of the Manager tab: each is logged followed by the error. */
export const HOME_WARNINGS = {
  notRead: 'Маълумоти бахши сарҳамшира хонда нашуд:',
  profileNotSwitched: 'Профили фаъол сабт нашуд:',
} as const;
