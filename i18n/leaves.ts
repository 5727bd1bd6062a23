/** What one leaf of a text tree holds. Anything else at a leaf is a fault of the tree. */
export type LeafKind = 'text' | 'function' | 'list' | 'other';

export type Leaf = {
  /** Member names from the root, joined by dots: `today.reason.stale`. */
  readonly path: string;
  readonly kind: LeafKind;
  readonly value: unknown;
};

function kindOf(value: unknown): LeafKind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return 'list';
  return 'other';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every leaf of a text tree, depth first; the catalogue's consistency checks walk trees with it. */
export function leavesOf(tree: object, prefix = ''): Leaf[] {
  const leaves: Leaf[] = [];
  for (const [member, value] of Object.entries(tree)) {
    const path = prefix === '' ? member : `${prefix}.${member}`;
    if (isRecord(value)) leaves.push(...leavesOf(value, path));
    else leaves.push({ path, kind: kindOf(value), value });
  }
  return leaves;
}
