export default function LearnGroupScreen() {
  return null;
}
