export default function EmployeeEditScreen() {
  return null;
}
