import type { Employee } from '@kelvaro/shared';

/**
 * The employees whose full name holds the query anywhere, both lower-cased by the locale's rules;
 * a query of blanks only matches everyone. The order stays as given.
 */
export function matchingEmployees(
  employees: readonly Employee[],
  query: string,
  locale: string,
): Employee[] {
  const wanted = query.trim().toLocaleLowerCase(locale);
  if (wanted === '') return [...employees];
  return employees.filter((employee) =>
    employee.fullName.toLocaleLowerCase(locale).includes(wanted),
  );
}
