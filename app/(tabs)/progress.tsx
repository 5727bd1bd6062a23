/*
 * Renders ProgressScreen at the progress tab, passing it no props.
 */
import { ProgressScreen } from '../../features/progress/ProgressScreen';

export default function ProgressRoute() {
  return <ProgressScreen />;
}
