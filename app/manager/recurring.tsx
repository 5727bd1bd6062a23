export default function RecurringScreen() {
  return null;
}
