export default function DeadlinesScreen() {
  return null;
}
