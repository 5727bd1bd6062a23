/**
 * Renders nothing: the teaching-run route resolves to an empty screen.
 */
export default function TeachingRunScreen() {
  return null;
}
