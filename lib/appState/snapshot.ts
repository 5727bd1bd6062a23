import {
  profileTypeSchema,
  uiLocaleSchema,
  type ManagerAccess,
  type Profile,
  type ProfileType,
  type UiLocale,
} from '@kelvaro/shared';

import type { z } from 'zod';

import { readManagerAccess } from '../auth/managerAccess';
import { hasContent } from '../store/content';
import {
  getMeta,
  META_ACTIVE_PROFILE,
  META_LOCALE,
  META_MANAGER_ACCESS,
  META_REGISTERED,
  setMeta,
} from '../store/meta';
import { outboxSize } from '../store/outbox';
import { getProfile } from '../store/profile';

/** What the application state copies from the store. */
export interface AppSnapshot {
  profile: Profile | null;
  isRegistered: boolean;
  pendingCount: number;
  contentReady: boolean;
  locale: UiLocale | null;
  activeProfile: ProfileType | null;
  managerAccess: ManagerAccess;
}

/** A stored setting that is not one of its values reads as absent. */
function setting<T>(schema: z.ZodType<T>, value: string | null): T | null {
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/**
 * Reads the stored state in one go. A manager whose access is not approved is stored back as a practitioner here, at every
 * read, so the manager routes never open on a stale choice. Fails when any read fails.
 */
export async function readAppSnapshot(): Promise<AppSnapshot> {
  const [stored, registered, pending, content, locale, activeProfile, access] = await Promise.all([
    getProfile(),
    getMeta(META_REGISTERED),
    outboxSize(),
    hasContent(),
    getMeta(META_LOCALE),
    getMeta(META_ACTIVE_PROFILE),
    getMeta(META_MANAGER_ACCESS),
  ]);
  const managerAccess = readManagerAccess(access);
  let profileType = setting(profileTypeSchema, activeProfile);
  if (profileType === 'MANAGER' && managerAccess !== 'APPROVED') {
    await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
    profileType = 'PRACTITIONER';
  }
  return {
    profile: stored?.profile ?? null,
    isRegistered: registered === '1',
    pendingCount: pending,
    contentReady: content,
    locale: setting(uiLocaleSchema, locale),
    activeProfile: profileType,
    managerAccess,
  };
}
