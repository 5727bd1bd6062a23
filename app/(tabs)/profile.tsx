/*
 * Renders ProfileScreen at the profile tab, passing it no props.
 */
import { ProfileScreen } from '../../features/profile/ProfileScreen';

export default function ProfileScreenRoute() {
  return <ProfileScreen />;
}
