/*
 * Builds the Russian interface texts as one frozen tree of the type `UiStrings`, which comes from
 * `./tg`, so a key missing here fails type checking. Fixed texts are strings, and texts with
 * values are functions for the caller to invoke. Where a count stands before a full noun, the
 * function passes it with a `CountForms` record to `counted`, which picks the form for `'ru'` and
 * joins it to the number; other templates avoid agreement by putting the number after a colon or
 * using an unchanging abbreviation. The `manager`, `catalog`, `access` and `staff` branches are
 * imported whole from their own modules.
 */
import type { UiLocale } from '@kelvaro/shared';

import type { DailyPlanReason, FontScaleId, TopicDifficulty } from './codes';
import { agreeingForm, countWith, type CountForms } from './countForms';
import { deepFreeze } from './freeze';
import { managerRu } from './manager';
import { accessRu, catalogRu, staffRu } from './sections.ru';
import type { UiStrings } from './tg';

/**
 * Follows the order the `register.fullName` label asks for, surname first, and appears inside its
 * placeholder.
 */
const SAMPLE_NAME_RU = 'Хакимова Зарина';

/**
 * Each language is named in itself, so a user can find it whatever the current locale is. Being a
 * `Record<UiLocale, string>`, it stops compiling when a locale is added without a name.
 */
const localeNames: Record<UiLocale, string> = { tg: 'Тоҷикӣ', ru: 'Русский' };

/** A count with the Russian noun form that agrees with it. */
const counted = (count: number, forms: CountForms) =>
  countWith(count, agreeingForm('ru', count, forms));

/**
 * Russian picks the form by the last digits: 1 and 21 take `one`, 2–4 and 22 take `few`, 5–20 and
 * 25 take `many`, so 11 goes with «минут» but 21 with «минута».
 */
const MINUTES: CountForms = { one: 'минута', few: 'минуты', many: 'минут' };
/**
 * `many` doubles as the bare unit label `common.days`, so a change to it is seen there too.
 */
const DAYS: CountForms = { one: 'день', few: 'дня', many: 'дней' };
const QUESTIONS: CountForms = { one: 'вопрос', few: 'вопроса', many: 'вопросов' };
// After «из» the noun stands in the genitive: «из 1 балла», «из 3 баллов».
const POINTS_OUT_OF: CountForms = { one: 'балла', few: 'баллов', many: 'баллов' };
/**
 * The verb is stored with the noun because it changes as well: «1 изменение ждёт», but «3
 * изменения ждут».
 */
const CHANGES_WAIT: CountForms = {
  one: 'изменение ждёт',
  few: 'изменения ждут',
  many: 'изменений ждут',
};

/**
 * The `satisfies Record<…>` clauses inside tie some branches to a code union: a new `FontScaleId`,
 * `TopicDifficulty` or `DailyPlanReason` does not compile until it has a text here.
 */
