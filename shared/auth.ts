import { z } from 'zod';

import { profileSchema } from './profile';
import { maxUnits, minUnits } from './textLength';

/**
 * The service's authentication bodies: device registration, device login, token refresh and
 * the token pair answered to all three; and the three administration forms of the service.
 * The application builds and sends these bodies without running the schemas.
 */

const PLATFORMS = Object.freeze(['ios', 'android', 'web'] as const);
const platformSchema = z.enum(PLATFORMS);

const appVersion = z.string().check(maxUnits(32));
/** An ISO 8601 date-time; an offset is accepted as well as Z. */
const dateTime = z.iso.datetime({ offset: true });

/** The body with which a device registers itself and the user's profile. */
export const deviceRegisterSchema = z.object({
  deviceId: z.guid({ error: 'deviceId бояд UUID бошад' }),
  platform: platformSchema,
  appVersion: appVersion.optional(),
  profile: profileSchema,
  registeredAt: dateTime.optional(),
});
export type DeviceRegistration = z.infer<typeof deviceRegisterSchema>;

/** The body with which a device logs in again under a known identifier (a restore). */
export const deviceLoginSchema = z.object({
  deviceId: z.guid(),
  platform: platformSchema.optional(),
  appVersion: appVersion.optional(),
});
export type DeviceLogin = z.infer<typeof deviceLoginSchema>;

export const refreshSchema = z.object({
  refreshToken: z.string().check(minUnits(20)),
});
export type TokenRefreshRequest = z.infer<typeof refreshSchema>;

/** The token pair answered to registration, login and refresh. */
export const authTokensSchema = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  expiresIn: z.int().positive(),
});
export type AuthTokens = z.infer<typeof authTokensSchema>;

const EMAIL_MESSAGE = 'Почтаи электронӣ нодуруст аст';
const PASSWORD_TOO_SHORT = 'Парол бояд на камтар аз 10 аломат бошад';

/** Trimmed, then lower-cased, then checked as an e-mail address. */
const emailSchema = z
  .string({ error: EMAIL_MESSAGE })
  .trim()
  .toLowerCase()
  .pipe(z.email({ error: EMAIL_MESSAGE }));

/** A staff password: 10 to 128 characters with at least one Latin letter and one digit. */
const staffPasswordSchema = z
  .string()
  .check(minUnits(10, PASSWORD_TOO_SHORT), maxUnits(128))
  .regex(/[A-Za-z]/, { error: 'Парол бояд ҳарф дошта бошад' })
  .regex(/[0-9]/, { error: 'Парол бояд рақам дошта бошад' });

export const adminLoginSchema = z.object({
  email: emailSchema,
  password: z.string().check(minUnits(10, PASSWORD_TOO_SHORT), maxUnits(128)),
});
export type AdminLogin = z.infer<typeof adminLoginSchema>;

export const staffCreateSchema = z.object({
  email: emailSchema,
  password: staffPasswordSchema,
  fullName: z.string().trim().check(minUnits(3, 'Ному насабро нависед'), maxUnits(120)),
  role: z.enum(['EDITOR', 'ADMIN']),
});
export type StaffAccountCreate = z.infer<typeof staffCreateSchema>;

function bothNewPasswordsAreTexts(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { newPassword, confirmPassword } = value as Record<string, unknown>;
  return typeof newPassword === 'string' && typeof confirmPassword === 'string';
}

/**
 * A change of password; the two new passwords must match. The match is checked whenever both
 * are texts, so it is reported beside the issues of the other fields (zod would skip it once
 * any field fails its type).
 */
export const changePasswordSchema = z
  .object({
    currentPassword: z.string().check(minUnits(1)),
    newPassword: staffPasswordSchema,
    confirmPassword: z.string(),
  })
  .refine((change) => change.newPassword === change.confirmPassword, {
    error: 'Паролҳо мувофиқат намекунанд',
    path: ['confirmPassword'],
    when: (payload) => bothNewPasswordsAreTexts(payload.value),
  });
export type PasswordChange = z.infer<typeof changePasswordSchema>;
