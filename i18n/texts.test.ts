/*
 * Pins the exact wording of the Tajik and Russian dictionaries. Two tables pair a picker with the
 * expected text in both languages, and the same picker runs on tg and on ru, so an entry has to
 * sit at the same path in each. Separate tests cover the Russian plural forms, the texts that are
 * joined together and the lists whose order matters. The last test loads the dictionaries anew
 * under another environment value, because the materials host is fixed once they have loaded.
 */
import { ru } from './ru';
import { tg, type UiStrings } from './tg';

/**
 * Reads one text out of a dictionary. Being a function and not a path string, it can call a text
 * with arguments, and a misspelt key fails type checking. It is typed by the Tajik module yet
 * applied to ru too, so ru has to fit the same shape.
 */
type Pick = (t: UiStrings) => string;

describe('text functions', () => {
  it.each<[string, Pick, string, string]>([
    ['time.minutesAgo', (t) => t.time.minutesAgo(5), '5 дақиқа пеш', '5 мин назад'],
    ['time.hoursAgo', (t) => t.time.hoursAgo(23), '23 соат пеш', '23 ч назад'],
    ['time.daysAgo', (t) => t.time.daysAgo(2), '2 рӯз пеш', '2 дн назад'],
    [
      'offline.idleWithPending',
      (t) => t.offline.idleWithPending(3),
      'Реҷаи офлайн · 3 тағйирот интизори ирсол',
      'Офлайн-режим · 3\u00A0изменения ждут отправки',
    ],
    [
      'offline.sending',
      (t) => t.offline.sending(12),
      '12 тағйирот фиристода мешавад…',
      'Отправляется изменений: 12…',
    ],
    [
      'update.newVersion',
      (t) => t.update.newVersion('1.4.0'),
      'Версияи нав: 1.4.0',
      'Новая версия: 1.4.0',
    ],
    ['update.actionTo', (t) => t.update.actionTo('1.4.0'), 'Навсозӣ то 1.4.0', 'Обновить до 1.4.0'],
    [
      'update.a11yUpdate',
      (t) => t.update.a11yUpdate('2.0.1'),
      'Навсозӣ ба версияи 2.0.1',
      'Обновить до версии 2.0.1',
    ],
    [
      'update.source',
      (t) => t.update.source('kelvaro.example/install'),
      'Навсозӣ аз саҳифаи kelvaro.example/install меояд — барнома худаш ҳеҷ файлро зеркашӣ ва насб намекунад.',
      'Обновление приходит со страницы kelvaro.example/install — приложение само ничего не скачивает и не устанавливает.',
    ],
    [
      'today.startMinutes',
      (t) => t.today.startMinutes(15),
      'Оғоз · 15\u00A0дақиқа',
      'Начать · 15\u00A0минут',
    ],
    [
      'today.toTopic',
      (t) => t.today.toTopic('Гигиенаи дастҳо'),
      'Ба мавзӯъ: Гигиенаи дастҳо →',
      'К теме: Гигиенаи дастҳо →',
    ],
    [
      'today.reason.lowScore',
      (t) => t.today.reason.lowScore(65),
      'Натиҷаи охирин: 65%',
      'Последний результат: 65%',
    ],
    [
      'today.reason.stale',
      (t) => t.today.reason.stale(14),
      '14 рӯз такрор накардаед',
      'Не повторяли 14 дн',
    ],
    ['library.mastered', (t) => t.library.mastered(0), 'Азхудшуда · 0%', 'Освоено · 0%'],
    ['topic.checklistDone', (t) => t.topic.checklistDone(3, 8), 'Иҷро шуд: 3/8', 'Выполнено: 3/8'],
    [
      'topic.checklistMissed',
      (t) => t.topic.checklistMissed(2),
      ' · 2 банди ҳатмӣ иҷро нашуд',
      ' · не выполнено обязательных пунктов: 2',
    ],
    [
      'topic.quizCta',
      (t) => t.topic.quizCta(1),
      'Санҷиши дониш · 1 савол',
      'Проверка знаний · 1\u00A0вопрос',
    ],
    ['quiz.counter', (t) => t.quiz.counter(2, 10), 'Савол 2 аз 10', 'Вопрос 2 из 10'],
    ['quiz.score', (t) => t.quiz.score(7, 9), '7 аз 9 балл', '7 из 9\u00A0баллов'],
    ['quiz.failed', (t) => t.quiz.failed(80), 'Ҳадди ақал 80% лозим аст', 'Нужно не менее 80%'],
    [
      'blocks.criticalMissed',
      (t) => t.blocks.criticalMissed(1),
      '1 банди ҳатмӣ иҷро нашудааст',
      'Не выполнено обязательных пунктов: 1',
    ],
    ['catalog.skillsCount', (t) => t.catalog.skillsCount(21), '21 малака', 'Навыков: 21'],
    [
      'restore.doneText',
      (t) => t.restore.doneText('Ҳакимова Зарина'),
      'Хуш омадед, Ҳакимова Зарина. Пешрафти шумо дар ҷои худ аст.',
      'Добро пожаловать, Ҳакимова Зарина. Ваш прогресс на месте.',
    ],
  ])('%s', (_path, pick, tajik, russian) => {
    expect(pick(tg)).toBe(tajik);
    // Many Russian texts need no plural choice: they shorten the unit, as in '2 дн назад', or put
    // the count after a colon, as in 'Навыков: 21'. Those that do decline their noun appear here
    // with a single number, such as 3 изменения or 15 минут; the tests below try the other forms.
    expect(pick(ru)).toBe(russian);
  });

  // A count and its noun are joined by a no-break space: a line never splits the two.
  it.each<[number, string, string, string]>([
    [0, 'минут', 'дней', 'изменений ждут'],
    [1, 'минута', 'день', 'изменение ждёт'],
    [2, 'минуты', 'дня', 'изменения ждут'],
    [4, 'минуты', 'дня', 'изменения ждут'],
    [5, 'минут', 'дней', 'изменений ждут'],
    [11, 'минут', 'дней', 'изменений ждут'],
    [12, 'минут', 'дней', 'изменений ждут'],
    [14, 'минут', 'дней', 'изменений ждут'],
    [21, 'минута', 'день', 'изменение ждёт'],
    [22, 'минуты', 'дня', 'изменения ждут'],
    [25, 'минут', 'дней', 'изменений ждут'],
    [101, 'минута', 'день', 'изменение ждёт'],
    [111, 'минут', 'дней', 'изменений ждут'],
  ])('Russian counts agree with %i; Tajik keeps its one form', (count, minutes, days, changes) => {
    // The last digit picks the form, unless the last two digits are 11 to 14. So 21 and 101 take
    // 'минута' and 22 takes 'минуты', while 11, 12, 14 and 111 take 'минут' like 0, 5 and 25. The
    // row for 111 catches a rule that compares the count itself with 11 instead of its remainder
    // by 100.
    expect(ru.common.minutesCount(count)).toBe(`${count}\u00A0${minutes}`);
    expect(ru.common.daysCount(count)).toBe(`${count}\u00A0${days}`);
    // The verb changes along with the noun: 'изменение ждёт' for 21, 'изменения ждут' for 22,
    // 'изменений ждут' for 25. That is why the table keeps the two words in one column.
    expect(ru.offline.idleWithPending(count)).toBe(
      `Офлайн-режим · ${count}\u00A0${changes} отправки`,
    );
    // The noun is taken from the dictionary and not from the row, so what is checked is that 1, 2
    // and 25 all get the same word.
    expect(tg.common.minutesCount(count)).toBe(`${count}\u00A0${tg.common.minutes}`);
    expect(tg.common.daysCount(count)).toBe(`${count}\u00A0${tg.common.days}`);
  });

  // common.minutes and common.days are bare words in the form that follows 5 ('минут', 'дней').
  // Set after a number directly, they are right for 5 or 11 but wrong for 1 or 22, which need
  // minutesCount and daysCount.
  it('keeps the given Russian forms the ones for five and more', () => {
    expect(ru.common.minutesCount(5)).toBe(`5\u00A0${ru.common.minutes}`);
    expect(ru.common.daysCount(5)).toBe(`5\u00A0${ru.common.days}`);
    // With the '1 вопрос' of the first table, 2 and 5 complete the three forms of this noun.
    expect([ru.topic.quizCta(2), ru.topic.quizCta(5)]).toEqual([
      'Проверка знаний · 2\u00A0вопроса',
      'Проверка знаний · 5\u00A0вопросов',
    ]);
    // After 'из' the noun follows the total, not the score, and has two forms: 'балла' for totals
    // such as 1 and 21, 'баллов' for the others here. 3 of 21 fails if the form is chosen by the
    // score, and 2 of 3 fails if the usual three-form rule is applied, since that would give
    // 'балла'.
    expect([ru.quiz.score(1, 1), ru.quiz.score(3, 21), ru.quiz.score(2, 3)]).toEqual([
      '1 из 1\u00A0балла',
      '3 из 21\u00A0балла',
      '2 из 3\u00A0баллов',
    ]);
  });

  it('writes the checklist line and its suffix with nothing between them', () => {
    // The suffix brings its own leading ' · ', so whoever joins the two adds no separator.
    // Trimming the suffix would run it into the '5/5' before it.
    expect(tg.topic.checklistDone(5, 5) + tg.topic.checklistAllDone).toBe(
      'Иҷро шуд: 5/5 · ҳамаи бандҳои ҳатмӣ иҷро шуданд',
    );
    expect(ru.topic.checklistDone(4, 5) + ru.topic.checklistMissed(1)).toBe(
      'Выполнено: 4/5 · не выполнено обязательных пунктов: 1',
    );
  });
});

