/*
 * Turns the locale-neutral manager drafts into frozen Tajik and Russian checklist versions. Both
 * lists are built from the same drafts while the module loads, so codes and scores agree between
 * them, and a draft that the builder refuses makes the import itself fail.
 */
import type { ChecklistVersion } from '@kelvaro/shared';

import { deepFreeze } from '../../freeze';
import { BP_AUSCULTATION } from './bpAuscultation';
import { buildManagerVersion, type ManagerDraft, type ManagerLocale } from './build';
import { CPR_ADULT } from './cprAdult';
import { HAND_WASH } from './handWash';
import { IM_INJECTION } from './imInjection';
import { IV_BOLUS } from './ivBolus';

/** The manager checklists in list order; the intravenous bolus stands first. */
export const MANAGER_DRAFTS: readonly ManagerDraft[] = [
  IV_BOLUS,
  IM_INJECTION,
  CPR_ADULT,
  BP_AUSCULTATION,
  HAND_WASH,
];

/**
 * Builds new version and step objects on every call, so freezing one locale's list does not touch
 * the other's.
 */
function build(locale: ManagerLocale): readonly ChecklistVersion[] {
  return deepFreeze(MANAGER_DRAFTS.map((draft) => buildManagerVersion(draft, locale)));
}

export const MANAGER_CHECKLISTS: readonly ChecklistVersion[] = build('tg');
export const MANAGER_CHECKLISTS_RU: readonly ChecklistVersion[] = build('ru');

export { deriveManagerStepRu, deriveManagerStepTg } from './build';
