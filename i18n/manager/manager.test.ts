/*
 * Checks the structure of the Tajik and Russian manager text trees rather than their wording.
 * `leaves` flattens a tree into dotted paths with a kind, and the tests use that list to pin
 * counts, to match the two locales path by path and to search the Russian side for Tajik letters.
 * `records` collects the nested objects for the freeze test, and `markersOf` calls text functions
 * with recording proxies, so two templates can be compared without knowing their argument types.
 * Adding or removing a text means updating the pinned counts.
 */
import { inspectionsRu, inspectionsTg, managerRu, managerTg } from './index';
import type { ManagerStrings } from './index';

type Leaf = { path: string; kind: 'text' | 'function' | 'list'; value: unknown };

/** Every leaf under `tree`, with its dotted path. */
function leaves(tree: object, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([key, value]): Leaf[] => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'function') return [{ path, kind: 'function', value }];
    if (typeof value === 'string') return [{ path, kind: 'text', value }];
    // Arrays must be caught before the object test below, since `typeof [] === 'object'` would
    // otherwise spread a list into paths such as `x.0`.
    if (Array.isArray(value)) return [{ path, kind: 'list', value }];
    if (typeof value === 'object' && value !== null) return leaves(value, path);
    // Numbers, booleans, `null` and `undefined` end here, so a stray value fails the run instead
    // of slipping out of the counts.
    throw new Error(`${path}: unexpected ${typeof value} in a text tree`);
  });
}

/**
 * Strings and functions are left out, while the root itself is included, so the freeze test also
 * covers the top level.
 */
function records(tree: object): object[] {
  return [
    tree,
    ...Object.values(tree).flatMap((value) =>
      typeof value === 'object' && value !== null ? records(value) : [],
    ),
  ];
}

/**
 * Calls a text function with one marker per argument and lists the markers in the order the
 * template writes them. A record argument writes `⟦i.member⟧` for each member it reads.
 */
function markersOf(fn: (...args: unknown[]) => string): string[] {
  // `fn.length` counts only the parameters before the first default or rest one, so a text
  // function has to declare its values plainly to get a marker for each.
  const args = Array.from(
    { length: fn.length },
    (_, i) =>
      new Proxy(
        {},
        {
          // Written whole, argument 0 is converted through `Symbol.toPrimitive` to `⟦0⟧`; reading
          // `.name` of it gives the string `⟦0.name⟧`.
          get: (_target, key) =>
            key === Symbol.toPrimitive ? () => `⟦${i}⟧` : `⟦${i}.${String(key)}⟧`,
        },
      ),
  );
  return fn(...args).match(/⟦[^⟧]+⟧/g) ?? [];
}

const locales = [
  ['tg', managerTg],
  ['ru', managerRu],
] as const;

describe('manager texts: shape', () => {
  // These add up to 624; the seven plain texts checked further down bring the tree to 631.
  const memberCounts: [keyof ManagerStrings, number][] = [
    ['sections', 10],
    ['checks', 93],
    ['rooms', 69],
    ['finding', 26],
    ['teaching', 51],
    ['employees', 23],
    ['assessment', 64],
    ['plan', 53],
    ['recurring', 22],
    ['frequency', 7],
    ['itemStatus', 5],
    ['issue', 64],
    ['planItem', 35],
    ['resources', 7],
    ['monitoring', 16],
    ['deadlines', 22],
    ['print', 30],
    ['validation', 15],
    ['form', 12],
  ];

  describe.each(locales)('%s', (_locale, tree) => {
    it.each(memberCounts)('%s holds %i leaves', (member, count) => {
      expect(leaves(tree[member] as object)).toHaveLength(count);
    });

    it('holds 631 leaves: 594 texts and 37 text functions, no lists', () => {
      const all = leaves(tree);
      expect(all).toHaveLength(631);
      expect(all.filter((leaf) => leaf.kind === 'text')).toHaveLength(594);
      expect(all.filter((leaf) => leaf.kind === 'function')).toHaveLength(37);
    });

    it('outside the inspection members holds 368 texts and 24 text functions', () => {
      // The `^` and the closing dot matter: `sections.rooms` stays among the section's own leaves
      // although it ends in an inspection name.
      const inspection = /^(checks|rooms|finding|teaching)\./;
      const own = leaves(tree).filter((leaf) => !inspection.test(leaf.path));
      expect(own.filter((leaf) => leaf.kind === 'text')).toHaveLength(368);
      expect(own.filter((leaf) => leaf.kind === 'function')).toHaveLength(24);
    });

    it('has the plain texts of the section itself', () => {
      const plain = ['title', 'tab', 'back', 'subtitle', 'soonTitle', 'soon', 'offlineNote'];
      for (const key of plain) expect(typeof (tree as Record<string, unknown>)[key]).toBe('string');
    });

    it('is frozen all the way down', () => {
      for (const record of records(tree)) expect(Object.isFrozen(record)).toBe(true);
      const title = tree.plan.title;
      // `Reflect.set` reports a refused write as `false`, where a plain assignment in a module
      // would throw a TypeError.
      expect(Reflect.set(tree.plan, 'title', 'x')).toBe(false);
      expect(tree.plan.title).toBe(title);
    });
  });

  it('merges the four inspection members into the manager tree, sharing the records', () => {
    expect(Object.keys(inspectionsTg).sort()).toEqual(['checks', 'finding', 'rooms', 'teaching']);
    expect(Object.keys(inspectionsRu).sort()).toEqual(['checks', 'finding', 'rooms', 'teaching']);
    for (const member of ['checks', 'rooms', 'finding', 'teaching'] as const) {
      // `toBe` compares identity, so a copied record with equal texts fails.
      expect(managerTg[member]).toBe(inspectionsTg[member]);
      expect(managerRu[member]).toBe(inspectionsRu[member]);
    }
    expect(managerTg).not.toHaveProperty('inspections');
    expect(managerRu).not.toHaveProperty('inspections');
  });
});

