import { DEFAULT_LOCALE, type Profile, type ProfileType, type UiLocale } from '@kelvaro/shared';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { strings } from '../../i18n';
import { deleteAccount as deleteAccountEverywhere, deletionOwed } from '../../lib/account/deletion';
import { readAppSnapshot, type AppSnapshot } from '../../lib/appState/snapshot';
import { requestManagerAccess as askForManagerAccess } from '../../lib/sync/managerAccess';
import { nowIso } from '../../lib/platform/clock';
import { isOnlineReport, networkStateSource } from '../../lib/platform/network';
import { hasContent } from '../../lib/store/content';
import {
  META_ACTIVE_PROFILE,
  META_LOCALE,
  META_REGISTERED_AT,
  setMeta,
} from '../../lib/store/meta';
import { enqueue } from '../../lib/store/outbox';
import { onEventsQueued } from '../../lib/store/queuedEvents';
import { saveProfileLocally } from '../../lib/store/profile';
import { seedBundledContent } from '../../lib/sync/content';
import { runSync } from '../../lib/sync/engine';
import { logWarning } from '../../lib/platform/log';
import { restoreAccount } from '../../lib/sync/restore';
import {
  checkForUpdate,
  dismissUpdate as storeDismissedUpdate,
  type AvailableUpdate,
} from '../../lib/update/updateCheck';
import { TextsProvider } from '../texts';
import { AppContext, type AppContextValue, type SyncStatus } from './AppContext';
import { SYNC_MESSAGES, WARNINGS } from './messages';
import { runStartup, settleBeforeSync } from './startup';
import { syncMessageOf } from './syncMessage';
import { createTurns } from './turns';

/** The state that the provider copies from the store and changes by its actions. */
interface AppState extends AppSnapshot {
  ready: boolean;
  isOnline: boolean;
  syncState: SyncStatus;
  lastSyncMessage: string | null;
  update: AvailableUpdate | null;
}

const INITIAL_STATE: AppState = {
  ready: false,
  profile: null,
  isRegistered: false,
  isOnline: true,
  syncState: 'idle',
  pendingCount: 0,
  lastSyncMessage: null,
  contentReady: false,
  locale: null,
  activeProfile: null,
  managerAccess: 'NONE',
  update: null,
};

/** Starts work without waiting for it; a failure is logged, never left unhandled. */
function inBackground(work: Promise<unknown>, warning: string): void {
  work.catch((error: unknown) => logWarning(warning, error));
}

