/*
 * Renders TodayScreen as the index route of the tab group.
 */
import { TodayScreen } from '../../features/today/TodayScreen';

export default function TodayRoute() {
  return <TodayScreen />;
}
