/*
 * Compares the Tajik and Russian text catalogues leaf by leaf, as leavesOf flattens each tree into
 * paths, kinds and values. The first cases pin the counts, the section list and the shape, so
 * adding or removing a text means updating the numbers here. The later ones call the text
 * functions with marker arguments to compare what they write, and look for texts left
 * untranslated. Both flattened lists are built once and shared, so no case may change them.
 */
import { leavesOf, type Leaf } from './leaves';
import { managerRu, managerTg } from './manager';
import { ru } from './ru';
import { accessRu, catalogRu, staffRu } from './sections.ru';
import { accessTg, catalogTg, staffTg } from './sections.tg';
import { tg } from './tg';

/** Sections whose texts live in the root unit and its three-section unit, not in `manager`. */
const OWN_SECTIONS = Object.keys(tg).filter((section) => section !== 'manager');

/**
 * Maps each path to its kind and size: a function of two parameters becomes function/2, a list of
 * twelve list/12, a plain text text/0. Comparing two such maps finds a changed arity or list
 * length without looking at the words.
 */
function shapeOf(leaves: Leaf[]) {
  return new Map(
    leaves.map((leaf) => {
      const size =
        leaf.kind === 'function'
          ? (leaf.value as () => string).length
          : leaf.kind === 'list'
            ? (leaf.value as unknown[]).length
            : 0;
      return [leaf.path, `${leaf.kind}/${size}`];
    }),
  );
}

/**
 * A value that writes itself into a template as a marker naming its argument; a record argument
 * gives a marker per member read (`⟦0.full⟧`).
 */
function marker(index: number): unknown {
  return new Proxy(
    {},
    {
      // A template that writes the argument itself asks for Symbol.toPrimitive and gets a function
      // returning ⟦0⟧; one that reads a member such as full gets the string ⟦0.full⟧ directly.
      get: (_target, member) =>
        member === Symbol.toPrimitive ? () => `⟦${index}⟧` : `⟦${index}.${String(member)}⟧`,
    },
  );
}

/**
 * Lists the markers in the order they appear in the output, repeats included. A text that writes
 * no argument gives an empty list, since match returns null there.
 */
function markersOf(fn: (...args: unknown[]) => string): string[] {
  const args = Array.from({ length: fn.length }, (_, index) => marker(index));
  return fn(...args).match(/⟦[^⟧]*⟧/g) ?? [];
}

const tgLeaves = leavesOf(tg);
const ruLeaves = leavesOf(ru);

