import type { Employee } from '@kelvaro/shared';
import { memo } from 'react';

import { Badge, employeeLine, ListCard } from '../../../ui';

export interface EmployeeListCardProps {
  employee: Employee;
  archivedLabel: string;
  onOpen: (id: string) => void;
}

/** One employee of the list: name, position and department, the archive badge when archived. */
export const EmployeeListCard = memo(function EmployeeListCard({
  employee,
  archivedLabel,
  onOpen,
}: EmployeeListCardProps) {
  return (
    <ListCard
      title={employee.fullName}
      subtitle={employeeLine(employee)}
      badge={employee.active ? null : <Badge label={archivedLabel} tone="neutral" />}
      onPress={() => onOpen(employee.id)}
    />
  );
});
