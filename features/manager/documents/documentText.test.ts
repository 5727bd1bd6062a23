/*
 * Pins down how stored text becomes HTML content, a label or a piece of a file name. Most checks
 * are tables of input and expected output; one property test feeds `latin` random text.
 */
import * as fc from 'fast-check';

import { cell, escapeHtml, fileNameDay, labelOf, latin } from './documentText';

describe('escapeHtml', () => {
  it.each([
    ['a & b < c > d "e"', 'a &amp; b &lt; c &gt; d &quot;e&quot;'],
    // "&" goes first, so an entity in the text is itself escaped once, never twice.
    ['&lt;', '&amp;lt;'],
    ["l'eau", "l'eau"],
    ['  two\nlines  ', '  two\nlines  '],
  ])('%j gives %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});

// Blankness is judged after trimming, so spaces and a line break alone give the fallback. "\r\n"
// counts as one break, not two.
describe('cell', () => {
  it.each([
    ['spaces only', '   \n ', '—', '—'],
    ['nothing', null, '—', '—'],
    ['trimmed and escaped', '  a < b  ', '—', 'a &lt; b'],
    ['line breaks', 'one\ntwo\r\nthree', '', 'one<br/>two<br/>three'],
    ['markup is shown, not formatted', '<b>x</b>', '', '&lt;b&gt;x&lt;/b&gt;'],
    // The fallback is markup chosen by the caller and passes unescaped.
    ['fallback unchanged', '', '<span>—</span>', '<span>—</span>'],
  ])('%s', (_, text, fallback, html) => {
    expect(cell(text, fallback)).toBe(html);
  });
});

describe('latin', () => {
  it.each([
    ['Шуъбаи ҷарроҳӣ №2', 'shubai_jarrohi_2'],
    ['Room 12-B', 'room_12_b'],
    ['  №!? «» ', ''],
    ['Утоқи №3 (табобатӣ)', 'utoqi_3_tabobati'],
    // Every letter of the table, in its order: ъ and ь are dropped, щ is "sh" like ш.
    [
      'абвгғдеёжзӣийкқлмнопрстуӯфхҳчҷшъыьэюяцщ',
      'abvgghdeyozhziiykqlmnoprstuufkhhchjshyeyuyatssh'.slice(0, 40),
    ],
    ['АБВГҒДЕЁЖЗӢИЙКҚЛ', 'abvgghdeyozhziiykql'],
  ])('%j gives %j', (text, slug) => {
    expect(latin(text)).toBe(slug);
  });

  // The 39 letters, "_" and "bbb" make 43 characters, and the cut at 40 falls just after the "_".
  // Leading signs are trimmed before the cut, so they use up none of the 40.
  it('cuts the slug to 40 characters after trimming, so a cut at a boundary ends in "_"', () => {
    const long = `${'a'.repeat(39)} bbb`;
    expect(latin(long)).toBe(`${'a'.repeat(39)}_`);
    expect(latin(`__${'x'.repeat(50)}`)).toBe('x'.repeat(40));
  });

  // The pattern accepts the empty slug, or one letter or digit followed by at most 39 more
  // characters, which is the limit of 40.
  it('gives only a to z, 0 to 9 and "_", never at the start, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        const slug = latin(text);
        expect(slug).toMatch(/^(?:[a-z0-9][a-z0-9_]{0,39})?$/);
      }),
    );
  });
});

// "constructor" and "__proto__" can be read from any plain object, so they prove that only the
// map's own keys count.
describe('labelOf', () => {
  const labels = { monthly: 'Ҳармоҳа' };
  it.each([
    ['monthly', 'Ҳармоҳа'],
    ['fortnightly', ''],
    ['constructor', ''],
    ['__proto__', ''],
    [undefined, ''],
    [7, ''],
  ])('%j gives %j', (code, label) => {
    expect(labelOf(labels, code)).toBe(label);
  });
});

// A day that is not YYYY-MM-DD goes through `latin`: in "../../etc" the leading run of signs
// becomes one "_", which is then trimmed away.
describe('fileNameDay', () => {
  it.each([
    ['2026-03-10', '2026-03-10'],
    ['2026/03/10', '2026_03_10'],
    ['../../etc', 'etc'],
    ['\u0000..\u001f', ''],
    [null, ''],
  ])('%j gives %j', (day, part) => {
    expect(fileNameDay(day)).toBe(part);
  });
});
