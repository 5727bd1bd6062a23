/**
 * The screens of the employees and the skills assessments, loaded together with the Manager
 * tab: one module for all of them, so the code they share comes in one piece with them and
 * none of it is loaded at a practitioner's start.
 */
export { ManagerScreen } from './home/ManagerScreen';
export { EmployeesScreen } from './staff/EmployeesScreen';
export { EmployeeScreen } from './staff/EmployeeScreen';
export { EmployeeEditScreen } from './staff/EmployeeEditScreen';
export { AssessGroupsScreen } from './assessments/AssessGroupsScreen';
export { AssessSkillsScreen } from './assessments/AssessSkillsScreen';
export { AssessmentNewScreen } from './assessments/AssessmentNewScreen';
export { AssessmentRunScreen } from './assessments/AssessmentRunScreen';
export { AssessmentResultScreen } from './assessments/AssessmentResultScreen';
export { AssessmentsScreen } from './assessments/AssessmentsScreen';
