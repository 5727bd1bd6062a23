import { completePendingDeletion } from '../../lib/account/deletion';
import { prepareFirstContent, storeProfileDefaults } from '../../lib/appState/startup';
import { logWarning } from '../../lib/platform/log';
import { recoverInterruptedRestore } from '../../lib/sync/restore';
import { SYNC_MESSAGES, WARNINGS } from './messages';

/** What the start-up steps may do to the provider that runs them. */
export interface StartupContext {
  /** True once the provider has gone away: no step changes its state any more. */
  cancelled(): boolean;
  /** Reads a snapshot and applies it; fails when a read fails. */
  readSnapshot(): Promise<void>;
  /** The first snapshot is in, or has failed: the state counts as ready. */
  markReady(): void;
  /** The first snapshot failed: the user is told that the local data could not be read. */
  reportUnreadableStore(): void;
  setContentReady(ready: boolean): void;
  /** Runs work in the turn of locale changes, so stored content and locale cannot part. */
  inLocaleTurn<T>(work: () => Promise<T>): Promise<T>;
  /**
   * A step that must come before any sync could not do its work (an interrupted restore could
   * not be settled, a deletion is owed and could not be finished): no sync runs until that work
   * is done, by a later sync's own try (`settleBeforeSync`) or by the deletion.
   */
  holdSyncs(): void;
  /** Starts one sync and one update check without waiting for them. */
  startSyncAndUpdateCheck(): void;
}

type StartupStep = (context: StartupContext) => Promise<void>;

/** Work that must be done before any sync: its warning when it fails, and why syncs wait. */
interface SettleStep {
  settle(): Promise<unknown>;
  warning: string;
  held: string;
}

/**
 * A restore that a kill interrupted is finished or put back before anything else reads the
 * store or the key store, so the device is wholly on one account. When that cannot be done no
 * sync runs: it would push this device's events to whichever account the tokens name.
 */
const INTERRUPTED_RESTORE: SettleStep = {
  settle: recoverInterruptedRestore,
  warning: WARNINGS.interruptedRestore,
  held: SYNC_MESSAGES.heldByRestore,
};

/**
 * A deletion that the service may have made is finished before anything reads the store, so a
 * device still flagged registered cannot register the deleted account's profile again.
 */
const OWED_DELETION: SettleStep = {
  settle: completePendingDeletion,
  warning: WARNINGS.owedDeletion,
  held: SYNC_MESSAGES.heldByDeletion,
};

/** Does the step's work; gives null when it is done, else the message of the held syncs. */
async function settled(step: SettleStep): Promise<string | null> {
  try {
    await step.settle();
    return null;
  } catch (error) {
    logWarning(step.warning, error);
    return step.held;
  }
}

/**
 * The work that must come before any sync, again, for a sync that the start-up held back: null
 * once all of it is done (the hold is lifted), else why the sync still cannot run.
 */
export async function settleBeforeSync(): Promise<string | null> {
  return (await settled(INTERRUPTED_RESTORE)) ?? (await settled(OWED_DELETION));
}

async function settleInterruptedRestore(context: StartupContext): Promise<void> {
  if ((await settled(INTERRUPTED_RESTORE)) !== null) context.holdSyncs();
}

async function finishOwedDeletion(context: StartupContext): Promise<void> {
  if ((await settled(OWED_DELETION)) !== null) context.holdSyncs();
}

async function readFirstSnapshot(context: StartupContext): Promise<void> {
  try {
    await context.readSnapshot();
  } catch (error) {
    logWarning(WARNINGS.firstRead, error);
    context.reportUnreadableStore();
  }
  context.markReady();
}

async function storeDefaults(context: StartupContext): Promise<void> {
  try {
    if ((await storeProfileDefaults()) && !context.cancelled()) await context.readSnapshot();
  } catch (error) {
    logWarning(WARNINGS.defaults, error);
  }
}

async function prepareContent(context: StartupContext): Promise<void> {
  try {
    const ready = await context.inLocaleTurn(prepareFirstContent);
    if (ready !== null) context.setContentReady(ready);
  } catch (error) {
    logWarning(WARNINGS.content, error);
  }
}

async function startBackgroundWork(context: StartupContext): Promise<void> {
  if (!context.cancelled()) context.startSyncAndUpdateCheck();
}

/**
 * The start-up sequence, in order; each step is awaited before the next. Everything that must
 * happen before the first snapshot and before any sync stands above `readFirstSnapshot`: a sync
 * waits until that step has ended.
 */
export const STARTUP_STEPS: readonly StartupStep[] = [
  settleInterruptedRestore,
  finishOwedDeletion,
  readFirstSnapshot,
  storeDefaults,
  prepareContent,
  startBackgroundWork,
];

export async function runStartup(context: StartupContext): Promise<void> {
  for (const step of STARTUP_STEPS) await step(context);
}
