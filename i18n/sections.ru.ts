/*
 * Supplies the Russian texts of three sections as separate frozen records, which `ru.ts` mounts
 * under `catalog`, `access` and `staff`. Their types come from the Tajik counterpart, so a key
 * required there has to be present here, with `skillsCount` the one function among plain strings.
 * `onlineNote` is put together once, when the module loads, from `CONFIG.materialsHost`, so a
 * later change of the setting would not reach it.
 */
import { CONFIG } from '@kelvaro/shared/config';

import { deepFreeze } from './freeze';
import type { AccessStrings, CatalogStrings, StaffStrings } from './sections.tg';

export const catalogRu: CatalogStrings = deepFreeze({
  groupsTitle: 'Навыки',
  groupsHint: 'Выберите группу — откроется список её навыков.',
  // The colon form spares the noun agreement: 1 and 12 give «Навыков: 1» and «Навыков: 12».
  skillsCount: (count: number) => `Навыков: ${count}`,
  learning: 'Учебный компонент',
  openLearning: 'Открыть учебный материал',
  onlineNote: `Материал опубликован на сайте ${CONFIG.materialsHost} и требует интернета.`,
  notPublished: 'Ещё не опубликован',
  notPublishedHint: 'Этот компонент ещё не опубликован. После публикации здесь появится ссылка.',
  offlineMaterials: 'Дополнительные материалы в приложении (без интернета)',
  selfCheckNote:
    'Упражнения и самопроверка в учебном материале предназначены для вашего обучения и не записываются как официальная оценка старшей медсестры.',
  openError: 'Не удалось открыть ссылку. Проверьте подключение к интернету.',
  skillNotFound: 'Навык не найден',
});

/**
 * The manager profile name quoted here repeats `profileSelect.manager` in `ru.ts`; renaming the
 * profile means changing both.
 */
export const accessRu: AccessStrings = deepFreeze({
  title: 'Профиль «Старшая медсестра»',
  intro:
    'Этот профиль предназначен для официальной оценки сотрудников. Он открывается только после подтверждения Vorenta.',
  request: 'Отправить заявку',
  pending: 'Заявка отправлена. После подтверждения профиль откроется автоматически.',
  approved: 'Профиль подтверждён.',
  open: 'Перейти в профиль «Старшая медсестра»',
  check: 'Проверить статус',
  offline: 'Для отправки и проверки заявки нужен интернет.',
  notRegistered: 'Сначала завершите регистрацию и подключитесь к интернету.',
  back: 'Вернуться в профиль «Медсестра»',
  badgePending: 'ожидает подтверждения',
  badgeNeeded: 'по подтверждению',
});

/**
 * `ratedHint` and `criterionPartial` describe one scale, in which 1 is the partial mark, so a
 * change to the scale has to reach both texts.
 */
export const staffRu: StaffStrings = deepFreeze({
  title: 'Сотрудники',
  emptyStart: 'Для начала добавьте сотрудника в список',
  add: 'Добавить сотрудника',
  search: 'Поиск по фамилии и имени',
  notFound: 'По этому запросу сотрудник не найден',
  assess: 'Оценка',
  details: 'Сведения',
  skillsAssessment: 'Оценка навыков',
  assessing: 'Оцениваемый сотрудник',
  noEmployee: 'Оценку нельзя начать без выбора сотрудника.',
  chooseFromList: 'Выберите сотрудника из списка',
  otherTools: 'Другие инструменты',
  allAssessments: 'Все оценки',
  assessmentMissing: 'Оценочный компонент ещё не добавлен в приложение',
  assessor: 'Оценщик',
  sheet: 'Оценочный лист',
  partial: 'Частично',
  criterionPartial: 'Когда «частично» (1)',
  ratedHint:
    '2 — полностью и самостоятельно · 1 — исправлено после одной подсказки · 0 — не выполнено',
  writeFailed: 'Изменение не сохранено. Попробуйте ещё раз.',
  shareUnavailable: 'Отправка текста в другое приложение на этом устройстве недоступна.',
});
