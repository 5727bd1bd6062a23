/**
 * The built-in step checklists: the practicum checklists (rated scale) of the catalogue skills and
 * the manager checklists (binary scale) of the five manager skills, each in Tajik and Russian.
 */
export { MANAGER_CHECKLISTS, MANAGER_CHECKLISTS_RU } from './manager';
export { PRACTICUM_CHECKLISTS, PRACTICUM_CHECKLISTS_RU } from './practicum';
