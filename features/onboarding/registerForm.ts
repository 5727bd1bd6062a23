import { profileSchema, type Profile } from '@kelvaro/shared';

import type { UiStrings } from '../../i18n';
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

/** The form's texts of refusal, in the interface's language. */
export type RefusalTexts = Pick<
  UiStrings['register'],
  | 'birthDateError'
  | 'fullNameTooShort'
  | 'fullNameTooLong'
  | 'phoneInvalid'
  | 'regionMissing'
  | 'districtMissing'
  | 'facilityMissing'
  | 'facilityTooLong'
  | 'positionMissing'
>;

/**
 * The text of the profile rule's refusal of `field` with the issue `code`. Only the typed texts
 * have an upper limit a person can reach; the pickers offer catalogue entries, which always fit.
 */
function refusalOf(field: RegisterField, code: string, texts: RefusalTexts): string {
  const tooLong = code === 'too_big';
  switch (field) {
    case 'fullName':
      return tooLong ? texts.fullNameTooLong : texts.fullNameTooShort;
    case 'birthDate':
      return texts.birthDateError;
    case 'phone':
      return texts.phoneInvalid;
    case 'regionCode':
      return texts.regionMissing;
    case 'districtName':
      return texts.districtMissing;
    case 'facilityName':
      return tooLong ? texts.facilityTooLong : texts.facilityMissing;
    case 'positionCode':
      return texts.positionMissing;
  }
}

/**
 * Reads the form as a profile. The birth date is typed DD.MM.YYYY and may stay empty; the phone
 * is handed to the profile rule as typed; the profile's locale is always Tajik, whatever the
 * interface speaks. On a refusal every field gets the text of the rule's first issue about it,
 * in the interface's language, and a birth date that names no real day gets `birthDateError`.
 */
export function checkRegistration(form: RegisterForm, texts: RefusalTexts): RegisterCheck {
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
    errors[field as RegisterField] ??= refusalOf(field as RegisterField, issue.code, texts);
  }
  if (dateError) errors.birthDate = texts.birthDateError;
  return { errors };
}
