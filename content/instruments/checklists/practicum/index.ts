import type { ChecklistVersion } from '@kelvaro/shared';

import { deepFreeze } from '../../freeze';
import { buildPracticumVersion, type PracticumDraft } from './build';
import { PRACTICUM_PHRASES_RU, PRACTICUM_PHRASES_TG } from './phrases';

/** The practicum checklists in the order of their skills in the catalogue. */
export const PRACTICUM_DRAFTS: readonly PracticumDraft[] = [];

export const PRACTICUM_CHECKLISTS: readonly ChecklistVersion[] = deepFreeze(
  PRACTICUM_DRAFTS.map((draft) => buildPracticumVersion(draft, 'tg', PRACTICUM_PHRASES_TG)),
);

export const PRACTICUM_CHECKLISTS_RU: readonly ChecklistVersion[] = deepFreeze(
  PRACTICUM_DRAFTS.map((draft) => buildPracticumVersion(draft, 'ru', PRACTICUM_PHRASES_RU)),
);
