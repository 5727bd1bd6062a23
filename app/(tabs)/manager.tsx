export default function ManagerScreen() {
  return null;
}
