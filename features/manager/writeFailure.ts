import { DatabaseError, StoreError } from '../../lib/store/errors';

/**
 * The text a screen shows for a failed write: a store's refusal and a database failure carry the
 * system's own Tajik message; anything else (a validator, a driver, a bug) shows `fallback`, so
 * no English text and no internal detail reaches the screen.
 */
export function writeFailureText(error: unknown, fallback: string): string {
  if (error instanceof StoreError || error instanceof DatabaseError) return error.message;
  return fallback;
}
