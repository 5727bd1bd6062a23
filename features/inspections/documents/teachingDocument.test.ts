/*
 * Checks the HTML of the insulin-teaching sheet and the name its PDF is offered under. Two whole
 * sheets are compared with stored golden files; the narrower suites then pin single rules by
 * cutting cells, attributes and styles out of the markup. Most tests go through `build`, which
 * adds a small form to a record, while the draft suite uses the real form to check its length and
 * numbering. `finished` supplies the record that exercises escaping, stored points and partly
 * blank corrections.
 */
import path from 'node:path';

import * as fc from 'fast-check';

import { INSULIN_TEACHING_REFERENCE } from '@kelvaro/content';
import type { TeachingObservation } from '@kelvaro/shared';
import { ru, tg } from '../../../i18n';
import { teachingCriteria, teachingSections } from '../../../lib/inspections/forms';
import { attributesOf, bodyCells, stylesOf } from '../../../test/support/documentMarkup';
import { expectGolden } from '../../../test/support/golden';
import {
  SMALL_TEACHING_FORM,
  teachingAnswer,
  teachingRecord,
} from '../../../test/support/inspectionDocuments';
import { teachingDocumentHtml, teachingFileName } from './teachingDocument';

const GOLDEN = path.join(__dirname, 'golden');
const C = tg.manager.checks;
const T = tg.manager.teaching;

/**
 * The small form supplies `criteria` and `sections`, so a test passes just a record; the texts are
 * those of `tg` unless another locale is given.
 */
const build = (observation: TeachingObservation, t = tg) =>
  teachingDocumentHtml({ observation, ...SMALL_TEACHING_FORM, t });

/**
 * The first table holds the answers. Its section rows are one cell spanning four columns, so the
 * length filter leaves the criteria rows.
 */
const answerRows = (html: string) => bodyCells(html, 0).filter((row) => row.length === 4);
/**
 * Relies on the corrections being the second table of the sheet; a table put before them would
 * shift this index.
 */
const correctionRows = (html: string) => bodyCells(html, 1);

/**
 * Builds a new record on each call. The markup characters, the line break in the comment, the
 * empty department and the blank second correction are each there for a test below, so a change
 * here also changes the Russian golden file.
 */
function finished(): TeachingObservation {
  return teachingRecord({
    status: 'finished',
    finishedAt: '2026-03-10T06:00:00.000Z',
    kind: 'repeat',
    learner: 'caregiver',
    device: 'syringe',
    nurseName: 'Каримова <Зарина> & "Ко"',
    department: '',
    answers: [
      { code: 'N01', rating: 'partial', comment: 'Дастҳоро\n<u>нопурра</u> шуст' },
      teachingAnswer('N02', 'full'),
      teachingAnswer('N03', 'na'),
    ],
    // Stored at finish; the sheet prints these, not a new score.
    earned: 3,
    possible: 4,
    percent: 75,
    patientOutcome: 'with_reminders',
    unmasteredSteps: 'Интихоби ҷойи тазриқ & <гардиш>',
    conclusion: 'needs_mentoring',
    corrections: [
      { deficiency: 'Шустани даст', action: 'Намоиши такрорӣ', recheckDate: '2026-03-24' },
      { deficiency: ' ', action: '', recheckDate: null },
    ],
  });
}

// Whole-sheet comparison holds the order of the blocks and the markup between them, which the
// targeted tests below mostly leave open.
describe('the teaching sheet, whole', () => {
  test('a new draft without answers', () => {
    expectGolden(build(teachingRecord()), path.join(GOLDEN, 'teaching-draft-tg.html'));
  });

  test('a finished observation in Russian with hostile texts and corrections', () => {
    expectGolden(build(finished(), ru), path.join(GOLDEN, 'teaching-finished-ru.html'));
  });
});

