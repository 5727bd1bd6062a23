/*
 * Renders ManagerAccessScreen at the manager-access route, passing it no props.
 */
import { ManagerAccessScreen } from '../features/access/ManagerAccessScreen';

export default function ManagerAccessScreenRoute() {
  return <ManagerAccessScreen />;
}
