/*
 * Renders RestoreScreen at the restore route, passing it no props.
 */
import { RestoreScreen } from '../features/onboarding/RestoreScreen';

export default function RestoreScreenRoute() {
  return <RestoreScreen />;
}
