/** Warning lines of the manager access screen: each is logged followed by the error. */
export const ACCESS_WARNINGS = {
  switchProfile: 'Профили «Сарҳамшира» фаъол нашуд:',
} as const;
