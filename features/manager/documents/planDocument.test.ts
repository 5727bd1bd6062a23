/*
 * Checks the printed plan from records to finished HTML, and the file name of its PDF. Two tests
 * compare whole documents with golden files; the others change one field at a time and read back
 * title lines, table cells or attributes. Nearly all of them go through `html`, which lays
 * overrides over one default set of records. Hostile texts run through several groups to show that
 * record content stays element content and does not become markup.
 */
import path from 'node:path';

import * as fc from 'fast-check';

import { MANAGER_ROLES, PLAN_STATUSES, type AnnualPlan } from '@kelvaro/shared';
import { ru, tg } from '../../../i18n';
import {
  attributesOf,
  bodyCells,
  headerCells,
  stylesOf,
  tableCount,
} from '../../../test/support/documentMarkup';
import { expectGolden } from '../../../test/support/golden';
import { planItemRecord, planRecord, recurringRecord } from '../../../test/support/planRecords';
import { planDocumentHtml, planFileName, type PlanDocumentInput } from './planDocument';

const GOLDEN = path.join(__dirname, 'golden');

/** Texts that would break the markup or run a script if they reached it unescaped. */
const HOSTILE = {
  approver: 'Д-р Ализода & <Шарифов> "бош"',
  name: '<script>alert("x")</script> Санҷиш',
  note: 'Сатри якум\n<b>сатри дуюм</b> & </td></tr></table>',
  institution: 'Беморхона <img src=x onerror=alert(1)> & "Шифо"',
};

/**
 * The default holds three activities, the second cancelled, so Part 1 prints two rows, and one
 * plan item. Overrides replace whole fields: a test that passes `recurring` gets only its own
 * list. Records are made anew at each call, so tests share none.
 */
function input(overrides: Partial<PlanDocumentInput> = {}): PlanDocumentInput {
  return {
    plan: planRecord(),
    recurring: [
      recurringRecord({ id: 'r1', name: 'Санҷиши ҳармоҳаи ҳуҷраи тазриқ' }),
      recurringRecord({ id: 'r2', name: 'Бекоршуда', status: 'cancelled' }),
      recurringRecord({ id: 'r3', name: 'Омӯзиши кормандон', dueDate: '2026-05-15' }),
    ],
    items: [planItemRecord()],
    t: tg,
    ...overrides,
  };
}

const html = (overrides: Partial<PlanDocumentInput> = {}) => planDocumentHtml(input(overrides));
/**
 * Written without escaping, so it matches the document only while the catalogue's draft text holds
 * none of the characters that `escapeHtml` replaces.
 */
const draftLine = `<div class="draft">${tg.manager.print.draftWatermark}</div>`;

describe('the plan document, whole', () => {
  // The item with status "done" must stay and take number 1, since only "cancelled" removes an
  // entry.
  test('a draft plan with hostile texts, a cancelled activity and a cancelled item', () => {
    expectGolden(
      html({
        plan: planRecord({ institutionName: HOSTILE.institution, approvedBy: HOSTILE.approver }),
        recurring: [
          recurringRecord({ id: 'r1', name: HOSTILE.name, note: HOSTILE.note }),
          recurringRecord({ id: 'r2', name: 'Бекоршуда', status: 'cancelled' }),
          recurringRecord({ id: 'r3', name: 'Омӯзиши кормандон', dueDate: '2026-05-15' }),
        ],
        items: [
          planItemRecord({ id: 'i1', status: 'cancelled', direction: 'Бекоршуда' }),
          planItemRecord({ id: 'i2', status: 'done' }),
        ],
      }),
      path.join(GOLDEN, 'plan-draft-tg.html'),
    );
  });

  // The blank approver brings in the chief doctor label, and the status "approved" removes the
  // draft line.
  test('an approved plan in Russian, without approver, of a role without department', () => {
    expectGolden(
      html({
        plan: planRecord({ status: 'approved', role: 'HOSPITAL_CHIEF_NURSE', approvedBy: '' }),
        t: ru,
      }),
      path.join(GOLDEN, 'plan-approved-ru.html'),
    );
  });
});

