/*
 * Builds the practicum versions once, at load, by running a single ordered list of drafts through
 * the builder for Tajik and again for Russian. Both results map the same array, so a version has
 * the same index in each, and code may pair the locales by position. A step without a criterion in
 * the locale being built makes the builder throw, which fails the import itself.
 */
import type { ChecklistVersion } from '@kelvaro/shared';

import { deepFreeze } from '../../freeze';
import { ADVOCACY } from './advocacy';
import { BP_AUTOMATIC } from './bpAutomatic';
import { buildPracticumVersion, type PracticumDraft } from './build';
import { DEESCALATION } from './deescalation';
import { ANAPHYLAXIS, BLEEDING, CHOKING, SHARPS } from './firstAid';
import { HANDRUB } from './handrub';
import { ISBAR } from './isbar';
import { PEER_TRAINING } from './peerTraining';
import { PRACTICUM_PHRASES_RU, PRACTICUM_PHRASES_TG } from './phrases';
import { PULSE } from './pulse';
import { READBACK } from './readback';
import { RESPECT } from './respect';
import { RESPIRATION } from './respiration';
import { VULNERABLE } from './vulnerable';

/** The practicum checklists in the order of their skills in the catalogue. */
export const PRACTICUM_DRAFTS: readonly PracticumDraft[] = [
  ISBAR,
  READBACK,
  DEESCALATION,
  RESPECT,
  ADVOCACY,
  VULNERABLE,
  PEER_TRAINING,
  BP_AUTOMATIC,
  PULSE,
  RESPIRATION,
  HANDRUB,
  ANAPHYLAXIS,
  SHARPS,
  CHOKING,
  BLEEDING,
];

/**
 * Frozen down to the single steps, because callers share these very objects; a caller that wants
 * another order must copy the list first.
 */
export const PRACTICUM_CHECKLISTS: readonly ChecklistVersion[] = deepFreeze(
  PRACTICUM_DRAFTS.map((draft) => buildPracticumVersion(draft, 'tg', PRACTICUM_PHRASES_TG)),
);

export const PRACTICUM_CHECKLISTS_RU: readonly ChecklistVersion[] = deepFreeze(
  PRACTICUM_DRAFTS.map((draft) => buildPracticumVersion(draft, 'ru', PRACTICUM_PHRASES_RU)),
);
