export default function AssessmentRunScreen() {
  return null;
}
