/*
 * Names an employee at the top of a screen, with a label above the name and a line of position and
 * department below it. `employeeLine` builds that line on its own, and the banner leaves the third
 * text out when nothing remains to show.
 */
import type { Employee } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { positionOf } from '../format/positionOf';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { colors, radius, spacing, typography } from '../theme';

export interface EmployeeBannerProps {
  /**
   * Just the four fields that are read, so a caller can pass a partial record as well as a whole
   * `Employee`.
   */
  employee: Pick<Employee, 'fullName' | 'departmentName' | 'positionName' | 'positionCode'>;
  /** What the banner says the employee is, such as "being assessed". */
  label: string;
}

/** Position and department, empty parts left out, joined by " · ". */
export function employeeLine(employee: EmployeeBannerProps['employee']): string {
  // Filtering before joining keeps a separator from dangling: a department alone gives "Таваллуд",
  // not " · Таваллуд".
  return [positionOf(employee), employee.departmentName].filter((part) => part).join(' · ');
}

/** The header naming the employee under assessment. */
export function EmployeeBanner({ employee, label }: EmployeeBannerProps) {
  const line = employeeLine(employee);
  return (
    <View style={styles.banner} accessible accessibilityRole="header">
      <Icon name="person-circle-outline" size={28} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={[typography.tiny, styles.label]}>{label}</Text>
        <Text style={typography.subheading}>{employee.fullName}</Text>
        {line ? <Text style={typography.small}>{line}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the icon, so a long name wraps inside
 * the banner.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
  },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.textMuted },
});