describe('manager texts: the two locales agree', () => {
  const tg = leaves(managerTg);
  const ru = new Map(leaves(managerRu).map((leaf) => [leaf.path, leaf]));

  it('have the same paths with the same kind of leaf', () => {
    expect([...ru.keys()].sort()).toEqual(tg.map((leaf) => leaf.path).sort());
    // The path sits on both sides so that a failure names the leaf.
    for (const leaf of tg)
      expect([leaf.path, ru.get(leaf.path)?.kind]).toEqual([leaf.path, leaf.kind]);
  });

  it('give every text function the same arity, and write the same values in the same order', () => {
    const functions = tg.filter((leaf) => leaf.kind === 'function');
    expect(functions.length).toBeGreaterThan(0);
    for (const leaf of functions) {
      const tgFn = leaf.value as (...args: unknown[]) => string;
      const ruFn = ru.get(leaf.path)?.value as (...args: unknown[]) => string;
      expect([leaf.path, ruFn.length]).toEqual([leaf.path, tgFn.length]);
      const tgMarkers = markersOf(tgFn);
      expect([leaf.path, markersOf(ruFn)]).toEqual([leaf.path, tgMarkers]);
      // every value is written somewhere in the template
      const used = new Set(tgMarkers.map((marker) => marker.slice(1).split(/[.⟧]/)[0]));
      // `⟦0.from⟧` and `⟦0.to⟧` both reduce to `0`, so a record argument counts once however many
      // of its members are written.
      expect([leaf.path, used.size]).toEqual([leaf.path, tgFn.length]);
    }
  });

  it('translate every text but the signs and the words both languages share', () => {
    const same = tg
      .filter((leaf) => leaf.kind === 'text' && ru.get(leaf.path)?.value === leaf.value)
      .map((leaf) => leaf.path)
      .sort();
    expect(same).toEqual(
      [
        'checks.criticalShort',
        'checks.printColumns.number',
        'employees.phone',
        'issue.sources.audit',
        'monitoring.title',
        'plan.monitoring',
        'print.columns.number',
        'print.empty',
      ].sort(),
    );
  });

  it('keep Tajik letters out of the Russian texts and templates', () => {
    const tajik = /[ғӣқӯҳҷҒӢҚӮҲҶ]/;
    // Text functions are called with empty objects, which a plain template writes as `[object
    // Object]`, so a Tajik letter found here comes from the template and not from an argument.
    for (const leaf of ru.values()) {
      const text =
        leaf.kind === 'function'
          ? (leaf.value as (...args: unknown[]) => string)(
              ...Array.from({ length: (leaf.value as () => string).length }, () => ({})),
            )
          : String(leaf.value);
      expect([leaf.path, tajik.test(text)]).toEqual([leaf.path, false]);
    }
  });
});
