import type { ManagerAccess, Profile, ProfileType, UiLocale } from '@kelvaro/shared';
import { createContext, useContext } from 'react';

import type { UiStrings } from '../../i18n';
import type { SyncRunState } from '../../lib/sync/engine';
import type { AvailableUpdate } from '../../lib/update/updateCheck';
import { OUTSIDE_PROVIDER } from './messages';

/** The sync state as the screens see it: a run's result, or a run going on. */
export type SyncStatus = SyncRunState | 'syncing';

/** The application state that every screen reads, with the actions on it. */
export interface AppContextValue {
  /** The first snapshot has been read (or has failed). */
  ready: boolean;
  profile: Profile | null;
  isRegistered: boolean;
  isOnline: boolean;
  syncState: SyncStatus;
  /** Events waiting in the outbox at the last snapshot. */
  pendingCount: number;
  lastSyncMessage: string | null;
  /** Topics exist in the store. */
  contentReady: boolean;
  /** The chosen interface locale; null until one is stored. */
  locale: UiLocale | null;
  /** The texts of `locale`, Tajik while none is chosen. */
  t: UiStrings;
  setLocale: (locale: UiLocale) => Promise<void>;
  activeProfile: ProfileType | null;
  /** False, storing nothing, for the manager's profile while access is not approved. */
  setActiveProfile: (type: ProfileType) => Promise<boolean>;
  managerAccess: ManagerAccess;
  /** The active profile is the manager's and access is approved: the manager routes open. */
  isManager: boolean;
  requestManagerAccess: () => Promise<ManagerAccess>;
  /** A newer release offered to the user. */
  update: AvailableUpdate | null;
  dismissUpdate: () => Promise<void>;
  register: (profile: Profile) => Promise<void>;
  restore: (code: string) => Promise<{ fullName: string }>;
  updateProfile: (profile: Profile) => Promise<void>;
  deleteAccount: () => Promise<void>;
  /** One sync and the snapshot after it; completes at once while another sync runs. */
  sync: () => Promise<void>;
  /** Reads a new snapshot. */
  refresh: () => Promise<void>;
}

export const AppContext = createContext<AppContextValue | null>(null);

/** The value of the enclosing `AppProvider`. */
export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error(OUTSIDE_PROVIDER);
  return value;
}
