/**
 * The manager section of the text catalogue, per locale. The inspection trees are also exported
 * on their own; the manager trees already hold their four members at the top level.
 */
export { inspectionsTg } from './inspections.tg';
export type { InspectionsStrings } from './inspections.tg';
export { inspectionsRu } from './inspections.ru';
export { managerTg } from './manager.tg';
export type { ManagerStrings } from './manager.tg';
export { managerRu } from './manager.ru';
export type { LabelMap, RatingCounts, SavedState } from './codes';
