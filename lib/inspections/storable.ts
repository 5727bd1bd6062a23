import { wellFormed } from '@kelvaro/shared/wellFormed';
import type { z } from 'zod';

import { recordInvalid, type StoreRecord } from '../store/errors';

/**
 * A new document in its validated form, its texts well formed, or the store's `invalid` refusal:
 * the first issue of the check with its field path.
 */
export function storable<S extends z.ZodType>(
  kind: StoreRecord,
  schema: S,
  fallback: string,
  value: unknown,
): z.output<S> {
  const parsed = schema.safeParse(wellFormed(value));
  if (!parsed.success) throw recordInvalid(kind, parsed.error.issues, fallback);
  return parsed.data;
}
