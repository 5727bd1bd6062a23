/*
 * Renders RegisterScreen at the register route, passing it no props.
 */
import { RegisterScreen } from '../features/onboarding/RegisterScreen';

export default function RegisterScreenRoute() {
  return <RegisterScreen />;
}