describe('draft line and approval blocks', () => {
  // Only the draft line depends on the status; both approval blocks are printed in each one. The
  // blank date occurs twice, once per block.
  it.each(PLAN_STATUSES)('status %s', (status) => {
    const document = html({ plan: planRecord({ status }) });
    expect(document.includes(draftLine)).toBe(status !== 'approved');
    expect(document).toContain(tg.manager.print.agreed);
    expect(document).toContain(tg.manager.print.approvedLabel);
    expect(document.match(/«___» ____________ 20__ с\./g)).toHaveLength(2);
  });

  // The approver passes through `cell`, so three spaces count as blank and give the chief doctor
  // label, while a real name is printed escaped.
  it.each([
    ['', tg.manager.print.chiefDoctor],
    ['   ', tg.manager.print.chiefDoctor],
    [HOSTILE.approver, 'Д-р Ализода &amp; &lt;Шарифов&gt; &quot;бош&quot;'],
  ])('approver %j prints %j', (approvedBy, shown) => {
    expect(html({ plan: planRecord({ approvedBy }) })).toContain(`<div>${shown}</div>`);
  });
});

describe('title lines', () => {
  // Returns the text of each title line, still escaped. The lazy match ends at the nearest closing
  // tag and so keeps the lines apart; a document without a heading gives an empty list rather than
  // an error.
  const titleOf = (document: string) =>
    [...(/<h1>(.*)<\/h1>/.exec(document)?.[1] ?? '').matchAll(/<span>(.*?)<\/span>/g)].map(
      (match) => match[1],
    );

  it('a department head nurse gets five lines, the department upper-cased fourth', () => {
    expect(titleOf(html())).toEqual([
      tg.manager.print.documentTitle,
      'ҲАМШИРАИ КАЛОНИ ШУЪБА',
      'МАРКАЗИ САЛОМАТИИ ШАҲРИИ №3',
      'ШУЪБАИ ТЕРАПИЯ',
      `${tg.manager.print.forYear} 2026`,
    ]);
  });

  // Two of the five lines go for different reasons: the department because this role needs none,
  // the institution because it is blank after trimming.
  it('another role leaves the department out; a blank institution leaves its line out', () => {
    const document = html({
      plan: planRecord({ role: 'HEALTH_POST_HEAD', institutionName: '  ' }),
    });
    expect(titleOf(document)).toEqual([
      tg.manager.print.documentTitle,
      'МУДИРИ БУНГОҲИ ТИББӢ',
      `${tg.manager.print.forYear} 2026`,
    ]);
  });

  // "a & b <c>" first becomes "A & B <C>" and is then escaped. In the opposite order the entity
  // itself would be upper-cased to "&AMP;".
  it('upper-cases before escaping, so entities stay lower case', () => {
    const document = html({ plan: planRecord({ institutionName: 'a & b <c>' }) });
    expect(titleOf(document)).toContain('A &amp; B &lt;C&gt;');
  });

  // The cast is needed because the type does not allow this role. Its label is empty and its line
  // is filtered out, which leaves the document title, the institution and the year.
  it('an unknown role from the service prints no "undefined" line', () => {
    const plan = { ...planRecord(), role: 'WARD_MANAGER' } as unknown as AnnualPlan;
    const document = html({ plan });
    expect(titleOf(document)).toHaveLength(3);
    expect(document).not.toContain('undefined');
  });
});

