export default function PlanPrintScreen() {
  return null;
}
