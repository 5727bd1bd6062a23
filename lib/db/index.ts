export { getDatabase, resetDatabase } from './database';
export { DATABASE_NAME, TABLES, USER_TABLES } from './schema';
export type { Database } from '../platform/database';
