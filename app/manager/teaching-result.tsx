/**
 * Renders nothing: the teaching-result route resolves to an empty screen.
 */
export default function TeachingResultScreen() {
  return null;
}
