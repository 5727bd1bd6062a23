/** The room inspection screens on their routes under the real provider, for the screen tests. */
import { router, useLocalSearchParams } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import type { Profile } from '@kelvaro/shared';
import { RoomFindingsScreen } from '../../features/inspections/rooms/RoomFindingsScreen';
import { RoomNewScreen } from '../../features/inspections/rooms/RoomNewScreen';
import { RoomResultScreen } from '../../features/inspections/rooms/RoomResultScreen';
import { RoomRunScreen } from '../../features/inspections/rooms/RoomRunScreen';
import { RoomsScreen } from '../../features/inspections/rooms/RoomsScreen';
import {
  META_ACTIVE_PROFILE,
  META_LOCALE,
  META_MANAGER_ACCESS,
  setMeta,
} from '../../lib/store/meta';
import { getDeviceId } from '../../lib/auth/tokenStore';
import { saveProfileLocally } from '../../lib/store/profile';
import { ensureRegistered } from '../../lib/sync/register';
import { fake } from '../fakeService';
import { SAMPLE_PROFILE } from '../fixtures/registration';
import { grantManagerAccess } from './inspectionDocuments';
import { appNow, openWithProvider } from './screenRoutes';
import { setUpTestDatabase } from './testDatabase';

function RunRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomRunScreen id={id ?? ''} />;
}

function ResultRoute() {
  const { id, finish } = useLocalSearchParams<{ id: string; finish?: string }>();
  return <RoomResultScreen id={id ?? ''} finish={finish} />;
}

function FindingsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomFindingsScreen id={id ?? ''} />;
}

export const ROOM_ROUTES = {
  'manager/rooms': RoomsScreen,
  'manager/room-new': RoomNewScreen,
  'manager/room-run': RunRoute,
  'manager/room-result': ResultRoute,
  'manager/room-findings': FindingsRoute,
};

/**
 * An approved manager's phone (with `profile` stored, none when null) that opens `initialUrl`
 * from the Manager tab once the provider has read its state, as the app's start does.
 */
export async function openRoomsAsManager(
  initialUrl: string,
  {
    profile = SAMPLE_PROFILE,
    locale = 'tg',
  }: { profile?: Profile | null; locale?: 'tg' | 'ru' } = {},
) {
  if (profile !== null) {
    // Registered and approved at the service, so the start-up's access check keeps the approval.
    await saveProfileLocally(profile, false);
    if (!(await ensureRegistered())) throw new Error('The fake service did not register the phone');
    fake.approveManager(await getDeviceId());
  }
  await setMeta(META_LOCALE, locale);
  await setMeta(META_ACTIVE_PROFILE, 'MANAGER');
  await setMeta(META_MANAGER_ACCESS, 'APPROVED');
  const view = openWithProvider(ROOM_ROUTES, '/manager');
  await waitFor(() => expect(appNow().ready).toBe(true));
  await waitFor(() => expect(screen.getByText('route:manager')).toBeTruthy());
  act(() => router.push(initialUrl as never));
  return view;
}

/**
 * A room screen test file: a new database for each test with manager access approved, and the
 * warning lines of refused writes kept out of the output.
 */
export function setUpRoomScreenTests(): void {
  setUpTestDatabase();
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await grantManagerAccess();
  });
  afterEach(() => jest.restoreAllMocks());
}
