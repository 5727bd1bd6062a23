import { strings } from '../../i18n';
import type { AppContextValue } from '../../ui/state/AppContext';

const nothing = async () => undefined;

/**
 * A fixed value of the application state, for drawing a frame or a screen in a state that the
 * test chooses. Actions do nothing unless the test passes its own.
 */
export function appValue(overrides: Partial<AppContextValue> = {}): AppContextValue {
  const locale = overrides.locale ?? 'tg';
  const activeProfile = overrides.activeProfile ?? 'PRACTITIONER';
  const managerAccess = overrides.managerAccess ?? 'NONE';
  return {
    ready: true,
    profile: null,
    isRegistered: false,
    isOnline: true,
    syncState: 'idle',
    pendingCount: 0,
    lastSyncMessage: null,
    contentReady: false,
    locale,
    t: strings(locale ?? undefined),
    setLocale: nothing,
    activeProfile,
    setActiveProfile: async () => true,
    managerAccess,
    isManager: activeProfile === 'MANAGER' && managerAccess === 'APPROVED',
    requestManagerAccess: async () => managerAccess,
    update: null,
    dismissUpdate: nothing,
    register: nothing,
    restore: async () => ({ fullName: '' }),
    updateProfile: nothing,
    deleteAccount: nothing,
    sync: nothing,
    refresh: nothing,
    ...overrides,
  };
}
