export const DATABASE_MESSAGES = { full: 'x', failed: 'y' } as const;
export class DatabaseError extends Error {
  driverMessage = '';
}
