/*
 * Runs the instrument lookups and the assessment flow on the real built-in content, with no
 * fixture in its place. The first group checks locale fallback, shared codes and step order; the
 * second takes each skill with an active checklist through a full pass and a run with one critical
 * step missed. Expectations are derived from the content itself, so they hold as checklists
 * change.
 */
import { MANAGER_SKILLS, managerChecklists } from '@kelvaro/content';

import { setUpFixedClock } from '../../test/support/fixedClock';
import { setAccess, setUpEmptyManagerStore } from '../../test/support/managerStore';
import { answerStep, finishAssessment, startAssessment } from './assessments';
import { activeVersion, skillByCode, skills, stepsOf } from './instruments';
import { saveEmployee } from './staff';

setUpEmptyManagerStore();
setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

describe('lookups over the built-in instruments', () => {
  it('searches the Tajik manager lists for a locale without lists of its own', () => {
    const codes = MANAGER_SKILLS.map((skill) => skill.code);
    // Sorting works in place, so the shared list is copied first.
    expect(skills('en').map((skill) => skill.code)).toEqual(
      [...MANAGER_SKILLS].sort((a, b) => a.sort - b.sort).map((skill) => skill.code),
    );
    // Compares identity: the lookup must hand back the listed object itself, not a copy.
    expect(skillByCode(codes[0], 'en')).toBe(MANAGER_SKILLS[0]);
  });

  it('gives each locale its own skill names under the same codes', () => {
    const tg = skills('tg');
    const ru = skills('ru');
    expect(ru.map((skill) => skill.code)).toEqual(tg.map((skill) => skill.code));
    expect(skillByCode(tg[0].code, 'ru')?.name).not.toBe(tg[0].name);
  });

  it('reads the steps of every active built-in version in number order', () => {
    for (const locale of ['tg', 'ru']) {
      for (const version of managerChecklists(locale).filter((entry) => entry.active)) {
        expect(activeVersion(version.skillCode, locale)?.skillCode).toBe(version.skillCode);
        const numbers = stepsOf(version.code, locale).map((step) => step.number);
        // The comparator is needed because the default sort compares as text and would put 10
        // before 2.
        expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      }
    }
  });
});

describe('assessments on the built-in manager checklists', () => {
  // Evaluated while Jest collects the tests, before any hook runs. The list must be checked for
  // emptiness because it.each throws on an empty table.
  const assessable = MANAGER_SKILLS.filter((skill) => activeVersion(skill.code) !== null);

  // The manager checklists are built-in data; until they are filled in there is nothing to run.
  if (assessable.length === 0) it.todo('runs an assessment on each built-in manager checklist');
  else
    it.each(assessable.map((skill) => [skill.code]))(
      '%s: every step done is confirmed; a missed critical step fails with a date 14 days on',
      async (code) => {
        await setAccess('APPROVED');
        const employee = await saveEmployee({ fullName: 'Каримова Зарина' });
        const run = async (missCritical: boolean) => {
          const started = await startAssessment(employee.id, code);
          const steps = stepsOf(started.versionCode);
          // The first critical step, or undefined when the checklist has none; then no step counts
          // as missed.
          const critical = steps.find((step) => step.critical);
          for (const step of steps) {
            const missed = missCritical && step === critical;
            await answerStep(started.id, step, {
              result: missed ? 'not_done' : 'done',
              criticalError: false,
            });
          }
          return { finished: await finishAssessment(started.id), critical };
        };

        expect((await run(false)).finished).toMatchObject({
          percent: 100,
          verdict: 'confirmed',
          reassessmentDate: null,
          gaps: '',
        });
        const { finished, critical } = await run(true);
        // Without a critical step the second run equals the first, so there is nothing more to
        // check. Otherwise 14 days from 10 March gives 24 March.
        if (critical !== undefined) {
          expect(finished).toMatchObject({
            criticalFailed: true,
            verdict: 'not_confirmed_critical',
            reassessmentDate: '2026-03-24',
          });
          expect(finished.gaps).toContain(critical.text);
        }
      },
    );
});
