export * from './activity';
export * from './bookmarks';
export * from './checklistRuns';
export * from './content';
export {
  STORE_ERROR_CODES,
  StoreError,
  storeErrorCode,
  type StoreErrorCode,
  type StoreErrorDetails,
  type StoreRecord,
} from './errors';
export * from './meta';
export * from './outbox';
export * from './profile';
export * from './progress';
export * from './wipe';
