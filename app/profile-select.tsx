export default function ProfileSelectScreen() {
  return null;
}
