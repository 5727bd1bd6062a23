/*
 * Renders LanguageScreen at the language route, passing it no props.
 */
import { LanguageScreen } from '../features/onboarding/LanguageScreen';

export default function LanguageScreenRoute() {
  return <LanguageScreen />;
}