describe('transcribed texts', () => {
  // Constant texts, grouped by the screens they belong to. language.tg and language.ru name each
  // language in that language itself, so both columns are equal there. textSize.reset and
  // textSize.levels.normal are two keys with one wording, and each is pinned by itself.
  it.each<[string, Pick, string, string]>([
    // first start and account
    ['language.tg', (t) => t.language.tg, 'Тоҷикӣ', 'Тоҷикӣ'],
    ['language.ru', (t) => t.language.ru, 'Русский', 'Русский'],
    ['welcome.title', (t) => t.welcome.title, 'Kelvaro', 'Kelvaro'],
    [
      'profileSelect.managerSoon',
      (t) => t.profileSelect.managerSoon,
      'Ҳисоб як аст. Профили «Сарҳамшира» пас аз тасдиқи Vorenta кушода мешавад — дархостро баъди бақайдгирӣ аз бахши «Профил» фиристед.',
      'Учётная запись одна. Профиль «Старшая медсестра» открывается после подтверждения Vorenta — заявку можно отправить после регистрации в разделе «Профиль».',
    ],
    [
      'register.birthDateError',
      (t) => t.register.birthDateError,
      'Санаро дар шакли РР.ММ.СССС нависед (мисол: 12.04.1995)',
      'Запишите дату в виде ДД.ММ.ГГГГ (например: 12.04.1995)',
    ],
    [
      'register.birthDatePlaceholder',
      (t) => t.register.birthDatePlaceholder,
      'РР.ММ.СССС',
      'ДД.ММ.ГГГГ',
    ],
    ['access.badgeNeeded', (t) => t.access.badgeNeeded, 'бо тасдиқ', 'по подтверждению'],
    [
      'access.back',
      (t) => t.access.back,
      'Бозгашт ба профили «Ҳамшираи тиб»',
      'Вернуться в профиль «Медсестра»',
    ],
    // learning screens
    [
      'topic.checklistAllDone',
      (t) => t.topic.checklistAllDone,
      ' · ҳамаи бандҳои ҳатмӣ иҷро шуданд',
      ' · все обязательные пункты выполнены',
    ],
    ['topic.difficulty.advanced', (t) => t.topic.difficulty.advanced, 'Мураккаб', 'Сложный'],
    [
      'today.reason.never',
      (t) => t.today.reason.never,
      'Ҳанӯз оғоз накардаед',
      'Вы ещё не начинали',
    ],
    [
      'progress.lastReview',
      (t) => t.progress.lastReview,
      'Такрори охирин:',
      'Последнее повторение:',
    ],
    ['quiz.title', (t) => t.quiz.title, 'Тест', 'Тест'],
    [
      'blocks.whatToAvoid',
      (t) => t.blocks.whatToAvoid,
      'Аз чӣ худдорӣ бояд кард?',
      'Чего избегать?',
    ],
    [
      'catalog.skillNotFound',
      (t) => t.catalog.skillNotFound,
      'Малака ёфт нашуд',
      'Навык не найден',
    ],
    // shell, profile and staff
    ['common.seconds', (t) => t.common.seconds, 'с', 'с'],
    ['common.loading', (t) => t.common.loading, 'Омодасозӣ…', 'Подготовка…'],
    ['textSize.reset', (t) => t.textSize.reset, 'Муқаррарӣ', 'Обычный'],
    ['textSize.levels.normal', (t) => t.textSize.levels.normal, 'Муқаррарӣ', 'Обычный'],
    ['textSize.levels.largest', (t) => t.textSize.levels.largest, 'Аз ҳама калон', 'Самый крупный'],
    ['tabs.skills', (t) => t.tabs.skills, 'Малакаҳо', 'Навыки'],
    [
      'profile.deleteFailedText',
      (t) => t.profile.deleteFailedText,
      'Барои нест кардани ҳисоб пайвастшавӣ ба интернет лозим аст. Лутфан, алоқаро санҷед ва такрор кунед.',
      'Для удаления учётной записи нужно подключение к интернету. Пожалуйста, проверьте связь и повторите.',
    ],
    [
      'staff.ratedHint',
      (t) => t.staff.ratedHint,
      '2 — пурра ва мустақилона · 1 — пас аз як ишора ислоҳ шуд · 0 — иҷро нашуд',
      '2 — полностью и самостоятельно · 1 — исправлено после одной подсказки · 0 — не выполнено',
    ],
    [
      'staff.criterionPartial',
      (t) => t.staff.criterionPartial,
      'Кай «қисман» (1)',
      'Когда «частично» (1)',
    ],
    ['common.unknownError', (t) => t.common.unknownError, 'Хатои номаълум', 'Неизвестная ошибка'],
  ])('%s', (_path, pick, tajik, russian) => {
    expect(pick(tg)).toBe(tajik);
    // These tests are transformed by babel-jest, which strips types without checking them. A key
    // missing from one dictionary therefore shows up here as undefined, not as a compile error.
    expect(pick(ru)).toBe(russian);
  });

  it('names the months plainly in Tajik and in the genitive in Russian, January first', () => {
    // Comparing the whole array fixes its length and its order. January at index 0 matches the
    // zero-based month of Date, where 2 is March.
    expect(tg.time.months).toEqual([
      'январ',
      'феврал',
      'март',
      'апрел',
      'май',
      'июн',
      'июл',
      'август',
      'сентябр',
      'октябр',
      'ноябр',
      'декабр',
    ]);
    // The genitive is the form that follows a day number, as in '10 марта'. It would read wrongly
    // as a month name standing alone.
    expect(ru.time.months).toEqual([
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
    ]);
  });

  it('lists the three welcome features in order', () => {
    // toEqual compares arrays index by index, so swapping two features fails as surely as
    // rewording one.
    expect(tg.welcome.features).toEqual([
      'Алгоритмҳои қадам ба қадам ва чек-листҳо',
      'Тестҳо ва такрори мунтазами малакаҳо',
      'Кор дар реҷаи офлайн, бе интернет',
    ]);
    // The order is the same as in Tajik: checklists, then tests, then offline work.
    expect(ru.welcome.features).toEqual([
      'Пошаговые алгоритмы и чек-листы',
      'Тесты и регулярное повторение навыков',
      'Работа в офлайн-режиме, без интернета',
    ]);
  });
});