/**
 * Holds the application state and runs what belongs to the application as a whole: the start-up
 * sequence, the snapshots of the store, the network listener, the one sync at a time, the offered
 * update and the account and profile actions. The store is the source of truth; every action
 * writes there first.
 *
 * Snapshots may overlap one another and the actions. Each snapshot takes a sequence number when
 * it starts, and so does every direct change of a stored field. A snapshot applies what it read
 * except the fields changed directly after it began, and nothing once a snapshot begun after it
 * has been applied: an old read never undoes a newer change, and a read that overlapped a change
 * of one field still brings the others up to date.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AppState>(INITIAL_STATE);
  // The state as of now, for actions that decide by it at the time of their call.
  const current = useRef<AppState>(INITIAL_STATE);
  // Only a real change makes a new value, so a snapshot that finds nothing new redraws nothing.
  const patch = useCallback((fields: Partial<AppState>) => {
    const before = current.current;
    const keys = Object.keys(fields) as (keyof AppState)[];
    if (keys.every((key) => sameValue(before[key], fields[key]))) return;
    current.current = { ...before, ...fields };
    setState(current.current);
  }, []);

  const sequence = useRef(0);
  // The number of the last direct change of each field, and of the newest snapshot applied.
  const changedAt = useRef<Partial<Record<keyof AppState, number>>>({});
  const appliedSnapshot = useRef(0);
  const changeDirectly = useCallback(
    (fields: Partial<AppState>) => {
      const number = ++sequence.current;
      for (const key of Object.keys(fields) as (keyof AppState)[]) changedAt.current[key] = number;
      patch(fields);
    },
    [patch],
  );
  const refresh = useCallback(async () => {
    const number = ++sequence.current;
    const snapshot = await readAppSnapshot();
    if (appliedSnapshot.current > number) return;
    appliedSnapshot.current = number;
    const keys = Object.keys(snapshot) as (keyof AppSnapshot)[];
    const unchanged = keys.filter((key) => (changedAt.current[key] ?? 0) < number);
    patch(Object.fromEntries(unchanged.map((key) => [key, snapshot[key]])));
  }, [patch]);

  // The sync turn: the running sync, or a deletion that holds the turn. While it is taken a
  // sync call is dropped.
  const syncTurn = useRef<Promise<void> | null>(null);
  // Set when work that must precede every sync could not be done (an interrupted restore or an
  // owed deletion): each sync tries that work first, and runs only once it is done.
  const syncHeld = useRef(false);
  // No sync starts before the start-up steps that precede the first snapshot have run.
  const startupGate = useRef(deferred());
  const [localeTurns] = useState(createTurns);

  const sync = useCallback((): Promise<void> => {
    if (syncTurn.current !== null) return Promise.resolve();
    const run = (async () => {
      patch({ syncState: 'syncing' });
      await startupGate.current.promise;
      if (syncHeld.current) {
        const held = await settleBeforeSync();
        if (held !== null) {
          patch({ syncState: 'error', lastSyncMessage: held });
          return;
        }
        syncHeld.current = false;
      }
      const result = await runSync();
      patch({ syncState: result.state, lastSyncMessage: syncMessageOf(result) });
      await refresh();
    })().finally(() => {
      syncTurn.current = null;
    });
    syncTurn.current = run;
    return run;
  }, [patch, refresh]);

  const checkUpdate = useCallback(async () => {
    try {
      const offer = await checkForUpdate();
      if (offer !== null) patch({ update: offer });
    } catch (error) {
      logWarning(WARNINGS.updateCheck, error);
    }
  }, [patch]);

  const startSync = useCallback(() => inBackground(sync(), WARNINGS.backgroundSync), [sync]);

  useEffect(() => {
    let gone = false;
    const whileShown = (work: () => void) => {
      if (!gone) work();
    };
    const startup = runStartup({
      cancelled: () => gone,
      readSnapshot: async () => {
        if (!gone) await refresh();
      },
      markReady: () => {
        whileShown(() => patch({ ready: true }));
        startupGate.current.resolve();
      },
      reportUnreadableStore: () =>
        whileShown(() => patch({ lastSyncMessage: SYNC_MESSAGES.localReadFailed })),
      setContentReady: (ready) => whileShown(() => changeDirectly({ contentReady: ready })),
      inLocaleTurn: (work) => localeTurns.run(work),
      holdSyncs: () => {
        syncHeld.current = true;
      },
      startSyncAndUpdateCheck: () => {
        startSync();
        void checkUpdate();
      },
    });
    inBackground(startup, WARNINGS.startup);
    return () => {
      gone = true;
    };
  }, [patch, changeDirectly, refresh, localeTurns, startSync, checkUpdate]);

  // Every write that queues an event changes the count that the banners and the Profile read.
  useEffect(() => onEventsQueued(() => inBackground(refresh(), WARNINGS.pendingCount)), [refresh]);

  const lastReportedOnline = useRef(true);
  useEffect(
    () =>
      networkStateSource().subscribe((report) => {
        const online = isOnlineReport(report);
        if (online === lastReportedOnline.current) return;
        lastReportedOnline.current = online;
        if (online) {
          patch({ isOnline: true });
          startSync();
          void checkUpdate();
        } else {
          patch({ isOnline: false, syncState: 'offline' });
        }
      }),
    [patch, startSync, checkUpdate],
  );

  const setLocale = useCallback(
    (locale: UiLocale) =>
      localeTurns.run(async () => {
        await setMeta(META_LOCALE, locale);
        changeDirectly({ locale });
        try {
          await seedBundledContent(locale);
          changeDirectly({ contentReady: await hasContent() });
        } catch (error) {
          logWarning(WARNINGS.localeContent, error);
        }
        startSync();
      }),
    [localeTurns, changeDirectly, startSync],
  );

  const setActiveProfile = useCallback(
    async (type: ProfileType) => {
      if (type === 'MANAGER' && current.current.managerAccess !== 'APPROVED') return false;
      await setMeta(META_ACTIVE_PROFILE, type);
      changeDirectly({ activeProfile: type });
      return true;
    },
    [changeDirectly],
  );

  const requestManagerAccess = useCallback(async () => {
    const access = await askForManagerAccess();
    changeDirectly({ managerAccess: access });
    return access;
  }, [changeDirectly]);

  const dismissUpdate = useCallback(async () => {
    const offered = current.current.update;
    patch({ update: null });
    if (offered !== null) await storeDismissedUpdate(offered.version);
  }, [patch]);

  const register = useCallback(
    async (profile: Profile) => {
      await saveProfileLocally(profile, false);
      changeDirectly({ profile });
      await setMeta(META_REGISTERED_AT, nowIso());
      await refresh();
      startSync();
    },
    [changeDirectly, refresh, startSync],
  );

  const restore = useCallback(
    async (code: string) => {
      const { fullName } = await restoreAccount(code);
      await refresh();
      startSync();
      return { fullName };
    },
    [refresh, startSync],
  );

  const updateProfile = useCallback(
    async (profile: Profile) => {
      await saveProfileLocally(profile, false);
      changeDirectly({ profile });
      await enqueue({ entity: 'profile', payload: profile });
      await refresh();
      startSync();
    },
    [changeDirectly, refresh, startSync],
  );

  // The deletion takes the sync turn: it waits for a running sync and holds the turn until it
  // ends, so no sync can write the deleted account's data back.
  const deleteAccount = useCallback(async () => {
    while (syncTurn.current !== null) await syncTurn.current.catch(() => undefined);
    const run = (async () => {
      try {
        await deleteAccountEverywhere();
      } catch (error) {
        // Once the service may have deleted the account, no sync may run before the wipe is done.
        if (await deletionOwed().catch(() => true)) syncHeld.current = true;
        throw error;
      }
      syncHeld.current = false;
      changeDirectly({
        profile: null,
        isRegistered: false,
        pendingCount: 0,
        managerAccess: 'NONE',
        activeProfile: 'PRACTITIONER',
        lastSyncMessage: null,
      });
    })().finally(() => {
      syncTurn.current = null;
    });
    syncTurn.current = run;
    return run;
  }, [changeDirectly]);

  const t = useMemo(() => strings(state.locale ?? DEFAULT_LOCALE), [state.locale]);

  const value = useMemo<AppContextValue>(
    () => ({
      ready: state.ready,
      profile: state.profile,
      isRegistered: state.isRegistered,
      isOnline: state.isOnline,
      syncState: state.syncState,
      pendingCount: state.pendingCount,
      lastSyncMessage: state.lastSyncMessage,
      contentReady: state.contentReady,
      locale: state.locale,
      t,
      setLocale,
      activeProfile: state.activeProfile,
      setActiveProfile,
      managerAccess: state.managerAccess,
      isManager: state.activeProfile === 'MANAGER' && state.managerAccess === 'APPROVED',
      requestManagerAccess,
      update: state.update,
      dismissUpdate,
      register,
      restore,
      updateProfile,
      deleteAccount,
      sync,
      refresh,
    }),
    [
      state,
      t,
      setLocale,
      setActiveProfile,
      requestManagerAccess,
      dismissUpdate,
      register,
      restore,
      updateProfile,
      deleteAccount,
      sync,
      refresh,
    ],
  );

  return (
    <AppContext.Provider value={value}>
      <TextsProvider locale={state.locale ?? DEFAULT_LOCALE}>{children}</TextsProvider>
    </AppContext.Provider>
  );
}

/** Records (the profile, an offer) are read anew by every snapshot: they compare by content. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
