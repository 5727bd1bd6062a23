export default function ManagerAccessScreen() {
  return null;
}
