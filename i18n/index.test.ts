/*
 * Checks which tree strings returns for a locale and that repeated calls return the identical
 * object. The cache behind strings is module state shared by the tests, so a tree built in one is
 * reused in the next. Leaf walks and identity checks together show which texts and sections came
 * from which tree.
 */
import { leavesOf } from './leaves';
import { ru } from './ru';
import { tg } from './tg';

import { inspectionsRu, inspectionsTg, managerRu, managerTg, strings } from './index';

describe('strings', () => {
  it('gives the Tajik tree itself by default and for tg, on every call', () => {
    expect(strings()).toBe(tg);
    expect(strings('tg')).toBe(tg);
    expect(strings()).toBe(strings('tg'));
  });

  it('gives one merged Russian tree whose every leaf is the Russian leaf', () => {
    const first = strings('ru');
    expect(strings('ru')).toBe(first);
    expect(first).not.toBe(tg);
    const own = new Map(leavesOf(ru).map((leaf) => [leaf.path, leaf.value]));
    const merged = leavesOf(first);
    // Equal counts rule out Tajik gap fillers: a path present in tg but not in ru would survive
    // the merge as an extra leaf.
    expect(merged).toHaveLength(own.size);
    for (const leaf of merged)
      expect([leaf.path, leaf.value]).toEqual([leaf.path, own.get(leaf.path)]);
    expect(first.time.months).toBe(ru.time.months);
    expect(first.time.months[0]).toBe('января');
  });

  it('keeps each tree when switching the locale back and forth', () => {
    const russian = strings('ru');
    expect([strings('tg'), strings('ru'), strings('tg'), strings('ru')]).toEqual([
      tg,
      russian,
      tg,
      russian,
    ]);
    expect(strings('tg')).toBe(tg);
    expect(strings('ru')).toBe(russian);
  });

  it('gives a locale without a tree of its own a cached copy built of the Tajik sections', () => {
    const english = strings('en');
    expect(english).not.toBe(tg);
    expect(strings('en')).toBe(english);
    // Merging an empty overlay copies the top level and shares the sections, so the tree differs
    // from tg while today and manager are the same objects.
    expect(english.today).toBe(tg.today);
    expect(english.manager).toBe(tg.manager);
    expect(leavesOf(english).map((leaf) => leaf.value)).toEqual(
      leavesOf(tg).map((leaf) => leaf.value),
    );
  });

  // Names that a plain object would inherit are ordinary keys to a Map, so the lookup finds no
  // tree and the Tajik texts are used.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', ''])(
    'reads the odd locale text %j as a locale without a tree',
    (locale) => {
      const tree = strings(locale);
      expect(tree).not.toBe(tg);
      expect(tree.today.greeting).toBe('Салом');
      expect(tree.quiz.counter(1, 5)).toBe('Савол 1 аз 5');
      expect(strings(locale)).toBe(tree);
    },
  );

  it('offers the inspection trees whose members the manager trees hold', () => {
    for (const [inspections, manager] of [
      [inspectionsTg, managerTg],
      [inspectionsRu, managerRu],
    ] as const) {
      expect(inspections).toBeDefined();
      for (const member of ['checks', 'rooms', 'finding', 'teaching'] as const)
        expect(manager[member]).toBe(inspections[member]);
    }
  });

  it('hands out trees that are frozen at every depth', () => {
    for (const tree of [tg, ru, strings('ru'), strings('en')]) {
      const records: object[] = [tree];
      // The list grows while it is walked: nested records and lists are appended, and the loop
      // ends once none are left. Functions are not queued.
      for (let i = 0; i < records.length; i += 1) {
        expect(Object.isFrozen(records[i])).toBe(true);
        for (const value of Object.values(records[i])) {
          if (typeof value === 'object' && value !== null) records.push(value);
        }
      }
    }
    // Reflect.set reports a refused write as false, where an assignment in strict code would
    // throw.
    expect(Reflect.set(strings('ru').today, 'greeting', 'x')).toBe(false);
    expect(strings('ru').today.greeting).toBe('Здравствуйте');
  });
});
