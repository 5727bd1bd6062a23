export default function PlanNewScreen() {
  return null;
}
