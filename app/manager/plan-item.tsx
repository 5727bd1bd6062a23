export default function PlanItemScreen() {
  return null;
}
