import { profileSchema, type Profile } from '@kelvaro/shared';

import { ruDateToIso } from '../../ui';

/** The registration form: what was typed or chosen, one text per profile field. */
export interface RegisterForm {
  fullName: string;
  birthDate: string;
  phone: string;
  regionCode: string;
  districtName: string;
  facilityName: string;
  positionCode: string;
}

export type RegisterField = keyof RegisterForm;

/** A message per field; a field without one has no error. */
export type FieldErrors = Partial<Record<RegisterField, string>>;

export const EMPTY_FORM: RegisterForm = Object.freeze({
  fullName: '',
  birthDate: '',
  phone: '',
  regionCode: '',
  districtName: '',
  facilityName: '',
  positionCode: '',
});

/** The example the phone field shows, in the one form the phone rule accepts. */
export const PHONE_EXAMPLE = '+992900000000';

const FIELDS = new Set<string>(Object.keys(EMPTY_FORM));

export type RegisterCheck = { profile: Profile } | { errors: FieldErrors };

/**
 * Reads the form as a profile. The birth date is typed DD.MM.YYYY and may stay empty; the phone
 * is handed to the profile rule as typed; the profile's locale is always Tajik, whatever the
 * interface speaks. On a refusal every field gets the first message of the rule about it, and a
 * birth date that names no real day gets `birthDateError`.
 */
export function checkRegistration(form: RegisterForm, birthDateError: string): RegisterCheck {
  const typedDate = form.birthDate.trim();
  const birthDate = typedDate === '' ? null : ruDateToIso(typedDate);
  const dateError = typedDate !== '' && birthDate === null;

  const candidate = {
    fullName: form.fullName,
    birthDate,
    phone: form.phone === '' ? null : form.phone,
    regionCode: form.regionCode,
    districtName: form.districtName,
    facilityName: form.facilityName,
    positionCode: form.positionCode,
    locale: 'tg',
  };
  const parsed = profileSchema.safeParse(candidate);
  if (parsed.success && !dateError) return { profile: parsed.data };

  const errors: FieldErrors = {};
  for (const issue of parsed.error?.issues ?? []) {
    const field = issue.path[0];
    if (typeof field !== 'string' || !FIELDS.has(field)) continue;
    errors[field as RegisterField] ??= issue.message;
  }
  if (dateError) errors.birthDate = birthDateError;
  return { errors };
}
