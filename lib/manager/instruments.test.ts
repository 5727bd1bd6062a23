/*
 * Checks the instrument lookups against fixture lists put in place of the built-in content. The
 * fixtures are deliberately out of order, so the tests can tell sorting from list order and show
 * that the shared lists stay untouched.
 */
import { FIXTURE_CHECKLISTS, FIXTURE_SKILLS } from '../../test/support/managerInstruments';
import { activeVersion, skillByCode, skills, stepsOf, versionByCode } from './instruments';

jest.mock(
  '@kelvaro/content',
  () => jest.requireActual('../../test/support/managerInstruments').fixtureContent,
);

describe('instrument lookups', () => {
  it('finds skills and versions by code, and null for unknown codes', () => {
    // `toBe` compares identity: the lookup hands out the shared record itself, not a copy.
    expect(skillByCode('SK-BP')).toBe(FIXTURE_SKILLS[1]);
    expect(skillByCode('SK-BP', 'ru')?.name).toBe('SK-BP (рус.)');
    expect(versionByCode('VER-INJ-1')).toBe(FIXTURE_CHECKLISTS[0]);
    expect(skillByCode('SK-UNKNOWN')).toBeNull();
    expect(versionByCode('VER-UNKNOWN')).toBeNull();
    expect(activeVersion('SK-UNKNOWN')).toBeNull();
  });

  it('takes the first active version in list order, skipping inactive ones', () => {
    expect(activeVersion('SK-INJ')?.code).toBe('VER-INJ-2');
    expect(activeVersion('SK-NOLIST')).toBeNull();
  });

  it('gives the steps of a version by number as a new list', () => {
    const steps = stepsOf('VER-INJ-2');
    expect(steps.map((step) => step.code)).toEqual(['INJ-1', 'INJ-2', 'INJ-3']);
    // Shortening the returned list must not shorten the next caller's, hence the fresh call below.
    steps.pop();
    expect(stepsOf('VER-INJ-2')).toHaveLength(3);
    // The fixture still starts with `INJ-2` although the result started with `INJ-1`, so the sort
    // worked on a copy.
    expect(FIXTURE_CHECKLISTS[1].steps[0].code).toBe('INJ-2');
    expect(stepsOf('VER-UNKNOWN')).toEqual([]);
  });

  it('lists the skills by sort without reordering the shared list', () => {
    expect(skills().map((skill) => skill.code)).toEqual(['SK-BP', 'SK-INJ', 'SK-NOLIST']);
    expect(FIXTURE_SKILLS[0].code).toBe('SK-INJ');
  });
});