describe('catalogue shape', () => {
  // A list counts as one leaf however many items it has, so 824 + 62 + 2 makes 888. The section
  // counts in the next table add up to the same number.
  it('holds 888 leaves per locale: 824 texts, 62 text functions and 2 lists', () => {
    for (const leaves of [tgLeaves, ruLeaves]) {
      const kinds = leaves.map((leaf) => leaf.kind);
      expect(kinds).toHaveLength(888);
      expect(kinds.filter((kind) => kind === 'text')).toHaveLength(824);
      expect(kinds.filter((kind) => kind === 'function')).toHaveLength(62);
      expect(
        leaves
          .filter((leaf) => leaf.kind === 'list')
          .map((leaf) => leaf.path)
          .sort(),
      ).toEqual(['time.months', 'welcome.features']);
    }
  });

  it.each([
    ['language', 7],
    ['profileSelect', 9],
    ['manager', 631],
    ['catalog', 12],
    ['access', 12],
    ['staff', 21],
    ['settings', 3],
    ['textSize', 11],
    ['common', 14],
    ['time', 7],
    ['tabs', 4],
    ['offline', 4],
    ['update', 13],
    ['today', 14],
    ['library', 6],
    ['progress', 8],
    ['welcome', 6],
    ['register', 24],
    ['restore', 10],
    ['topic', 13],
    ['quiz', 14],
    ['blocks', 8],
    ['profile', 37],
  ])('section %s has %i leaves in both locales', (section, count) => {
    // The dot after the section name matters: without it, profile would also count the 9 leaves of
    // profileSelect and give 46 instead of 37.
    expect(tgLeaves.filter((leaf) => leaf.path.startsWith(`${section}.`))).toHaveLength(count);
    expect(ruLeaves.filter((leaf) => leaf.path.startsWith(`${section}.`))).toHaveLength(count);
  });

  it('holds the unit trees themselves, not copies of them', () => {
    for (const [section, unit] of [
      [tg.catalog, catalogTg],
      [tg.access, accessTg],
      [tg.staff, staffTg],
      [tg.manager, managerTg],
      [ru.catalog, catalogRu],
      [ru.access, accessRu],
      [ru.staff, staffRu],
      [ru.manager, managerRu],
    ]) {
      // toBe compares references, so an equal copy of a unit would fail.
      expect(section).toBe(unit);
    }
  });

  it('has no root sections beyond the listed ones', () => {
    expect(Object.keys(tg).sort()).toEqual(Object.keys(ru).sort());
    expect(Object.keys(tg)).toHaveLength(23);
  });

  it('gives Russian the same paths, leaf kinds, function arities and list lengths', () => {
    const tgShape = shapeOf(tgLeaves);
    const ruShape = shapeOf(ruLeaves);
    expect([...ruShape.keys()].sort()).toEqual([...tgShape.keys()].sort());
    // The path is put on both sides so that a failure names the leaf. The same is done in the next
    // case.
    for (const [path, shape] of tgShape) expect([path, ruShape.get(path)]).toEqual([path, shape]);
    // Checking one locale is enough, because the shapes, kinds included, were just found equal.
    expect(tgLeaves.filter((leaf) => leaf.kind === 'other')).toEqual([]);
    expect(ru.time.months).toHaveLength(12);
    expect(ru.welcome.features).toHaveLength(3);
  });

  it('takes every function its values and writes them in the same order in both locales', () => {
    const ruFunctions = new Map(ruLeaves.map((leaf) => [leaf.path, leaf.value]));
    for (const leaf of tgLeaves.filter((candidate) => candidate.kind === 'function')) {
      const tgFn = leaf.value as (...args: unknown[]) => string;
      const ruFn = ruFunctions.get(leaf.path) as (...args: unknown[]) => string;
      const tgMarkers = markersOf(tgFn);
      expect([leaf.path, markersOf(ruFn)]).toEqual([leaf.path, tgMarkers]);
      // Reduces each marker to its argument number: ⟦0.full⟧ and ⟦0.short⟧ both give 0. The set's
      // size then equals the arity only if every parameter reaches the text.
      const used = new Set(tgMarkers.map((text) => text.slice(1).split(/[.⟧]/)[0]));
      expect([leaf.path, used.size]).toEqual([leaf.path, tgFn.length]);
    }
  });

  it('leaves in Russian only the two Tajik names that both trees share', () => {
    const tajikLetters = /[ғӣқӯҳҷҒӢҚӮҲҶ]/;
    // Splits a list into one entry per string under the same path, so each string is tested by
    // itself. Functions are left out because String would give their source code, not the text
    // they return.
    const tajikInRussian = ruLeaves
      .flatMap((leaf) =>
        leaf.kind === 'list'
          ? (leaf.value as string[]).map((text) => ({ ...leaf, value: text }))
          : [leaf],
      )
      .filter((leaf) => leaf.kind !== 'function' && tajikLetters.test(String(leaf.value)))
      .map((leaf) => leaf.path);
    expect(tajikInRussian).toEqual(['language.tg']);
  });

  it('translates every text of the learning, account and shell sections but a known few', () => {
    const ruText = new Map(ruLeaves.map((leaf) => [leaf.path, leaf.value]));
    const same = tgLeaves
      .filter((leaf) => OWN_SECTIONS.includes(leaf.path.split('.')[0]))
      .filter((leaf) => {
        const other = ruText.get(leaf.path);
        if (leaf.kind === 'function') {
          // Functions are compared by what they return, with 7 for every argument, as two separate
          // functions are never the same value.
          const args = Array.from({ length: (leaf.value as () => string).length }, () => 7);
          return (
            (leaf.value as (...a: number[]) => string)(...args) ===
            (other as (...a: number[]) => string)(...args)
          );
        }
        // Serialising lets lists be compared by content; as separate arrays they would differ by
        // reference.
        return JSON.stringify(leaf.value) === JSON.stringify(other);
      })
      .map((leaf) => leaf.path)
      .sort();
    // The match is exact both ways: a text that becomes equal in both locales must be added here,
    // and a listed one that starts to differ must be removed. Both sides are sorted, so the order
    // of the entries is free.
    expect(same).toEqual(
      [
        'language.tg',
        'language.ru',
        'welcome.title',
        'register.phone',
        'quiz.title',
        'common.seconds',
        'profile.phone',
        'profile.online',
        'profile.offline',
      ].sort(),
    );
  });
});
