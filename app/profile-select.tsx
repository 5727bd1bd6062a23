/*
 * Renders ProfileSelectScreen at the profile-select route, passing it no props.
 */
import { ProfileSelectScreen } from '../features/onboarding/ProfileSelectScreen';

export default function ProfileSelectScreenRoute() {
  return <ProfileSelectScreen />;
}