describe('Part 1 and Part 2 tables', () => {
  // Cancelled entries are removed before the rows are numbered, so i3 gets 2 and no gap shows
  // where i2 was. Table 0 is Part 1 and table 1 is Part 2.
  it('numbers only the printed rows', () => {
    const document = html({
      items: [
        planItemRecord({ id: 'i1' }),
        planItemRecord({ id: 'i2', status: 'cancelled' }),
        planItemRecord({ id: 'i3', direction: 'Гигиенаи даст' }),
      ],
    });
    expect(bodyCells(document, 0).map((row) => row[0])).toEqual(['1', '2']);
    expect(bodyCells(document, 0).map((row) => row[1])).toEqual([
      'Санҷиши ҳармоҳаи ҳуҷраи тазриқ',
      'Омӯзиши кормандон',
    ]);
    expect(bodyCells(document, 1).map((row) => [row[0], row[1]])).toEqual([
      ['1', 'Бехатарии ашёи тез'],
      ['2', 'Гигиенаи даст'],
    ]);
  });

  // Compares the exact text, line breaks included, so a change in how the blocks are joined also
  // fails here.
  it('all cancelled: each Part heading with the empty mark and no table', () => {
    const document = html({
      recurring: [recurringRecord({ status: 'cancelled' })],
      items: [planItemRecord({ status: 'cancelled' })],
    });
    expect(tableCount(document)).toBe(0);
    expect(document).toContain(
      `<h2>${tg.manager.print.part1}</h2>\n<div class="empty">—</div>\n<h2>${tg.manager.print.part2}</h2>\n<div class="empty">—</div>`,
    );
  });

  // Part 1's titles are compared in order, Part 2's by their number alone.
  it('column titles come from the catalogue, seven and ten of them', () => {
    const { columns } = tg.manager.print;
    const document = html();
    expect(headerCells(document, 0)).toEqual([
      columns.number,
      columns.activity,
      columns.object,
      columns.frequency,
      columns.responsible,
      columns.verification,
      columns.note,
    ]);
    expect(headerCells(document, 1)).toHaveLength(10);
  });

  // Without a date the label stands alone: blank parts are dropped before joining, so no comma
  // trails. Cell 3 is the frequency, counting the number column as 0.
  it.each([
    [null, tg.manager.frequency.monthly],
    ['2026-05-15', `${tg.manager.frequency.monthly}, 15.05.2026`],
  ])('frequency with due date %j prints %j', (dueDate, shown) => {
    const document = html({ recurring: [recurringRecord({ dueDate })] });
    expect(bodyCells(document, 0)[0][3]).toBe(shown);
  });

  // The unknown code gives an empty label. With a date, only "15.05.2026" is left to join; without
  // one the text is empty and the cell falls back to the mark.
  it('an unknown frequency code prints the date alone, or the empty mark', () => {
    const odd = (dueDate: string | null) =>
      ({ ...recurringRecord({ dueDate }), frequency: 'fortnightly' }) as never;
    expect(bodyCells(html({ recurring: [odd('2026-05-15')] }), 0)[0][3]).toBe('15.05.2026');
    expect(bodyCells(html({ recurring: [odd(null)] }), 0)[0][3]).toBe('—');
  });

  // Of the ten cells only the number and the direction are filled, which leaves eight marks. The
  // goal keeps a measure source on purpose: that alone must not produce a goal sentence.
  it('a bare plan item prints the empty mark in every blank cell, its number still set', () => {
    const bare = planItemRecord({
      basis: '',
      goal: { what: '', fromValue: '', toValue: '', unit: '', byDate: null, measureSource: 'x' },
      measures: [],
      responsible: ' ',
      dueDate: null,
      resources: [],
      resourceNote: '',
      indicator: '',
      review: '',
    });
    expect(bodyCells(html({ items: [bare] }), 1)[0]).toEqual([
      '1',
      'Бехатарии ашёи тез',
      ...Array(8).fill('—'),
    ]);
  });

  // Cells 3, 4, 6 and 7 are goal, measures, deadline and resources. The resource note comes last,
  // after the labels of the stored codes.
  it('goal, measures, deadline and resources of a filled item', () => {
    const row = bodyCells(html(), 1)[0];
    expect(row[3]).toBe(
      'То 30.06.2026 ҳиссаи қуттиҳои аз ҳад пуршуда аз 40% ба на камтар аз 5% расонида шавад. Тарзи санҷиш: санҷиши ҳафтаина.',
    );
    expect(row[4]).toBe('1. Қуттиҳои нав гузоштан<br/>2. Ҳамшираҳоро омӯзонидан');
    expect(row[6]).toBe('30.06.2026');
    expect(row[7]).toBe(
      `${tg.manager.resources.materials}, ${tg.manager.resources.time}, қуттиҳои 5-литра`,
    );
  });

  // Escaping comes before line breaks are turned into `<br/>`, so the only real tag in the cell
  // comes from the stored line break.
  it('a note of two lines with markup prints two lines of its characters', () => {
    const document = html({ recurring: [recurringRecord({ note: HOSTILE.note })] });
    expect(bodyCells(document, 0)[0][6]).toBe(
      'Сатри якум<br/>&lt;b&gt;сатри дуюм&lt;/b&gt; &amp; &lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;',
    );
  });
});

