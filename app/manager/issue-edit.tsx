export default function IssueEditScreen() {
  return null;
}
