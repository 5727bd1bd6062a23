export default function AssessGroupsScreen() {
  return null;
}
