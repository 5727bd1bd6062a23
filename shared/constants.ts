import { CONFIG } from './config';
import type { Category } from './content';

export const APP_NAME = 'Kelvaro';
export const APP_DOMAIN = CONFIG.serviceHost;
export const API_PREFIX = 'api/v1';

/** A region of the country with its districts; names are Tajik in every locale. */
export type Region = {
  readonly code: string;
  readonly name: string;
  /** District names in the order shown, each prefixed "ш." (city) or "н." (district). */
  readonly districts: readonly string[];
};

/** A staff position; names are Tajik in every locale. */
export type Position = {
  readonly code: string;
  readonly name: string;
};

function region(code: string, name: string, districts: string[]): Region {
  return Object.freeze({ code, name, districts: Object.freeze(districts) });
}

export const REGIONS: readonly Region[] = Object.freeze([
  region('DUSHANBE', 'ш. Душанбе', ['н. Фирдавсӣ', 'н. Исмоили Сомонӣ', 'н. Сино', 'н. Шоҳмансур']),
  region('SUGHD', 'Вилояти Суғд', [
    'ш. Хуҷанд',
    'ш. Бӯстон',
    'ш. Гулистон',
    'ш. Истаравшан',
    'ш. Исфара',
    'ш. Конибодом',
    'ш. Панҷакент',
    'н. Айнӣ',
    'н. Ашт',
    'н. Бобоҷон Ғафуров',
    'н. Деваштич',
    'н. Зафаробод',
    'н. Кӯҳистони Мастчоҳ',
    'н. Мастчоҳ',
    'н. Спитамен',
    'н. Ҷаббор Расулов',
    'н. Шаҳристон',
  ]),
  region('KHATLON', 'Вилояти Хатлон', [
    'ш. Бохтар',
    'ш. Кӯлоб',
    'ш. Леваканд',
    'ш. Норак',
    'н. Абдураҳмони Ҷомӣ',
    'н. Балҷувон',
    'н. Ваҳш',
    'н. Восеъ',
    'н. Данғара',
    'н. Дӯстӣ',
    'н. Ёвон',
    'н. Кӯшониён',
    'н. Муъминобод',
    'н. Носири Хусрав',
    'н. Панҷ',
    'н. Темурмалик',
    'н. Фархор',
    'н. Хуросон',
    'н. Ховалинг',
    'н. Ҳамадонӣ',
    'н. Ҷайҳун',
    'н. Ҷалолиддини Балхӣ',
    'н. Қубодиён',
    'н. Шамсиддин Шоҳин',
    'н. Шаҳритуз',
  ]),
  region('GBAO', 'Вилояти Мухтори Кӯҳистони Бадахшон', [
    'ш. Хоруғ',
    'н. Ванҷ',
    'н. Дарвоз',
    'н. Ишкошим',
    'н. Мурғоб',
    'н. Роштқалъа',
    'н. Рӯшон',
    'н. Шуғнон',
  ]),
  region('DRS', 'Ноҳияҳои тобеи ҷумҳурӣ', [
    'ш. Ваҳдат',
    'ш. Ҳисор',
    'ш. Турсунзода',
    'ш. Роғун',
    'н. Варзоб',
    'н. Лахш',
    'н. Нуробод',
    'н. Рашт',
    'н. Рӯдакӣ',
    'н. Сангвор',
    'н. Тоҷикобод',
    'н. Файзобод',
    'н. Шаҳринав',
  ]),
]);

export const REGION_CODES: readonly string[] = Object.freeze(REGIONS.map((r) => r.code));

function position(code: string, name: string): Position {
  return Object.freeze({ code, name });
}

export const POSITIONS: readonly Position[] = Object.freeze([
  position('NURSE', 'Ҳамшираи тиб'),
  position('HEAD_NURSE', 'Ҳамшираи калон'),
  position('WARD_NURSE', 'Ҳамшираи палатагӣ'),
  position('PROCEDURE_NURSE', 'Ҳамшираи муолиҷавӣ (процедуравӣ)'),
  position('OR_NURSE', 'Ҳамшираи амалиётӣ'),
  position('ANESTHESIA_NURSE', 'Ҳамшираи анестезиологӣ'),
  position('MIDWIFE', 'Акушер(а)'),
  position('FELDSHER', 'Фелдшер'),
  position('LAB_TECH', 'Лаборант'),
  position('DOCTOR', 'Духтур'),
  position('STUDENT', 'Донишҷӯи муассисаи тиббӣ'),
  position('OTHER', 'Дигар'),
]);

