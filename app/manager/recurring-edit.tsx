export default function RecurringEditScreen() {
  return null;
}