describe('filled-in placeholders', () => {
  it('offers one sample woman name, surname first, in each alphabet', () => {
    // The two surnames differ in their first letter alone: the Tajik Ҳ is not in the Russian
    // alphabet, which writes Х instead.
    expect(tg.register.fullNamePlaceholder).toBe('Масалан: Ҳакимова Зарина');
    expect(ru.register.fullNamePlaceholder).toBe('Например: Хакимова Зарина');
  });

  it('names the materials site by the host that the configuration gives', () => {
    // Kept so that the finally block can put it back even when an expectation throws; undefined
    // means that the variable was not set at all.
    const previous = process.env.EXPO_PUBLIC_MATERIALS_URL;
    // The address has a scheme and a path, while the texts must show the bare host, so this also
    // checks that the host is cut out of it. It has to be set before the modules load below.
    process.env.EXPO_PUBLIC_MATERIALS_URL = 'https://learn.nursing.test/base/';
    try {
      // The dictionaries imported at the top were built under the earlier value and would still
      // show it. The callback runs synchronously, which is why it uses require and holds its
      // expectations inside.
      jest.isolateModules(() => {
        // A fresh module registry, so that the configuration is read again.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const sections = require('./index') as typeof import('./index');
        expect(sections.tg.catalog.onlineNote).toBe(
          'Мавод дар сомонаи learn.nursing.test нашр шудааст ва интернет талаб мекунад.',
        );
        expect(sections.ru.catalog.onlineNote).toBe(
          'Материал опубликован на сайте learn.nursing.test и требует интернета.',
        );
      });
    } finally {
      // Node turns whatever is assigned to process.env into a string, so assigning undefined would
      // leave the text 'undefined' behind; an absent variable has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_MATERIALS_URL;
      else process.env.EXPO_PUBLIC_MATERIALS_URL = previous;
    }
  });
});
