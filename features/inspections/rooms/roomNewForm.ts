import {
  ADAPTATION_QUESTIONS,
  type AdaptationQuestion,
  type Profile,
  type RoomInspectionType,
} from '@kelvaro/shared';

import type { RoomInspectionInit } from '../../../lib/inspections';

/** The types a new inspection may take; a repeat is started from its parent's result. */
export const NEW_ROOM_TYPES = [
  'pre_start',
  'planned',
  'unplanned',
] as const satisfies readonly RoomInspectionType[];

/** The time of the check: a two-digit hour 00 to 23, a colon, a two-digit minute. */
export const CHECK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export type RoomNewForm = {
  institution: string;
  department: string;
  room: string;
  purpose: string;
  /** A calendar day, or null while none is typed whole. */
  date: string | null;
  time: string;
  inspector: string;
  responsibleNurse: string;
  type: RoomInspectionType | null;
  note: string;
  adaptation: Record<AdaptationQuestion, boolean | null>;
};

export type RoomFormField =
  'institution' | 'room' | 'date' | 'time' | 'inspector' | 'type' | 'adaptation';

/** What is wrong with a field: it is missing, or the time is not written HH:MM. */
export type RoomFormError = 'required' | 'timeInvalid';

/** The form as it opens: the profile's facility and name, and the local day and time now. */
export function initialRoomForm(profile: Profile | null, now: string): RoomNewForm {
  return {
    institution: profile?.facilityName ?? '',
    department: '',
    room: '',
    purpose: '',
    date: now.slice(0, 10),
    time: now.slice(11, 16),
    inspector: profile?.fullName ?? '',
    responsibleNurse: '',
    type: null,
    note: '',
    adaptation: {
      uvDevice: null,
      coldChain: null,
      controlled: null,
      reusable: null,
      solutions: null,
    },
  };
}

/**
 * What the time input shows: the digits typed, at most four, with the colon put in after the
 * hour, so a keypad without a colon can still write 09:30.
 */
export function maskTimeInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}

const blank = (text: string) => text.trim() === '';

/** The fields that keep the inspection from starting; empty when the form is valid. */
export function roomFormErrors(form: RoomNewForm): Partial<Record<RoomFormField, RoomFormError>> {
  const errors: Partial<Record<RoomFormField, RoomFormError>> = {};
  if (blank(form.institution)) errors.institution = 'required';
  if (blank(form.room)) errors.room = 'required';
  if (form.date === null) errors.date = 'required';
  if (!CHECK_TIME.test(form.time)) errors.time = 'timeInvalid';
  if (blank(form.inspector)) errors.inspector = 'required';
  if (form.type === null) errors.type = 'required';
  if (ADAPTATION_QUESTIONS.some((question) => form.adaptation[question] === null)) {
    errors.adaptation = 'required';
  }
  return errors;
}

/** The new inspection of a valid form; the texts go as typed, and the store trims them. */
export function roomInitOf(form: RoomNewForm): RoomInspectionInit {
  if (form.type === null || form.date === null) {
    throw new Error('A new inspection needs its type and date');
  }
  return {
    type: form.type,
    header: {
      institution: form.institution,
      department: form.department,
      room: form.room,
      purpose: form.purpose,
      checkedAt: `${form.date}T${form.time}`,
      inspector: form.inspector,
      responsibleNurse: form.responsibleNurse,
      note: form.note,
    },
    adaptation: { ...form.adaptation },
  };
}
