/**
 * Renders nothing: the teaching route resolves to an empty screen.
 */
export default function TeachingListScreen() {
  return null;
}
