import type { PracticumLocaleTexts } from './build';

/** Done and partial criteria shared by the pulse checklist and the first-aid checklists. */
export const OBSERVED_DONE = {
  tg: 'Амал пурра, дуруст ва бе ишораи арзёб иҷро шуд.',
  ru: 'Действие выполнено полностью, правильно и без подсказки оценщика.',
} as const;

export const OBSERVED_PARTIAL = {
  tg: 'Амал иҷро шуд, вале нопурра, бо камбудии хурд ё баъди ишораи арзёб.',
  ru: 'Действие выполнено, но не полностью, с небольшим недочётом или после подсказки оценщика.',
} as const;

/** The criteria of every step of the first-aid checklists. */
export const FIRST_AID_CRITERIA: {
  readonly tg: PracticumLocaleTexts;
  readonly ru: PracticumLocaleTexts;
} = {
  tg: {
    done: OBSERVED_DONE.tg,
    partial: OBSERVED_PARTIAL.tg,
    zero: 'Амал иҷро нашуд ё бо хатое иҷро шуд, ки ба бехатарии зарардида таҳдид мекунад.',
  },
  ru: {
    done: OBSERVED_DONE.ru,
    partial: OBSERVED_PARTIAL.ru,
    zero: 'Действие не выполнено или выполнено с ошибкой, угрожающей безопасности пострадавшего.',
  },
};
