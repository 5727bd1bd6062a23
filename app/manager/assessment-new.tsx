export default function AssessmentNewScreen() {
  return null;
}
