/*
 * Draws one employee with two ways to the details, the upper area and the secondary button, and
 * one to the assessment. It does not navigate; it hands the employee back through the callbacks.
 */
import type { Employee } from '@kelvaro/shared';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button, Card, employeeLine, spacing, Text, typography } from '../../../ui';

export interface EmployeeCardProps {
  employee: Employee;
  detailsLabel: string;
  assessLabel: string;
  /**
   * Both callbacks receive the employee, so a list can give the same two functions to all its
   * cards. An inline closure per card would be a new prop on each render and defeat memo.
   */
  onDetails: (employee: Employee) => void;
  onAssess: (employee: Employee) => void;
}

/** An employee of the Manager tab: name and position open the details; two buttons below. */
export const EmployeeCard = memo(function EmployeeCard({
  employee,
  detailsLabel,
  assessLabel,
  onDetails,
  onAssess,
}: EmployeeCardProps) {
  const line = employeeLine(employee);
  return (
    <Card style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={() => onDetails(employee)}
        style={styles.upper}
      >
        <Text style={typography.subheading}>{employee.fullName}</Text>
        {line !== '' ? <Text style={typography.small}>{line}</Text> : null}
      </TouchableOpacity>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button title={detailsLabel} variant="secondary" onPress={() => onDetails(employee)} />
        </View>
        <View style={styles.button}>
          <Button title={assessLabel} onPress={() => onAssess(employee)} />
        </View>
      </View>
    </Card>
  );
});

/**
 * The buttons share the row equally from a basis of 120 and wrap when two of them and the gap no
 * longer fit.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  upper: { gap: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: { flexGrow: 1, flexBasis: 120 },
});
