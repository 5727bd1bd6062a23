/*
 * Pins down how withFallback lays an overlay over a base: what is copied, what is shared and which
 * values count as absent. The cases start from a fresh frozen base in Tajik, so a differing text
 * in the result shows that the overlay supplied it. Checks with toBe against toEqual separate a
 * shared record from an equal copy.
 */
import { withFallback } from './fallback';

const say = (name: string) => `Салом, ${name}`;

function base() {
  // Frozen at each depth, so a merge that wrote into its base would throw in strict module code
  // instead of passing quietly.
  return Object.freeze({
    title: 'Сарлавҳа',
    greet: say,
    months: Object.freeze(['январ', 'феврал']),
    nested: Object.freeze({ a: 'А', b: 'Б', deeper: Object.freeze({ c: 'В' }) }),
    untouched: Object.freeze({ x: 'Х' }),
  });
}

describe('withFallback', () => {
  it('starts from a shallow copy of the base and changes neither input', () => {
    const b = base();
    const overlay = { title: 'Заголовок' };
    const merged = withFallback(b, overlay);
    expect(merged).not.toBe(b);
    expect(merged.untouched).toBe(b.untouched);
    expect(b.title).toBe('Сарлавҳа');
    expect(overlay).toEqual({ title: 'Заголовок' });
    expect(Object.isFrozen(merged)).toBe(true);
  });

  it('replaces texts, text functions and lists whole', () => {
    const own = (name: string) => `Привет, ${name}`;
    const merged = withFallback(base(), { title: 'Заголовок', greet: own, months: ['января'] });
    expect(merged.title).toBe('Заголовок');
    expect(merged.greet).toBe(own);
    expect(merged.months).toEqual(['января']);
  });

  it('merges nested records member by member and keeps the base where the overlay is silent', () => {
    const b = base();
    // The empty deeper record still goes through the merge: nothing replaces c, yet the result is
    // a new object, which the identity checks below tell apart from the base.
    const merged = withFallback(b, { nested: { b: 'B-ru', deeper: {} } });
    expect(merged.nested).toEqual({ a: 'А', b: 'B-ru', deeper: { c: 'В' } });
    expect(merged.nested).not.toBe(b.nested);
    expect(merged.nested.deeper).not.toBe(b.nested.deeper);
    expect(b.nested.b).toBe('Б');
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('treats a member holding %s as absent', (_label, value) => {
    const merged = withFallback(base(), { title: value, nested: { a: value } });
    expect(merged.title).toBe('Сарлавҳа');
    expect(merged.nested.a).toBe('А');
  });

  it('keeps a base record when the overlay puts a leaf in its place', () => {
    const b = base();
    expect(withFallback(b, { nested: 'not a section' }).nested).toBe(b.nested);
    // A list counts as a leaf, not a record, so it is skipped just as the bare text is.
    expect(withFallback(b, { nested: ['a list'] }).nested).toBe(b.nested);
  });

  it('adds members that the base lacks', () => {
    expect(withFallback(base(), { extra: 'Доп.' })).toMatchObject({
      extra: 'Доп.',
      title: 'Сарлавҳа',
    });
  });

  it('keeps members named like built-ins as ordinary members', () => {
    // JSON.parse creates __proto__ as an own member; an object literal with that key would set the
    // prototype, and the merge would have no such member to visit.
    const overlay = JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": "text"}');
    const merged = withFallback(base(), overlay) as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(merged, '__proto__')).toBe(true);
    expect(merged.constructor).toBe('text');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
