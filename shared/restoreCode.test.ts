/*
 * Checks the two directions between a device identifier and the code shown to people: formatting
 * is strict about its input, reading back is lenient about case and separators. Tables pin single
 * cases around one identifier and its code. Properties then cover the round trip, compare
 * acceptance with a separately written reference rule, and hold the digit count at exactly 32.
 */
import * as fc from 'fast-check';

import { formatRestoreCode, normalizeRestoreCode } from './restoreCode';

/**
 * Both constants hold the same 32 digits and must be changed together.
 */
const ID = '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b';
const CODE = '3F2B 8C1E 9A4D 4E6F 8B2A 1C3D 5E7F 9A0B';

/** Any 8-4-4-4-12 hexadecimal identifier, whatever its version and variant bits. */
const anyIdentifier = fc
  .array(fc.constantFrom(...'0123456789abcdef'), { minLength: 32, maxLength: 32 })
  .map((d) => d.join(''))
  .map(
    (h) =>
      `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`,
  );
/**
 * `fc.uuid()` yields well-formed UUIDs only; the second source adds identifiers whose version and
 * variant digits are arbitrary.
 */
const identifier = fc.oneof(fc.uuid(), anyIdentifier);

const separators = fc.array(
  fc.constantFrom(' ', '-', '\t', '\n', '\r\n', '\u0085', '\u00a0', '\u2003', '\u3000'),
  {
    maxLength: 3,
  },
);

/** The reference rule: apart from blanks and hyphens, exactly 32 hexadecimal digits remain. */
function holds32HexDigits(text: string): boolean {
  // `trim` empties any single blank except U+0085, which is therefore named on its own. The rule
  // avoids the pattern used by the code, so the two can disagree if either is wrong.
  const kept = [...text].filter((char) => char !== '-' && char !== '\u0085' && char.trim() !== '');
  return kept.length === 32 && kept.every((char) => '0123456789abcdefABCDEF'.includes(char));
}

describe('formatRestoreCode', () => {
  // Hyphens are dropped wherever they stand, so an extra one is harmless, but a blank in place of
  // a hyphen is refused. Adding or removing one digit also gives null.
  it.each([
    [ID, CODE],
    [ID.toUpperCase(), CODE],
    [ID.replaceAll('-', ''), CODE],
    [`${ID.slice(0, 4)}-${ID.slice(4)}`, CODE],
    [ID.replace('-', ' '), null],
    [ID.slice(1), null],
    [`${ID}0`, null],
    [ID.replace('3', 'g'), null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('formats %j as %j', (id, expected) => {
    expect(formatRestoreCode(id)).toBe(expected);
  });
});

describe('normalizeRestoreCode', () => {
  // Case, line breaks and missing separators do not matter, and the identifier itself reads as a
  // code. An underscore is no separator: it stays in the text and spoils the digits.
  it.each([
    [CODE, ID],
    [CODE.toLowerCase().replaceAll(' ', '-'), ID],
    [CODE.replaceAll(' ', '\n'), ID],
    [CODE.replaceAll(' ', '\u0085'), ID],
    [`  ${CODE.replaceAll(' ', '')}\t`, ID],
    [ID, ID],
    ['3F2B 8C1E 9A4D 4E6F 8B2A 1C3D 5E7F 9A0', null],
    ['3F2B 8C1E 9A4D 4E6F 8B2A 1C3D 5E7F 9A0BC', null],
    ['3F2B 8C1E 9A4D 4E6F 8B2A 1C3D 5E7F 9A0G', null],
    ['3F2B_8C1E_9A4D_4E6F_8B2A_1C3D_5E7F_9A0B', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (typed, expected) => {
    expect(normalizeRestoreCode(typed)).toBe(expected);
  });

  it('round-trips every identifier, as shown or typed back loosely', () => {
    fc.assert(
      fc.property(
        identifier,
        fc.boolean(),
        fc.array(separators, { minLength: 40, maxLength: 40 }),
        (id, upper, gaps) => {
          // The case of the input is varied, yet the expected identifier below is always in lower
          // case.
          const code = formatRestoreCode(upper ? id.toUpperCase() : id);
          expect(code).toMatch(/^[0-9A-F]{4}( [0-9A-F]{4}){7}$/);
          expect(normalizeRestoreCode(code)).toBe(id.toLowerCase());
          // Retype the code in lower case with blanks and hyphens scattered anywhere.
          const retyped = [...code!.replaceAll(' ', '').toLowerCase()]
            .map((digit, i) => gaps[i].join('') + digit)
            .join('');
          // Gaps 0 to 31 stand before the 32 digits; gap 39 adds separators after the last one.
          expect(normalizeRestoreCode(retyped + gaps[39].join(''))).toBe(id.toLowerCase());
        },
      ),
    );
  });

  it('accepts exactly the texts that hold 32 hexadecimal digits after separators', () => {
    // Plain random strings would hardly ever hold 32 digits. Lengths from 28 to 40 with mostly
    // hexadecimal characters make both outcomes likely. U+FEFF counts as a blank, while U+180E and
    // U+200B do not and must cause a refusal.
    const hexish = fc.array(
      fc.oneof(
        fc.constantFrom(...'0123456789abcdefABCDEFgG -\n\u0085\u00a0\u2003\ufeff\u180e\u200b'),
        fc.string({ maxLength: 1 }),
      ),
      {
        minLength: 28,
        maxLength: 40,
      },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'grapheme' }),
          hexish.map((c) => c.join('')),
        ),
        (text) => {
          const result = normalizeRestoreCode(text);
          // Comparing the two booleans checks both directions: no valid text is refused and no
          // invalid one accepted.
          expect(result !== null).toBe(holds32HexDigits(text));
          if (result !== null)
            expect(result).toMatch(
              /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
            );
        },
      ),
      { numRuns: 500 },
    );
  });

  it('rejects 31 and 33 digits whatever the separators', () => {
    const digits = (n: number) =>
      fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: n, maxLength: n });
    fc.assert(
      fc.property(fc.oneof(digits(31), digits(33)), separators, (ds, gap) => {
        // The same gap goes between all digits, so separators can neither make up for a missing
        // digit nor hide an extra one.
        expect(normalizeRestoreCode(ds.join(gap.join('')))).toBeNull();
      }),
    );
  });
});
