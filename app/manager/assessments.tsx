export default function AssessmentsScreen() {
  return null;
}
