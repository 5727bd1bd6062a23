export default function AssessmentResultScreen() {
  return null;
}
