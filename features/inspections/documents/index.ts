/**
 * The printed documents of inspections and observations, for their result screens: build the
 * HTML when the user prints or shares, and hand it with `INSPECTION_PAGE` and the file name to
 * the print-and-share adapter (`lib/platform/print.ts`).
 */
export { INSPECTION_PAGE } from './inspectionSheet';
export { roomDocumentHtml, roomFileName, type RoomDocumentInput } from './roomDocument';
export {
  teachingDocumentHtml,
  teachingFileName,
  type TeachingDocumentInput,
} from './teachingDocument';
