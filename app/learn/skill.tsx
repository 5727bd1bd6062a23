export default function LearnSkillScreen() {
  return null;
}
