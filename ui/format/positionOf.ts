import { POSITIONS, type Employee } from '@kelvaro/shared';

/**
 * The employee's position as typed, else the (Tajik) name of its coded position, else the empty
 * text.
 */
export function positionOf(employee: Pick<Employee, 'positionName' | 'positionCode'>): string {
  if (employee.positionName) return employee.positionName;
  return POSITIONS.find((position) => position.code === employee.positionCode)?.name ?? '';
}
