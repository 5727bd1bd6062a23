export default function ProgressScreen() {
  return null;
}
