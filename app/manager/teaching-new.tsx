/**
 * Renders nothing: the teaching-new route resolves to an empty screen.
 */
export default function TeachingNewScreen() {
  return null;
}
