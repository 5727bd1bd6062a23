/** The fixed sentences of the manager checklists, one set per locale. */
export interface ManagerPhrases {
  /** Follows the step text and ". " in every done criterion. */
  readonly done: string;
  /** Follows the step text and " — " in every zero criterion. */
  readonly zero: string;
  /** The not-applicable condition of a step that does not allow it. */
  readonly naNotAllowed: string;
  /** Opens the critical-error definition of a critical step; the rationale follows. */
  readonly criticalError: string;
  /** The critical-error definition of every other step. */
  readonly notCritical: string;
  /** Assessor guide of a step that is judged by watching the employee. */
  readonly guideObserved: string;
  /** Assessor guide of a step in which the employee speaks to the patient. */
  readonly guideSpoken: string;
  /** Comment hint of a critical step. */
  readonly commentCritical: string;
  /** Comment hint of every other step. */
  readonly commentOther: string;
}

export const MANAGER_PHRASES_TG: ManagerPhrases = Object.freeze({
  done: 'Қадам мустақилона, пурра, бо тартиби дуруст ва бе ишораи арзёб иҷро шуд.',
  zero: 'иҷро нашуд, нопурра ё нодуруст иҷро шуд ё танҳо баъди ишораи арзёб ислоҳ карда шуд.',
  naNotAllowed: 'Барои ин қадам «Истифода намешавад»-ро интихоб кардан мумкин нест.',
  criticalError:
    'Қадам иҷро нашуд ё нодуруст иҷро шуд, ки ба бехатарии бемор бевосита таҳдид кард ё амалро беэътибор сохт.',
  notCritical: 'Ба ин қадам дахл надорад: қадам критикӣ нест.',
  guideObserved:
    'Мушоҳидаи бевоситаи амали корманд қабул карда мешавад. Тартиб, пуррагӣ, техника ва бехатарии иҷро арзёбӣ мешаванд.',
  guideSpoken:
    'Мушоҳидаи бевосита ва шунидани шарҳи корманд қабул карда мешаванд. Саволи роҳнамокунанда дода намешавад.',
  commentCritical:
    'Агар қадам иҷро нашуда ё нодуруст иҷро шуда бошад, хатар ба миён омада бошад ё арзёб дахолат карда бошад, шарҳ ҳатмист.',
  commentOther: 'Ҳангоми 0 хол ё дахолати арзёб шарҳи кӯтоҳ дар бораи камбудӣ ҳатмист.',
});

export const MANAGER_PHRASES_RU: ManagerPhrases = Object.freeze({
  done: 'Шаг выполнен самостоятельно, полностью, в правильной последовательности и без подсказки оценщика.',
  zero: 'не выполнено, выполнено не полностью или неправильно либо исправлено только после подсказки оценщика.',
  naNotAllowed: 'Для этого шага вариант «Не применяется» выбрать нельзя.',
  criticalError:
    'Шаг не выполнен или выполнен неправильно, что создало прямую угрозу безопасности пациента или сделало процедуру недействительной.',
  notCritical: 'Не относится к этому шагу: он не является критическим.',
  guideObserved:
    'Принимается прямое наблюдение за действием сотрудника. Оцениваются последовательность, полнота, техника и безопасность выполнения.',
  guideSpoken:
    'Принимаются прямое наблюдение и выслушивание объяснения сотрудника. Наводящие вопросы не задаются.',
  commentCritical:
    'Комментарий обязателен, если шаг не выполнен или выполнен неправильно, возник риск или оценщик вмешался.',
  commentOther:
    'При 0 баллов или вмешательстве оценщика обязателен краткий комментарий о недостатке.',
});
