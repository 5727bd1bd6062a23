/*
 * Renders LibraryScreen at the library tab, passing it no props.
 */
import { LibraryScreen } from '../../features/library/LibraryScreen';

export default function LibraryRoute() {
  return <LibraryScreen />;
}
