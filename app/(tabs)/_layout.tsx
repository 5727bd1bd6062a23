/*
 * Renders TabsLayout as the layout around the tab routes.
 */
import { TabsLayout } from '../../ui/shell/TabsLayout';

export default function TabsRouteLayout() {
  return <TabsLayout />;
}
