/** The provider's own texts: fixed Tajik texts in every interface locale. */

export const SYNC_MESSAGES = {
  offline: 'Реҷаи офлайн — тағйирот дар телефон нигоҳ дошта мешавад',
  error: 'Хатои синхронизатсия',
  contentUpdated: 'Мундариҷа нав карда шуд',
  localReadFailed: 'Маълумоти маҳаллӣ хонда нашуд. Синхронизатсияро такрор кунед.',
  /** Syncs wait: a restore that was cut short could be neither finished nor put back. */
  heldByRestore:
    'Синхронизатсия боздошта шуд: барқарорсозии ҳисоби корбар нимкора монд ва ба анҷом нарасид. Синхронизатсияро баъдтар такрор кунед.',
  /** Syncs wait: a deletion of the account is owed and could not be finished. */
  heldByDeletion:
    'Синхронизатсия боздошта шуд: нест кардани ҳисоби корбар, ки шумо дархост карда будед, ба анҷом нарасид. Алоқаро санҷед ва синхронизатсияро такрор кунед.',
} as const;

/** Warning lines: each is logged followed by the error. */
export const WARNINGS = {
  firstRead: 'Хондани маълумоти маҳаллӣ бо хато анҷом ёфт:',
  defaults: 'Интихобҳои пешфарз гузошта нашуданд:',
  content: 'Мундариҷа омода нашуд:',
  updateCheck: 'Санҷиши версияи нав иҷро нашуд:',
  localeContent: 'Мундариҷа бо забони нав бор нашуд:',
  /** A restore that a kill interrupted could be neither finished nor put back. */
  interruptedRestore:
    'Барқарорсозии ҳисоби корбар, ки нотамом монда буд, ба анҷом расонида ё бекор карда нашуд:',
  /** A deletion that the service had already made could not be finished on the device. */
  owedDeletion: 'Нест кардани ҳисоб дар телефон ба анҷом нарасид:',
  /** A start-up step failed in a way that its own handling did not foresee. */
  startup: 'Оғози барнома бо хато қатъ шуд:',
  /** A sync started in the background failed (its snapshot could not be read). */
  backgroundSync: 'Синхронизатсия бо хато қатъ шуд:',
  /** The state could not be read again after a write queued events. */
  pendingCount: 'Шумораи тағйироти интизори ирсол хонда нашуд:',
} as const;

export const OUTSIDE_PROVIDER = 'useApp бояд дар дохили AppProvider истифода шавад';
