export default function IssuesScreen() {
  return null;
}
