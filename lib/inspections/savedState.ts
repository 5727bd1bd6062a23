import { getMeta, META_MANAGER_PUSHED_AT } from '../store/meta';

export type SavedStateKind = 'synced' | 'device';

/**
 * Whether a document changed at `updatedAt` has reached the service: the last push whose
 * manager records were all accepted began at or after that change.
 */
export async function savedStateOf(updatedAt: string): Promise<SavedStateKind> {
  const pushedAt = await getMeta(META_MANAGER_PUSHED_AT);
  return pushedAt !== null && pushedAt >= updatedAt ? 'synced' : 'device';
}
