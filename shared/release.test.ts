/*
 * Pins which release manifests are valid and when one announces an update. The schema cases cover
 * conversion and refusal of fields; the version cases cover parsing and ordering dotted names,
 * which the update check falls back on when either side lacks a build number. Tables fix exact
 * outcomes, generated versions test the symmetry of the comparison, and arbitrary values test that
 * nothing throws.
 */
import * as fc from 'fast-check';

import {
  compareVersions,
  isUpdateAvailable,
  parseVersion,
  releaseInfoSchema,
  type BuildVersion,
  type ReleaseInfo,
} from './release';

describe('releaseInfoSchema', () => {
  it('reads numeric texts as numbers and drops undeclared fields', () => {
    expect(
      releaseInfoSchema.parse({
        version: '1.4.0',
        versionCode: '15',
        sizeBytes: ' 2048 ',
        notes: 'Ислоҳҳо',
        url: 'x',
      }),
    ).toEqual({ version: '1.4.0', versionCode: 15, sizeBytes: 2048, notes: 'Ислоҳҳо' });
  });

  // A size may be 0, whereas a build number must be at least 1, as the next table shows.
  it('accepts a manifest with a version only, and a size of 0', () => {
    expect(releaseInfoSchema.safeParse({ version: '2' }).success).toBe(true);
    expect(releaseInfoSchema.safeParse({ version: '2', sizeBytes: 0 }).success).toBe(true);
  });

  // Each change is laid over a valid version, so the named field is the sole fault. The text '1.5'
  // does convert to a number and then fails the whole-number check. An optional field may be
  // absent, but null is refused.
  it.each([
    [{ versionCode: 'abc' }, 'versionCode'],
    [{ versionCode: 0 }, 'versionCode'],
    [{ versionCode: -3 }, 'versionCode'],
    [{ versionCode: '1.5' }, 'versionCode'],
    [{ versionCode: true }, 'versionCode'],
    [{ versionCode: null }, 'versionCode'],
    [{ sizeBytes: -1 }, 'sizeBytes'],
    [{ fileName: '' }, 'fileName'],
    [{ version: '' }, 'version'],
    [{ notes: 5 }, 'notes'],
  ])('refuses the whole manifest for %j', (change, field) => {
    const result = releaseInfoSchema.safeParse({ version: '1.0', ...change });
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((issue) => issue.path[0])).toEqual([field]);
  });
});

describe('parseVersion and compareVersions', () => {
  // Blanks are trimmed at the ends only, so '1. 2' is refused. Groups are read as decimal numbers,
  // which makes '1.02' the same as 1.2.
  it.each([
    ['1.02', [1, 2]],
    ['  3.10.0 ', [3, 10, 0]],
    ['7', [7]],
    ['1.0-beta', null],
    ['v1.2', null],
    ['1..2', null],
    ['1.2.', null],
    ['.1', null],
    ['1. 2', null],
    ['+1', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('parses %j as %j', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });

  // Groups compare as numbers, so 1.10 is newer than 1.9 because 10 exceeds 9. The shorter name is
  // filled up with zeros, which makes 1.2 equal to 1.2.0 but older than 1.2.0.1.
  it.each([
    ['1.10', '1.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['0.9', '1', -1],
    [' 1.3 ', '1.3', 0],
    ['1.3-rc', '1.2', null],
    ['1.3', undefined, null],
  ])('compares %j with %j as %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('is antisymmetric', () => {
    // One to four groups give pairs of unequal length, and values up to 20 give groups of one and
    // two digits.
    const version = fc
      .array(fc.nat(20), { minLength: 1, maxLength: 4 })
      .map((parts) => parts.join('.'));
    fc.assert(
      fc.property(version, version, (a, b) => {
        // Negating 0 gives -0, which `toBe` tells apart from 0; adding 0 turns it back for equal
        // versions.
        expect(compareVersions(a, b)).toBe(-(compareVersions(b, a) as number) + 0);
      }),
    );
  });
});

describe('isUpdateAvailable', () => {
  const latest = (fields: Partial<ReleaseInfo>): ReleaseInfo => ({ version: '1.3', ...fields });

  // In the first row the name 1.3 is newer than 1.2, yet equal build numbers settle it. Without an
  // installed build number the manifest's 99 is ignored and 1.3 against 1.4 decides. A name that
  // does not parse compares as null, which never counts as an update.
  it.each([
    [
      'build numbers decide, names ignored',
      { version: '1.2', versionCode: 12 },
      latest({ versionCode: 12 }),
      false,
    ],
    [
      'a higher build number with an older name',
      { version: '2.0', versionCode: 11 },
      latest({ versionCode: 12 }),
      true,
    ],
    [
      'no build number in the manifest',
      { version: '1.2.0', versionCode: 12 },
      latest({ version: '1.2' }),
      false,
    ],
    ['a newer name and no build numbers', { version: '1.2' }, latest({}), true],
    [
      'no installed build number',
      { version: '1.4', versionCode: null },
      latest({ versionCode: 99 }),
      false,
    ],
    ['a name that does not parse', { version: '1.2' }, latest({ version: '1.3-beta' }), false],
    ['no installed name', { version: null }, latest({}), false],
    ['an installed name with a suffix', { version: '1.0-dev' }, latest({ version: '9.9' }), false],
  ])('%s', (_name, installed, manifest, expected) => {
    expect(isUpdateAvailable(installed, manifest)).toBe(expected);
  });
});

describe('tolerant parse and comparison on any input', () => {
  it('never throws', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.jsonValue()),
        fc.jsonValue(),
        fc.jsonValue(),
        (manifest, a, b) => {
          expect(typeof releaseInfoSchema.safeParse(manifest).success).toBe('boolean');
          // Each generated value serves once as a name and once as a build number, so both fields
          // receive types they do not declare.
          const installed = { version: a, versionCode: b } as BuildVersion;
          const latest = { version: b, versionCode: a } as ReleaseInfo;
          expect(typeof isUpdateAvailable(installed, latest)).toBe('boolean');
        },
      ),
    );
  });
});
