export default function PlanApproveScreen() {
  return null;
}