describe('a new draft', () => {
  // Built with the real form while the suite is being collected; the tests below only read the
  // string, so they can share it.
  const html = teachingDocumentHtml({
    observation: teachingRecord(),
    criteria: teachingCriteria(),
    sections: teachingSections(),
    t: tg,
  });

  it('numbers the 22 criteria 1 to 22 across sections, critical ones starred', () => {
    const rows = answerRows(html);
    // Rows are printed section by section, but the number is the criterion's position in the full
    // list. An unbroken 1 to 22 therefore also proves that the list runs in section order and that
    // no criterion belongs to an unlisted section.
    expect(rows.map((row) => row[0].replace(' ★', ''))).toEqual(
      Array.from({ length: 22 }, (_, index) => String(index + 1)),
    );
    expect(rows.filter((row) => row[0].endsWith(' ★'))).toHaveLength(10);
    expect(rows.every((row) => row[2] === C.unanswered && row[3] === '—')).toBe(true);
  });

  it('0 of 0 with no percent, no warning, the boxes chosen at creation, empty outcome boxes', () => {
    // With nothing rated the percent is null, not 0, and the sheet prints the "insufficient" text
    // in its place.
    expect(html).toContain(
      `<b>${C.score}:</b> ${C.scoreValue(0, 0)} · <b>${C.percent}:</b> ${C.insufficient}`,
    );
    expect(html).not.toContain('class="warning"');
    expect(html).toContain(`☑ ${T.kinds.first} ☐ ${T.kinds.repeat}`);
    expect(html).toContain(`☑ ${T.learners.patient} ☐ ${T.learners.caregiver}`);
    expect(html).toContain(`☑ ${T.devices.pen} ☐ ${T.devices.syringe}`);
    // An outcome and a conclusion that are not chosen yet still print every option, each on its
    // own line, so the boxes can be ticked on paper.
    for (const label of [...Object.values(T.patientOutcomes), ...Object.values(T.conclusions)]) {
      expect(html).toContain(`<div>☐ ${label}</div>`);
    }
    expect(html).toContain(`<b>${T.unmastered}:</b> —`);
  });

  it('two blank correction rows, each one line high by a no-break space', () => {
    expect(correctionRows(html)).toEqual([
      ['\u00A0', '', ''],
      ['\u00A0', '', ''],
    ]);
    // The cells above are already parsed, so the raw markup is checked too: the character itself
    // must be written, not an entity.
    expect(html).not.toContain('&nbsp;');
  });

  it('the critical rule under the conclusion and the reference at the foot', () => {
    expect(html).toContain(`<p class="small">${T.criticalRule}</p>`);
    expect(html).toContain(`${T.reference}: ${INSULIN_TEACHING_REFERENCE}`);
  });
});

