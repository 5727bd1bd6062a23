/**
 * The sync engine and the account restore: the road every queued change takes to the service,
 * and the way back of the service's copy of an account.
 */
export { runSync, type SyncRunResult, type SyncRunState } from './engine';
export { ensureRegistered } from './register';
export { refreshManagerAccess, requestManagerAccess } from './managerAccess';
export { bootstrapContent, seedBundledContent, syncContent } from './content';
export { currentLocale } from './locale';
export { SYNC_BUDGET_MS } from './budget';
export { restoreAccount, RestoreError, type RestoreErrorKind, type RestoreResult } from './restore';
export { RESTORE_MESSAGES, UNKNOWN_ERROR_MESSAGE } from './messages';
