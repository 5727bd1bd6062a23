/*
 * Checks the HTML of the room report and the file name it is offered under. Two golden files pin
 * whole documents, a finished inspection and an empty draft; the other tests change one thing in a
 * record and look at the fragment it should move. Records start from `roomRecord`, become HTML
 * through `build`, and are read back with markup helpers whose second argument picks a table by
 * its position in the document. Expected labels are mostly read from the catalogue the report
 * prints from, so rewording a label breaks the golden files rather than those tests.
 */
import path from 'node:path';

import * as fc from 'fast-check';

import { formatPercent, roomFindingSchema, type RoomInspection } from '@kelvaro/shared';
import { ru, tg } from '../../../i18n';
import { roomCriteria, roomSections } from '../../../lib/inspections/forms';
import {
  attributesOf,
  bodyCells,
  headerCells,
  stylesOf,
} from '../../../test/support/documentMarkup';
import { expectGolden } from '../../../test/support/golden';
import { roomAnswer, roomRecord, SMALL_ROOM_FORM } from '../../../test/support/inspectionDocuments';
import { formatDateTime, localDateTime } from '../../../ui/format/dates';
import { roomDocumentHtml, roomFileName } from './roomDocument';

const GOLDEN = path.join(__dirname, 'golden');
const C = tg.manager.checks;
const R = tg.manager.rooms;

/**
 * Uses a small form of four criteria, A01, A02, B01 and C01, so counts can be checked by hand.
 * Passing another locale changes the labels but not the criterion texts, which come with the form.
 */
const build = (inspection: RoomInspection, t = tg) =>
  roomDocumentHtml({ inspection, ...SMALL_ROOM_FORM, t });

/**
 * The change log prints local times; the golden files hold a mark per instant instead, so they
 * read the same in every time zone.
 */
function zoneFree(html: string, instants: readonly string[]): string {
  // Formats each instant with the same two calls as the change log, so the text searched for is
  // the text printed. At UTC, `2026-03-11T07:05:00.000Z` prints as 11.03.2026 07:05 and is
  // replaced by the instant in braces. The time of the check needs no mark, because the report
  // formats it without a zone conversion.
  return instants.reduce(
    (text, at) => text.replaceAll(formatDateTime(localDateTime(new Date(at))), `{${at}}`),
    html,
  );
}

/**
 * Authors and reasons hold angle brackets, an ampersand and quotes, so the golden file shows how
 * they are escaped. The same list feeds the record and `zoneFree`, so each printed time has its
 * instant.
 */
const REOPENINGS = [
  { at: '2026-03-11T07:05:00.000Z', author: 'Шарипова Нигина', reason: 'Хатои <чоп> & такрор' },
  { at: '2026-03-12T10:40:00.000Z', author: 'Каримова "З."', reason: 'Шарҳ илова шуд' },
];

function finishedWithFindings(): RoomInspection {
  // The stored result agrees with the answers: full earns 2, partial 1 and none 0, so 2 + 1 + 2 +
  // 0 gives 5 of 8, or 62.5 percent. A02 is critical and only partly met, which makes it the one
  // gap. A test that must tell stored values from computed ones has to change one side.
  return roomRecord({
    status: 'finished',
    finishedAt: '2026-03-10T05:00:00.000Z',
    header: {
      ...roomRecord().header,
      department: '',
      room: 'Утоқи <b>№3</b> (табобатӣ)',
    },
    answers: [
      roomAnswer('A01', 'full'),
      roomAnswer('A02', 'partial', 'Сатри якум\n<i>сатри дуюм</i> & "иқтибос"'),
      roomAnswer('B01', 'full'),
      roomAnswer('C01', 'none'),
    ],
    findings: [
      {
        code: 'A02',
        description: 'Мизи тоза дар назди <сатил>',
        evidence: 'observation',
        cause: 'organization',
        action: 'Мизро ҷудо гузоштан',
        responsible: 'Раҳимова Мадина',
        dueDate: '2026-03-20',
        status: 'in_progress',
        verifiedAt: null,
        verifiedBy: '',
        verifiedIn: null,
      },
      // A new finding, every field at its default.
      roomFindingSchema.parse({ code: 'C01' }),
    ],
    result: {
      earned: 5,
      possible: 8,
      percent: 62.5,
      coverage: 100,
      verdict: 'critical_gap',
      preliminary: false,
      criticalGaps: ['A02'],
    },
    managerConclusion: 'Утоқ бо шарт кор мекунад.\nСанҷиши такрорӣ дар як ҳафта.',
    repeatDate: '2026-03-17',
    changeLog: REOPENINGS,
  });
}

