/*
 * Renders WelcomeScreen at the welcome route, passing it no props.
 */
import { WelcomeScreen } from '../features/onboarding/WelcomeScreen';

export default function WelcomeScreenRoute() {
  return <WelcomeScreen />;
}
