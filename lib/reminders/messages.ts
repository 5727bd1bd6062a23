/** The warning lines of the deadline reminders, each followed in the log by what went wrong. */
export const REMINDER_WARNINGS = {
  notEnabled: 'Ёдоварӣ фаъол нашуд',
  notScheduled: 'Ёдовариҳои муҳлат ба нақша гирифта нашуданд',
  notCancelled: 'Ёдовариҳои муҳлат бекор карда нашуданд',
} as const;