describe('the room report, whole', () => {
  test('a finished inspection with findings, a change log and hostile texts', () => {
    expectGolden(
      zoneFree(
        build(finishedWithFindings()),
        REOPENINGS.map((entry) => entry.at),
      ),
      path.join(GOLDEN, 'room-finished-tg.html'),
    );
  });

  test('a new draft in Russian, every criterion unanswered', () => {
    // The default record has an empty change log, so no zone-dependent time is printed and
    // `zoneFree` is not needed.
    expectGolden(build(roomRecord(), ru), path.join(GOLDEN, 'room-draft-ru.html'));
  });
});

describe('values in force', () => {
  it('a draft with nothing answered: incomplete, 0 of 0, percent of the answered, dash plan', () => {
    const html = build(roomRecord());
    expect(html).toContain(`<div class="verdict">${R.verdict.incomplete}</div>`);
    expect(html).toContain(
      `<b>${C.score}:</b> ${C.scoreValue(0, 0)} · <b>${C.percentPartial}:</b> ${C.insufficient}`,
    );
    expect(html).toContain(`<b>${C.coverage}:</b> ${C.coverageValue(0, 4, formatPercent(0))}`);
    expect(html).toContain(
      `<b>${C.counts}:</b> ${C.countsLine({ full: 0, partial: 0, none: 0, na: 0, unchecked: 4 })}`,
    );
    expect(html).toContain(`<h2>${R.plan}</h2>\n<div class="small">—</div>`);
    // Table 0 holds the section scores, so the answers are table 1. Its section rows have one
    // spanning cell and its criterion rows four, hence the filter by length.
    const answers = bodyCells(html, 1).filter((row) => row.length === 4);
    expect(answers.map((row) => [row[2], row[3]])).toEqual(Array(4).fill([C.unanswered, '—']));
  });

  it('a finished inspection prints its stored result; coverage and sections follow the answers', () => {
    const stored = finishedWithFindings();
    // 7 of 9, 77.7 percent and no gaps contradict answers that give 5 of 8 and a gap in A02, so
    // the expectations below show which source each figure comes from.
    const html = build({
      ...stored,
      result: { ...stored.result!, earned: 7, possible: 9, percent: 77.7, criticalGaps: [] },
    });
    expect(html).toContain(`${C.scoreValue(7, 9)} · <b>${C.percent}:</b> 77,7%`);
    expect(html).toContain(`<b>${C.criticalGaps}:</b> 0`);
    // The warning follows the stored gap list, empty here, although section A keeps the star its
    // answers give it.
    expect(html).not.toContain('class="warning"');
    expect(html).toContain(`<b>${C.coverage}:</b> ${C.coverageValue(4, 4, '100,0%')}`);
    // By section, live: A 3 of 4 with a critical gap, B 2 of 2, C 0 of 2.
    expect(bodyCells(html, 0)).toEqual([
      ['А. Мутобиқати ҳуҷра', '3 / 4', '75,0% ★'],
      ['Б. Гигиенаи даст', '2 / 2', '100,0%'],
      ['В. Партовҳо', '0 / 2', '0,0%'],
    ]);
  });

  it('a critical gap found while incomplete says so and lists the gaps', () => {
    // B01 is critical and rated none while the other three criteria have no answer: the gap wins
    // over the incomplete verdict, and the suffix reports the rest.
    const html = build(roomRecord({ answers: [roomAnswer('B01', 'none')] }));
    expect(html).toContain(
      `<div class="verdict">${R.verdict.critical_gap} ${R.alsoIncomplete}</div>`,
    );
    expect(html).toContain(
      `<div class="warning">${C.criticalWarningTitle}. ${C.criticalWarningText}<br/>★ B01. Дастшӯяк об ва собун дорад.</div>`,
    );
  });

  it('"unchecked" and no answer both count as unchecked; their rating texts differ', () => {
    const html = build(roomRecord({ answers: [roomAnswer('A01', 'unchecked')] }));
    // One explicit `unchecked` and three criteria without an answer add up to 4.
    expect(html).toContain(C.countsLine({ full: 0, partial: 0, none: 0, na: 0, unchecked: 4 }));
    const ratings = bodyCells(html, 1)
      .filter((row) => row.length === 4)
      .map((row) => row[2]);
    expect(ratings).toEqual([C.rating.unchecked, C.unanswered, C.unanswered, C.unanswered]);
  });
});

describe('a limited repeat', () => {
  const repeat = (scope: string[]) =>
    build(roomRecord({ type: 'repeat', parentId: 'room-0', scope }));

  it('prints its type, no score line, no by-section table, only its sections and rows', () => {
    const html = repeat(['B01', 'C01']);
    expect(html).toContain(`<b>${R.type}:</b> ${R.limited}`);
    expect(html).not.toContain(`<b>${C.score}:</b>`);
    expect(html).not.toContain(C.bySection);
    expect(html).toContain(`<div class="verdict">${R.verdict.limited}</div>`);
    // Without the by-section table the answers become table 0. Section A has no criterion in the
    // scope, so its heading row is gone too.
    expect(bodyCells(html, 0).map((row) => row[0])).toEqual([
      'Б. Гигиенаи даст',
      'B01 ★',
      'В. Партовҳо',
      'C01',
    ]);
  });

  it('with an empty scope: a header row and no body rows', () => {
    // An empty list is still a scope, unlike null, so the report stays limited and its table keeps
    // the header.
    const html = repeat([]);
    expect(headerCells(html, 0)).toHaveLength(4);
    expect(bodyCells(html, 0)).toEqual([]);
  });
});

