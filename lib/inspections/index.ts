/**
 * The inspection store: room-readiness inspections and insulin-teaching observations, each kept
 * whole as one document; changes to an existing document wait in one edit queue.
 */
export { getRoomInspection, getTeaching, listRoomInspections, listTeaching } from './documents';
export {
  normativeStatusOf,
  roomCriteria,
  roomSections,
  teachingCriteria,
  teachingSections,
} from './forms';
export {
  answerRoom,
  clearRoomAnswer,
  createRoomInspection,
  deleteRoomDraft,
  editableRoom,
  finishRoomInspection,
  reopenRoomInspection,
  saveRoom,
  startRepeatInspection,
  updateFinding,
  updateRoomDraft,
  type FindingPatch,
  type RepeatInspectionOptions,
  type RoomConclusionInput,
  type RoomDraftPatch,
  type RoomInspectionInit,
} from './roomInspections';
export {
  answerTeaching,
  clearTeachingAnswer,
  createTeaching,
  deleteTeachingDraft,
  editableTeaching,
  finishTeaching,
  reopenTeaching,
  saveTeaching,
  updateTeachingDraft,
  type TeachingDraftPatch,
  type TeachingHeaderInput,
} from './teachingObservations';
export { savedStateOf, type SavedStateKind } from './savedState';
export { collectInspectionChanges, applyInspectionRecord } from './inspectionSync';
export { readRow, writeRow, type InspectionKind, type InspectionRow } from './rows';
export {
  PARENT_NOT_FOUND,
  ROOM_LOCKED,
  ROOM_NOT_FOUND,
  TEACHING_LOCKED,
  TEACHING_NOT_FOUND,
} from './messages';
