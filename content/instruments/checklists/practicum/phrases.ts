/** Texts that every practicum step of a locale shares. */
export interface PracticumPhrases {
  /** The one section label of every practicum step. */
  readonly section: string;
  /** On every critical step: the rule that only a full score avoids a critical error. */
  readonly criticalError: string;
  /** On every step that may be answered not applicable. */
  readonly notApplicable: string;
}

export const PRACTICUM_PHRASES_TG: PracticumPhrases = Object.freeze({
  section: 'Малакаи амалӣ',
  criticalError:
    'Қадами критикӣ танҳо бо баҳои 2 қабул мешавад; баҳои 1 ё 0 хатои критикӣ ҳисоб мешавад.',
  notApplicable:
    'Дар сенарияи интихобшуда ин амал талаб намешавад (масалан, дефибриллятор ё дастпӯшак дар шарт зикр нашудааст).',
});

export const PRACTICUM_PHRASES_RU: PracticumPhrases = Object.freeze({
  section: 'Практический навык',
  criticalError:
    'Критический шаг принимается только с оценкой 2; оценка 1 или 0 считается критической ошибкой.',
  notApplicable:
    'В выбранном сценарии действие не требуется (например, дефибриллятор или перчатки не указаны в условии).',
});