export const POSITION_CODES: readonly string[] = Object.freeze(POSITIONS.map((p) => p.code));

/** The learning categories with their Tajik texts, in catalogue order. */
export const CATEGORIES: readonly Readonly<Category>[] = Object.freeze(
  [
    {
      slug: 'communication',
      title: 'Муошират',
      subtitle: 'Муоширати касбӣ бо бемор ва даста',
      icon: 'chatbubbles-outline',
      color: '#2563EB',
      order: 1,
    },
    {
      slug: 'safety',
      title: 'Бехатарӣ',
      subtitle: 'Гигиенаи дастҳо ва пешгирии сироят',
      icon: 'shield-checkmark-outline',
      color: '#059669',
      order: 2,
    },
    {
      slug: 'assessment',
      title: 'Арзёбии бемор',
      subtitle: 'Фишори хун, набз ва нишондиҳандаҳои ҳаётӣ',
      icon: 'pulse-outline',
      color: '#D97706',
      order: 3,
    },
    {
      slug: 'procedures',
      title: 'Амалҳои клиникӣ',
      subtitle: 'Тазриқ, катетер ва эҳёи дилу шуш',
      icon: 'medkit-outline',
      color: '#DC2626',
      order: 4,
    },
  ].map((category) => Object.freeze(category)),
);

export const CATEGORY_SLUGS: readonly string[] = Object.freeze(CATEGORIES.map((c) => c.slug));

/** The texts of a category that a translation replaces. */
export type CategoryTranslation = { readonly title: string; readonly subtitle: string };

/** Locale, then category slug, to the translated texts. Only Russian is translated. */
export const CATEGORY_TRANSLATIONS: Readonly<
  Record<string, Readonly<Record<string, CategoryTranslation>>>
> = Object.freeze({
  ru: Object.freeze({
    communication: Object.freeze({
      title: 'Общение',
      subtitle: 'Профессиональное общение с пациентом и командой',
    }),
    safety: Object.freeze({
      title: 'Безопасность',
      subtitle: 'Гигиена рук и профилактика инфекций',
    }),
    assessment: Object.freeze({
      title: 'Оценка пациента',
      subtitle: 'Артериальное давление, пульс и жизненные показатели',
    }),
    procedures: Object.freeze({
      title: 'Клинические процедуры',
      subtitle: 'Инъекции, катетер и сердечно-лёгочная реанимация',
    }),
  }),
});

/** The contact block; every address comes from the build-time configuration. */
export const CONTACT: {
  readonly supportEmail: string;
  readonly operator: string;
  readonly siteUrl: string;
  readonly privacyUrl: string;
  readonly deleteAccountUrl: string;
} = Object.freeze({
  supportEmail: CONFIG.supportEmail,
  operator: CONFIG.serviceHost,
  siteUrl: CONFIG.siteAddress,
  privacyUrl: `${CONFIG.siteAddress}/privacy`,
  deleteAccountUrl: `${CONFIG.siteAddress}/delete-account`,
});

/** The region with exactly this code, or null. */
export function findRegion(code: string): Region | null {
  return REGIONS.find((r) => r.code === code) ?? null;
}

function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | null {
  // A key from a record that skipped validation may be any value; only texts name entries.
  if (typeof key !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null;
}

/**
 * The four categories in catalogue order as fresh records, with the locale's translated title
 * and subtitle where it has them; any other locale, or a slug it lacks, keeps the Tajik texts.
 */
export function categoriesFor(locale: string): Category[] {
  const translations = ownEntry(CATEGORY_TRANSLATIONS, locale);
  return CATEGORIES.map((category) => {
    const translated = translations === null ? null : ownEntry(translations, category.slug);
    return translated === null
      ? { ...category }
      : { ...category, title: translated.title, subtitle: translated.subtitle };
  });
}
