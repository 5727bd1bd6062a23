export default function AssessSkillsScreen() {
  return null;
}
