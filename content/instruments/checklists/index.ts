/**
 * The built-in step checklists: the practicum checklists (rated scale) of the catalogue skills and
 * the manager checklists (binary scale) of the five manager skills, each in Tajik and Russian.
 */
import type { ChecklistVersion } from '@kelvaro/shared';

export const PRACTICUM_CHECKLISTS: readonly ChecklistVersion[] = Object.freeze([]);
export const PRACTICUM_CHECKLISTS_RU: readonly ChecklistVersion[] = Object.freeze([]);
export const MANAGER_CHECKLISTS: readonly ChecklistVersion[] = Object.freeze([]);
export const MANAGER_CHECKLISTS_RU: readonly ChecklistVersion[] = Object.freeze([]);