describe('no record text outside element content', () => {
  // Together with `CLASSES` this is the full list of attributes the document may have. A new class
  // or attribute in the document's markup has to be added here too.
  const ALLOWED = new Set([
    'lang="tg"',
    'charset="utf-8"',
    'class="num"',
    'class="date"',
    'class="draft"',
  ]);
  const CLASSES = /^class="(approvals|approval|title|line|empty)"$/;

  // The style must be identical for ordinary and hostile records. The last check looks for opened
  // tags only, since the words "script" and "img" rightly remain as escaped text.
  it('attributes, style and script are the document’s own, whatever the records hold', () => {
    const plain = html();
    const hostile = html({
      plan: planRecord({ institutionName: HOSTILE.institution, approvedBy: HOSTILE.approver }),
      recurring: [recurringRecord({ name: HOSTILE.name, note: HOSTILE.note })],
      items: [planItemRecord({ direction: HOSTILE.name, resourceNote: HOSTILE.institution })],
    });
    for (const attribute of attributesOf(hostile)) {
      expect(ALLOWED.has(attribute) || CLASSES.test(attribute)).toBe(true);
    }
    expect(stylesOf(hostile)).toEqual(stylesOf(plain));
    expect(hostile).not.toMatch(/<script|<img/i);
  });
});

describe('planFileName', () => {
  // The parts run institution, role, year. "«»!" has no letter or digit, so its slug is empty and
  // "muassisa" takes its place, as it does for the empty name.
  it.each([
    [
      'HEALTH_POST_HEAD',
      'Шуъбаи ҷарроҳӣ №2',
      'Nakshai_solona_shubai_jarrohi_2_mudiri_bungoh_2026.pdf',
    ],
    ['HOSPITAL_CHIEF_NURSE', '«»!', 'Nakshai_solona_muassisa_sarhamshira_2026.pdf'],
    ['DEPARTMENT_HEAD_NURSE', '', 'Nakshai_solona_muassisa_hamshirai_kalon_2026.pdf'],
    [
      'HEALTH_CENTER_CHIEF_NURSE',
      'Маркази саломатӣ',
      'Nakshai_solona_markazi_salomati_sarhamshirai_markaz_2026.pdf',
    ],
  ] as const)('%s of %j', (role, institutionName, name) => {
    expect(planFileName(planRecord({ role, institutionName }))).toBe(name);
  });

  // The institution part needs at least one character because it has a fallback; role and year may
  // come out empty. The optional "-" allows a negative whole year, while a fraction such as 1.5 is
  // slugged to "1_5".
  it('is a safe file name whatever the stored fields hold', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 60 }),
        fc.oneof(fc.constantFrom(...MANAGER_ROLES), fc.string({ unit: 'binary' })),
        fc.oneof(fc.integer({ min: 2000, max: 2100 }), fc.double(), fc.string()),
        (institutionName, role, year) => {
          const name = planFileName({ institutionName, role, year } as never);
          expect(name).toMatch(/^Nakshai_solona_[a-z0-9_]+_[a-z0-9_]*_-?[a-z0-9_]*\.pdf$/);
        },
      ),
    );
  });
});
