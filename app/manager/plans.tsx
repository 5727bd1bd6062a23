export default function PlansScreen() {
  return null;
}