export const ru: UiStrings = deepFreeze({
  language: {
    ...localeNames,
    title: 'Язык приложения',
    subtitle: 'Выберите язык. Позже его можно изменить в разделе «Профиль».',
    soon: 'в разработке',
    bothReady: 'Оба языка доступны полностью: переведены и интерфейс, и учебные темы.',
    next: 'Продолжить',
  },
  profileSelect: {
    title: 'В каком качестве вы работаете?',
    subtitle:
      'Выбор меняет только вид приложения. Учётная запись одна — регистрироваться второй раз не нужно.',
    practitioner: 'Медицинская сестра',
    practitionerHint: 'Обучение навыкам: общение, клинические навыки, первая помощь',
    manager: 'Старшая медсестра',
    managerHint: 'Список сотрудников и официальная оценка навыков — по подтверждению Центра',
    soon: 'в разработке',
    managerSoon:
      'Учётная запись одна. Профиль «Старшая медсестра» открывается после подтверждения Vorenta — заявку можно отправить после регистрации в разделе «Профиль».',
    next: 'Продолжить',
  },
  manager: managerRu,
  catalog: catalogRu,
  access: accessRu,
  staff: staffRu,
  settings: {
    language: 'Язык приложения',
    profile: 'Активный профиль',
    change: 'Изменить',
  },
  textSize: {
    title: 'Размер текста',
    hint: 'Текст на всех экранах станет крупнее или мельче. Выбор сохраняется в телефоне.',
    smaller: 'Мельче',
    bigger: 'Крупнее',
    reset: 'Обычный',
    preview: 'После каждой манипуляции вымойте руки и отметьте результат в листе.',
    levels: {
      small: 'Мелкий',
      normal: 'Обычный',
      large: 'Крупный',
      larger: 'Очень крупный',
      largest: 'Самый крупный',
    } satisfies Record<FontScaleId, string>,
  },
  common: {
    minutes: MINUTES.many,
    days: DAYS.many,
    // Unlike the fixed `minutes` above, which is the `many` form, this agrees with the number: 1
    // минута, 3 минуты, 15 минут.
    minutesCount: (count: number) => counted(count, MINUTES),
    daysCount: (count: number) => counted(count, DAYS),
    back: 'Назад',
    seconds: 'с',
    all: 'Все',
    open: 'Открыть',
    cancel: 'Отмена',
    ok: 'Хорошо',
    notNow: 'Не сейчас',
    loading: 'Подготовка…',
    optional: 'необязательно',
    unknownError: 'Неизвестная ошибка',
  },
  time: {
    never: 'никогда',
    now: 'только что',
    // «мин», «ч» and «дн» are abbreviations that do not inflect, so these relative times need no
    // `counted`. Small values get no special case: 0 gives «0 мин назад», and choosing `now`, or
    // `yesterday` for one day, is up to the caller.
    minutesAgo: (minutes: number) => `${minutes} мин назад`,
    hoursAgo: (hours: number) => `${hours} ч назад`,
    yesterday: 'вчера',
    daysAgo: (days: number) => `${days} дн назад`,
    months: [
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ],
  },
  tabs: {
    today: 'Сегодня',
    skills: 'Навыки',
    progress: 'Прогресс',
    profile: 'Профиль',
  },
  offline: {
    idle: 'Офлайн-режим — приложение работает полностью',
    // «отправки» is a genitive governed by the verb and stays the same for each count; only the
    // part from `CHANGES_WAIT` varies, as in «2 изменения ждут отправки». With nothing pending,
    // `idle` is the text that fits.
    idleWithPending: (pending: number) =>
      `Офлайн-режим · ${counted(pending, CHANGES_WAIT)} отправки`,
    failed: 'Синхронизация не выполнена, будет повтор',
    // After the colon the number needs no agreement, so 1 and 5 share the wording: «Отправляется
    // изменений: 5…».
    sending: (pending: number) => `Отправляется изменений: ${pending}…`,
  },
  update: {
    newVersion: (version: string) => `Новая версия: ${version}`,
    defaultNotes: 'Обновите приложение, чтобы получить новые возможности.',
    action: 'Обновить',
    actionTo: (version: string) => `Обновить до ${version}`,
    a11yUpdate: (version: string) => `Обновить до версии ${version}`,
    a11yDismiss: 'Закрыть сообщение',
    check: 'Проверить новую версию',
    upToDate: 'Установлена последняя версия',
    noNewer: 'На сайте нет более новой версии.',
    openInstall: 'Для обновления откройте страницу установки.',
    failedTitle: 'Проверка не выполнена',
    failedText: 'Для проверки версии нужно подключение к интернету.',
    // The site stands undeclined after «со страницы», so a bare host or address fits. The sentence
    // also tells users that the app downloads nothing by itself, and has to change if that
    // behaviour does.
    source: (site: string) =>
      `Обновление приходит со страницы ${site} — приложение само ничего не скачивает и не устанавливает.`,
  },
  today: {
    greeting: 'Здравствуйте',
    question: 'Что изучаем сегодня?',
    syncing: 'Синхронизация…',
    streak: 'Серия учебных дней',
    mastered: 'Освоенные навыки',
    tip: 'Рекомендация дня',
    // After the dot the duration stands alone, outside any sentence that would ask for another
    // case, so `MINUTES` fits as it is: 5 gives «Начать · 5 минут».
    startMinutes: (minutes: number) => `Начать · ${counted(minutes, MINUTES)}`,
    quickReview: 'Короткое повторение',
    questionOfDay: 'Вопрос дня',
    // The colon keeps the title in its own form, so a topic name fits without declension.
    toTopic: (title: string) => `К теме: ${title} →`,
    reason: {
      never: 'Вы ещё не начинали',
      // `lowScore` and `stale` take a number while `never` and `routine` are plain strings, so a
      // caller has to tell the two kinds apart before use. The score is written as given: rounding
      // is the caller's job.
      lowScore: (score: number) => `Последний результат: ${score}%`,
      stale: (days: number) => `Не повторяли ${days} дн`,
      routine: 'Регулярное повторение',
    } satisfies Record<DailyPlanReason, string | ((value: number) => string)>,
  },
  library: {
    searchPlaceholder: 'Поиск навыка…',
    emptyTitle: 'Ничего не найдено',
    emptyText: 'Попробуйте другое слово или измените фильтр',
    // `score` has to be a percentage, not a fraction: 0.9 would read «0.9%».
    mastered: (score: number) => `Освоено · ${score}%`,
    started: 'Начато',
    fresh: 'Новое',
  },
  progress: {
    mastered: 'Освоено',
    streak: 'Серия',
    averageScore: 'Средний результат',
    totalTime: 'Общее время обучения:',
    longestStreak: 'Самая длинная серия:',
    bySkill: 'По навыкам',
    noContent: 'Содержимое ещё не загружено',
    lastReview: 'Последнее повторение:',
  },
  welcome: {
    title: 'Kelvaro',
    subtitle:
      'Ежедневный профессиональный помощник для медицинских работников — по международным стандартам.',
    start: 'Начать',
    note: 'Для начала нужно лишь несколько профессиональных сведений. Интернет не обязателен.',
    restore: 'Восстановить учётную запись по коду',
    features: [
      'Пошаговые алгоритмы и чек-листы',
      'Тесты и регулярное повторение навыков',
      'Работа в офлайн-режиме, без интернета',
    ],
  },
  register: {
    title: 'Регистрация',
    note: 'Эти сведения сохраняются в вашем телефоне. При появлении интернета они автоматически отправятся на сервер.',
    fullName: 'Фамилия и имя',
    fullNamePlaceholder: `Например: ${SAMPLE_NAME_RU}`,
    birthDate: 'Дата рождения',
    birthDatePlaceholder: 'ДД.ММ.ГГГГ',
    birthDateError: 'Запишите дату в виде ДД.ММ.ГГГГ (например: 12.04.1995)',
    phone: 'Телефон',
    region: 'Область / регион',
    district: 'Город / район',
    facility: 'Медицинское учреждение',
    facilityPlaceholder: 'Название больницы или центра здоровья',
    position: 'Должность',
    choose: 'Выберите',
    chooseRegionFirst: 'Сначала выберите область',
    submit: 'Зарегистрироваться и начать',
    fullNameTooShort: 'Фамилия и имя должны быть не короче 3 букв',
    fullNameTooLong: 'Фамилия и имя слишком длинные',
    phoneInvalid: 'Неверный номер телефона (пример: +992900000000)',
    regionMissing: 'Выберите область/регион',
    districtMissing: 'Выберите город/район',
    facilityMissing: 'Укажите медицинское учреждение',
    facilityTooLong: 'Название учреждения должно быть не длиннее 200 знаков',
    positionMissing: 'Выберите должность',
  },
  restore: {
    title: 'Восстановление учётной записи',
    intro:
      'Если вы переустановили приложение, восстановите свой прогресс по коду восстановления. Код можно было увидеть в старом приложении, в разделе «Профиль».',
    label: 'Код восстановления',
    submit: 'Восстановить',
    needInternet: 'Для восстановления нужен интернет — данные берутся с сервера.',
    noCode: 'У меня нет кода восстановления',
    noCodeNote: 'Тогда будет создана новая учётная запись и обучение начнётся сначала.',
    doneTitle: 'Учётная запись восстановлена',
    // Expects a non-empty name, as the comma and full stop around it are fixed.
    doneText: (name: string) => `Добро пожаловать, ${name}. Ваш прогресс на месте.`,
    failed: 'Восстановление не выполнено. Повторите чуть позже.',
  },
  topic: {
    notFoundTitle: 'Тема не найдена',
    notFoundText: 'Возможно, она ещё не загружена',
    bookmark: 'В избранное',
    checklistResult: 'Результат чек-листа',
    // The slash form avoids both case and agreement: 7 of 12 gives «Выполнено: 7/12».
    checklistDone: (done: number, total: number) => `Выполнено: ${done}/${total}`,
    // Starts with its own space and dot so that it can be joined straight onto `checklistDone`:
    // «Выполнено: 7/12 · не выполнено обязательных пунктов: 2». `checklistAllDone` has the same
    // opening for the case of none missed.
    checklistMissed: (missed: number) => ` · не выполнено обязательных пунктов: ${missed}`,
    checklistAllDone: ' · все обязательные пункты выполнены',
    saveRun: 'Записать выполнение',
    references: 'Источники',
    quizCta: (questions: number) => `Проверка знаний · ${counted(questions, QUESTIONS)}`,
    difficulty: {
      basic: 'Базовый',
      intermediate: 'Средний',
      advanced: 'Сложный',
    } satisfies Record<TopicDifficulty, string>,
  },
  quiz: {
    title: 'Тест',
    unavailable: 'Тест недоступен',
    orderHint: 'Нажимайте по порядку — номер шага проставляется автоматически.',
    // `number` is printed as passed, so it has to be the one-based position, not an array index.
    counter: (number: number, total: number) => `Вопрос ${number} из ${total}`,
    multipleHint: 'Правильных ответов несколько',
    singleHint: 'Выберите один ответ — результат покажется сразу',
    // The noun agrees with `total`, the number next to it, and not with `earned`: 1 and 5 give «1
    // из 5 баллов», 1 and 1 give «1 из 1 балла».
    score: (earned: number, total: number) => `${earned} из ${counted(total, POINTS_OUT_OF)}`,
    passed: 'Тест сдан',
    // «не менее» includes the limit: a result equal to `passScore` meets the stated requirement.
    failed: (passScore: number) => `Нужно не менее ${passScore}%`,
    again: 'Заново',
    toTopic: 'Вернуться к теме',
    check: 'Проверить',
    finish: 'Завершить',
    next: 'Следующий вопрос',
  },
  blocks: {
    critical: 'обязательно',
    // Same wording as `topic.checklistMissed`, but capitalised and without the leading dot,
    // because it stands as a sentence of its own.
    criticalMissed: (missed: number) => `Не выполнено обязательных пунктов: ${missed}`,
    chooseScenario: 'Выберите ситуацию — откроется только нужная карточка.',
    whatToDo: 'Что делать?',
    whatToSay: 'Что сказать?',
    whatToAvoid: 'Чего избегать?',
    quickCheck: 'Быстрая проверка',
    openLink: 'Открыть',
  },
  profile: {
    birthDate: 'Дата рождения',
    phone: 'Телефон',
    region: 'Область',
    district: 'Город/район',
    facility: 'Учреждение',
    sync: 'Синхронизация',
    connection: 'Состояние связи',
    online: 'Онлайн',
    offline: 'Офлайн',
    accountOnServer: 'Учётная запись на сервере',
    saved: 'Сохранена',
    pendingSend: 'Ждёт отправки',
    pendingChanges: 'Изменений в очереди',
    contentVersion: 'Версия содержимого',
    lastSync: 'Последняя синхронизация',
    syncNow: 'Синхронизировать сейчас',
    appVersion: 'Версия приложения',
    installedVersion: 'Установленная версия',
    versionOnSite: 'Новая версия на сайте',
    restoreCode: 'Код восстановления',
    restoreCodeText:
      'Ваша учётная запись определяется не паролем, а этим кодом. Если приложение будет удалено или телефон сменится, только он вернёт ваш прогресс. Скопируйте код и храните в надёжном месте — например, отправьте себе в мессенджер.',
    copyCode: 'Скопировать код',
    codeCopiedTitle: 'Код скопирован',
    codeCopiedText:
      'Положите его в надёжное место. Без этого кода вернуть прогресс после новой установки невозможно.',
    codeWarning:
      'Следующее обновление приложения потребует новой установки — старое приложение будет удалено. До этого сохраните код.',
    about: 'О приложении',
    disclaimer:
      'Содержимое приложения носит учебный характер и не заменяет официальные протоколы медицинского учреждения или решение лечащего врача.',
    privacy: 'Политика конфиденциальности',
    support: 'Поддержка',
    deleteTitle: 'Удаление учётной записи',
    deleteText:
      'Профиль, прогресс, результаты тестов и чек-листы будут полностью удалены и с этого устройства, и с сервера. Это действие нельзя отменить.',
    deleteButton: 'Удалить учётную запись',
    deleteConfirmTitle: 'Удалить учётную запись?',
    deleteConfirmText:
      'Все ваши данные — профиль, прогресс, тесты и чек-листы — будут полностью удалены. Восстановление невозможно.',
    deleteConfirm: 'Удалить',
    deleteFailedTitle: 'Не удалено',
    deleteFailedText:
      'Для удаления учётной записи нужно подключение к интернету. Пожалуйста, проверьте связь и повторите.',
  },
});
