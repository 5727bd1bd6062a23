/**
 * The manager's rules: roles, staff and assessment records, scoring, the yearly plan, priorities,
 * goals, deadlines, the rated scale, room inspections and teaching observations, and the manager
 * record that carries them over the wire. Imported as `@kelvaro/shared/manager`.
 */
export * from './record';
export * from './managerDays';
export * from './staff';
export * from './scoring';
export * from './plan';
export * from './priority';
export * from './goals';
export * from './deadlines';
export * from './rated';
export * from './room';
export * from './teaching';
