export default function EmployeesScreen() {
  return null;
}
