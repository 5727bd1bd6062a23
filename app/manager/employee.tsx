export default function EmployeeScreen() {
  return null;
}