describe('values in force', () => {
  it('a critical criterion rated below 2 prints the warning near the top', () => {
    for (const rating of ['partial', 'none'] as const) {
      const html = build(teachingRecord({ answers: [teachingAnswer('N01', rating)] }));
      // `indexOf` gives -1 when the warning is absent, and -1 would pass the comparison with the
      // table's position; this line is what proves the warning is there.
      expect(html.indexOf('class="warning"')).toBeGreaterThan(0);
      expect(html.indexOf('class="warning"')).toBeLessThan(html.indexOf('<table>'));
    }
  });

  it('a finished observation prints its stored points; its warning follows the answers', () => {
    const record = finished();
    const html = build(record);
    expect(html).toContain(`${C.scoreValue(3, 4)} · <b>${C.percent}:</b> 75,0%`);
    expect(html).toContain(`<div class="warning">${T.criticalRule}</div>`);
    // Rating every answer full closes the critical gap, so the warning goes, yet the points stay
    // at the stored 3 of 4. The two values come from different sources: the warning from the
    // answers, the points from the record.
    const allFull = build({
      ...record,
      answers: record.answers.map((answer) => ({ ...answer, rating: 'full' as const })),
    });
    expect(allFull).not.toContain('class="warning"');
    expect(allFull).toContain(C.scoreValue(3, 4));
  });

  it('a repeat prints the empty box before "first" and the ticked one before "repeat"', () => {
    expect(build(finished())).toContain(`☐ ${T.kinds.first} ☑ ${T.kinds.repeat}`);
  });

  // In the small form the middle section is empty. Its row still appears, and the next criterion
  // is 3 because numbering follows the form, not the section.
  it('a section without criteria has its row; the neighbours keep their positions', () => {
    expect(bodyCells(build(teachingRecord()), 0).map((row) => row[0])).toEqual([
      'А. Омодагӣ ба омӯзиш',
      '1 ★',
      '2',
      'Б. Фаҳмондан',
      'В. Санҷидани малака',
      '3',
    ]);
  });

  it('corrections: blank fields print "—", and no blank rows are added', () => {
    // The second correction holds a space, an empty text and a null date, and all three become
    // "—". One stored correction is enough to suppress the blank rows, however empty it is.
    expect(correctionRows(build(finished()))).toEqual([
      ['Шустани даст', 'Намоиши такрорӣ', '24.03.2026'],
      ['—', '—', '—'],
    ]);
  });

  it('an empty department leaves the department out of the institution line', () => {
    // The closing tag right after the institution's name is part of the expected text, which
    // proves that neither a separator nor an empty label follows.
    expect(build(finished())).toContain(
      `<div><b>${T.institution}:</b> Маркази саломатии шаҳрии №3</div>`,
    );
  });

  it('unknown codes from the service print empty texts, never "undefined"', () => {
    // The cast gets values past the type that it does not allow, as a record from the service
    // could carry them at run time.
    const odd = {
      ...finished(),
      kind: 'third',
      answers: [{ code: 'N01', rating: 'brilliant', comment: '' }],
    } as unknown as TeachingObservation;
    expect(build(odd)).not.toContain('undefined');
  });
});

describe('no record text outside element content', () => {
  // Anchored at both ends, so an attribute passes only when its name and value match in full. A
  // new class or attribute in the sheet has to be added here.
  const ALLOWED =
    /^(charset="utf-8"|colspan="4"|class="(num|rate|section|draft|meta|warning|small|small purpose|signs|sign|line)")$/;

  it('attributes and the style sheet are the document’s own', () => {
    const html = build(finished());
    expect(attributesOf(html).filter((attribute) => !ALLOWED.test(attribute))).toEqual([]);
    // A record full of markup and a plain one must give the same styles, so no stored value can
    // reach the style sheet.
    expect(stylesOf(html)).toEqual(stylesOf(build(teachingRecord())));
    expect(html).not.toMatch(/<u>|<Зарина>|<гардиш>/);
  });
});

describe('teachingFileName', () => {
  // A name that leaves no Latin letters falls back to "hamshira". A day in another form is turned
  // into a slug: "10/03/2026" gives "10_03_2026", and ".." gives nothing, so the name ends in
  // "_.pdf".
  it.each([
    ['Каримова Зарина', '2026-03-10', 'Omuzishi_insulin_karimova_zarina_2026-03-10.pdf'],
    ['', '2026-03-10', 'Omuzishi_insulin_hamshira_2026-03-10.pdf'],
    ['«—»', '2026-03-10', 'Omuzishi_insulin_hamshira_2026-03-10.pdf'],
    ['Зарина', '10/03/2026', 'Omuzishi_insulin_zarina_10_03_2026.pdf'],
    ['Зарина', '..', 'Omuzishi_insulin_zarina_.pdf'],
  ])('nurse %j on %j', (nurseName, date, name) => {
    expect(teachingFileName({ nurseName, date })).toBe(name);
  });

  it('is a safe file name whatever the stored fields hold', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: 'binary' }),
        (nurseName, date) => {
          // The nurse part needs at least one character because of the fallback; the day part may
          // be empty. A hyphen is accepted in the day alone, where an ISO date keeps its own.
          expect(teachingFileName({ nurseName, date })).toMatch(
            /^Omuzishi_insulin_[a-z0-9_]+_[a-z0-9_-]*\.pdf$/,
          );
        },
      ),
    );
  });
});