describe('header, plan and log', () => {
  it('an empty department and room: no department part, "—" and a title ending in " — "', () => {
    const record = roomRecord();
    const html = build({ ...record, header: { ...record.header, department: '', room: '' } });
    expect(html).toContain(`<title>${R.title} — </title>`);
    // Matching the whole line, closing tag included, proves that no department follows the
    // institution.
    expect(html).toContain(`<div><b>${R.institution}:</b> Маркази саломатии шаҳрии №3</div>`);
    expect(html).toContain(`<div><b>${R.room}:</b> —</div>`);
  });

  it('a finished inspection without findings prints that there are none', () => {
    // The status decides this text: an unfinished inspection without findings prints a dash
    // instead.
    const html = build({ ...finishedWithFindings(), findings: [] });
    expect(html).toContain(`<h2>${R.plan}</h2>\n<div class="small">${R.noFindings}</div>`);
  });

  it('prints the draft banner for the draft form and for a version the registry lacks', () => {
    expect(build(roomRecord())).toContain(`<div class="draft">${C.normativeDraft}</div>`);
    expect(build(roomRecord({ formVersion: 'room-9' }))).toContain(C.normativeDraft);
  });

  it('an empty change log prints neither heading nor lines', () => {
    expect(build(roomRecord())).not.toContain(C.changeLog);
  });

  it('unknown codes from the service print empty texts, never "undefined"', () => {
    const record = finishedWithFindings();
    // The cast lets in values the types forbid. The record is finished, so the odd verdict is read
    // from the stored result and not replaced by a computed one.
    const odd = {
      ...record,
      type: 'surprise',
      result: { ...record.result!, verdict: 'superb' },
      answers: [{ ...record.answers[0], rating: 'excellent' }],
      findings: [{ ...record.findings[0], status: 'archived' }],
    } as unknown as RoomInspection;
    expect(build(odd)).not.toContain('undefined');
  });

  it('the real form prints all 63 criteria under their nine sections', () => {
    const html = roomDocumentHtml({
      inspection: roomRecord(),
      criteria: roomCriteria('room-1', 'ru'),
      sections: roomSections('room-1', 'ru'),
      t: ru,
    });
    // Nothing is answered, yet each criterion has its row, because rows come from the form and not
    // from the answers.
    const rows = bodyCells(html, 1);
    expect(rows.filter((row) => row.length === 1)).toHaveLength(9);
    expect(rows.filter((row) => row.length === 4)).toHaveLength(63);
  });
});

describe('no record text outside element content', () => {
  // An attribute must match from its first to its last character, so one with extra text fails. A
  // new class or column span in the report has to be added here.
  const ALLOWED =
    /^(charset="utf-8"|colspan="4"|class="(num|rate|section|draft|meta|warning|verdict|small|signs|sign|line)")$/;

  it('attributes and the style sheet are the document’s own', () => {
    const html = build(finishedWithFindings());
    expect(attributesOf(html).filter((attribute) => !ALLOWED.test(attribute))).toEqual([]);
    expect(stylesOf(html)).toEqual(stylesOf(build(roomRecord())));
    expect(html).not.toMatch(/<i>|<b>№3/);
  });
});

describe('roomFileName', () => {
  const named = (room: string, checkedAt: string) =>
    roomFileName({ header: { ...roomRecord().header, room, checkedAt } });

  // The cases cover a room whose signs and brackets fold into underscores, a room with no letter
  // or digit, which falls back to `utoq`, and a stored day of the wrong form, whose dots and
  // slashes collapse to `x_y`.
  it.each([
    ['Утоқи №3 (табобатӣ)', '2026-03-10T09:30', 'Sanjishi_utoq_utoqi_3_tabobati_2026-03-10.pdf'],
    ['№ —', '2026-03-10T09:30', 'Sanjishi_utoq_utoq_2026-03-10.pdf'],
    ['Ҳуҷра', '../../x/y', 'Sanjishi_utoq_hujra_x_y.pdf'],
  ])('room %j checked at %j', (room, checkedAt, name) => {
    expect(named(room, checkedAt)).toBe(name);
  });

  it('is a safe file name whatever the stored fields hold', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (room, at) => {
        // The room part needs at least one character, which the fallback provides; the day part
        // may be empty, as when the stored text yields no Latin letter or digit.
        expect(named(room, at)).toMatch(/^Sanjishi_utoq_[a-z0-9_]+_[a-z0-9_-]*\.pdf$/);
      }),
    );
  });
});
