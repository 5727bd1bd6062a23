import { z } from 'zod';

import { maxUnits, minUnits } from './textLength';

const PHONE_MESSAGE = 'Рақами телефон нодуруст аст (мисол: +992900000000)';
const DATE_MESSAGE = 'Сана бояд дар шакли СССС-ММ-РР бошад';
const COUNTRY_PREFIX = '+992';

/**
 * A Tajik phone number: an optional "+992" and exactly nine digits, nothing else, after trimming.
 * The validated value always carries the "+992" prefix.
 */
export const phoneSchema = z
  .string({ error: PHONE_MESSAGE })
  .trim()
  .regex(/^(\+992)?[0-9]{9}$/, { error: PHONE_MESSAGE })
  .overwrite((phone) => (phone.startsWith('+') ? phone : COUNTRY_PREFIX + phone));

/** A YYYY-MM-DD day. Only the shape is checked (a month 13 passes); nothing is trimmed. */
export const isoDateSchema = z
  .string({ error: DATE_MESSAGE })
  .regex(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/, { error: DATE_MESSAGE });

/** The locales a profile may carry; wider than the interface locales. */
const profileLocaleSchema = z.enum(['tg', 'ru', 'en']);

/** A trimmed text whose lower bound carries a Tajik message; the upper one keeps zod's own. */
function trimmedText(min: number, max: number, tooShort: string, tooLong?: string) {
  return z.string().trim().check(minUnits(min, tooShort), maxUnits(max, tooLong));
}

/** Every field of a profile, none of them defaulted. */
const profileFields = {
  fullName: trimmedText(
    3,
    120,
    'Ному насаб бояд на камтар аз 3 ҳарф бошад',
    'Ному насаб хеле дароз аст',
  ),
  birthDate: isoDateSchema.nullable().optional(),
  phone: phoneSchema.nullable().optional(),
  regionCode: trimmedText(2, 40, 'Вилоят/минтақаро интихоб кунед'),
  districtName: trimmedText(2, 120, 'Шаҳр/ноҳияро интихоб кунед'),
  facilityName: trimmedText(2, 200, 'Муассисаи тиббиро нависед'),
  positionCode: trimmedText(2, 40, 'Вазифаро интихоб кунед'),
  locale: profileLocaleSchema,
};

/**
 * Who the user is and where they work. The validated form is what the device stores: texts
 * trimmed, the phone in its full international form, the locale filled in. Region, district and
 * position are not checked against the catalogues.
 */
export const profileSchema = z.object({
  ...profileFields,
  locale: profileLocaleSchema.default('tg'),
});
export type Profile = z.infer<typeof profileSchema>;

/**
 * A profile change: every field optional, each present one checked by its profile rule. No
 * default is filled in, so an update never carries a locale the user did not choose.
 */
export const profileUpdateSchema = z.object(profileFields).partial();
export type ProfileUpdate = z.infer<typeof profileUpdateSchema>;

/** The service's record of a user. */
export const publicUserSchema = profileSchema.extend({
  id: z.string(),
  role: z.enum(['USER', 'EDITOR', 'ADMIN']),
  email: z.email().nullable().optional(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type PublicUser = z.infer<typeof publicUserSchema>;
