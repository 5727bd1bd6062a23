/*
 * Renders StartScreen at the root path of the app.
 */
import { StartScreen } from '../ui/shell/StartScreen';

export default function IndexScreen() {
  return <StartScreen />;
}
