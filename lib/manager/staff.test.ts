/*
 * Exercises the employee functions against a test store under a fixed clock: the order of the
 * list, what a save trims, defaults and keeps, when a write is refused, and how archiving flips
 * the flag. Each test builds its rows through saveEmployee and reads them back through
 * listEmployees or getEmployee. Writes need approved access, which is granted before each test.
 * Where nothing may be written, a snapshot taken before the call is compared with one taken after
 * it.
 */
import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  managerSnapshot,
  setAccess,
  setUpEmptyManagerStore,
} from '../../test/support/managerStore';
import { ManagerAccessError } from '../auth/managerAccess';
import { archiveEmployee, getEmployee, listEmployees, saveEmployee } from './staff';

setUpEmptyManagerStore();
/**
 * Date.UTC counts months from zero, so 2 is March: the clock stands at 2026-03-10T09:00:00.000Z
 * until a test advances it.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

// One test switches access to PENDING; granting it again here keeps the tests independent of their
// order.
beforeEach(() => setAccess('APPROVED'));

const names = (list: { fullName: string }[]) => list.map((employee) => employee.fullName);

describe('listEmployees', () => {
  it('leaves archived employees out unless asked, and then lists them after the active ones', async () => {
    // Saved first and first by alphabet too, so only the active flag can put this employee last.
    const archived = await saveEmployee({ fullName: 'Аминова Нигина', active: false });
    await saveEmployee({ fullName: 'Юсупова Дилором' });
    await saveEmployee({ fullName: 'Бобоева Мавлуда' });

    expect(names(await listEmployees())).toEqual(['Бобоева Мавлуда', 'Юсупова Дилором']);
    const all = await listEmployees(true);
    expect(names(all)).toEqual(['Бобоева Мавлуда', 'Юсупова Дилором', 'Аминова Нигина']);
    expect(all[2]).toEqual(archived);
  });

  it('orders names without regard to case', async () => {
    // By code point the capitals would lead: Азимова, Вохидов, ашурова, бобоев.
    for (const fullName of ['бобоев Икром', 'Азимова Гулру', 'ашурова Саида', 'Вохидов Бахтиёр']) {
      await saveEmployee({ fullName });
    }
    expect(names(await listEmployees())).toEqual([
      'Азимова Гулру',
      'ашурова Саида',
      'бобоев Икром',
      'Вохидов Бахтиёр',
    ]);
  });

  // By code point these Tajik letters come after я, so the middle name would land last. Ғафурова
  // must also follow Гулова although а precedes у, which holds only if ғ counts as a letter of its
  // own and not as an accented г.
  it.each([
    ['ғ', 'Гулова', 'Ғафурова', 'Давлатова'],
    ['қ', 'Каримова', 'Қодирова', 'Латифова'],
    ['ҳ', 'Хасанова', 'Ҳакимова', 'Ценова'],
    ['ҷ', 'Чориева', 'Ҷӯраева', 'Шарифова'],
    ['ӯ', 'Тоирова', 'Ӯрунова', 'Фаттоева'],
  ])(
    'sorts a name beginning with %s beside its base letter',
    async (_letter, before, tajik, after) => {
      // Saved in the reverse of the expected order, so insertion order cannot pass for sorting.
      for (const fullName of [after, tajik, before]) await saveEmployee({ fullName });
      expect(names(await listEmployees())).toEqual([before, tajik, after]);
    },
  );

  it('breaks ties of equal names by identifier', async () => {
    // The names differ only in case, so the collator returns 0 and the identifiers decide; b-2 is
    // saved first to rule out insertion order.
    await saveEmployee({ id: 'b-2', fullName: 'Раҳимова Озода' });
    await saveEmployee({ id: 'a-1', fullName: 'РАҲИМОВА ОЗОДА' });
    expect((await listEmployees()).map((employee) => employee.id)).toEqual(['a-1', 'b-2']);
  });
});

describe('saveEmployee', () => {
  it('trims every text but the position code and fills the defaults', async () => {
    // positionName and note are left out to show their empty defaults. The position code keeps its
    // spaces because saveEmployee stores it without trimmedOr.
    const saved = await saveEmployee({
      fullName: '  Назарова Малика ',
      departmentName: ' Терапия ',
      positionCode: ' NURSE ',
      tabNumber: ' 042 ',
      phone: ' +992 90 000 00 00 ',
    });
    expect(saved).toEqual({
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      fullName: 'Назарова Малика',
      departmentName: 'Терапия',
      positionCode: ' NURSE ',
      positionName: '',
      tabNumber: '042',
      phone: '+992 90 000 00 00',
      note: '',
      active: true,
      createdAt: '2026-03-10T09:00:00.000Z',
      updatedAt: '2026-03-10T09:00:00.000Z',
    });
    expect(await getEmployee(saved.id)).toEqual(saved);
  });

  it('replaces an existing employee whole but keeps its creation instant', async () => {
    const first = await saveEmployee({
      fullName: 'Шарипова Зулфия',
      note: 'Курс гузашт',
      active: false,
    });
    // The save builds its record with both stamps set to 09:01; createdAt stays at 09:00 only
    // because the upsert is told to keep that column.
    clock.advance(60_000);
    const second = await saveEmployee({ id: first.id, fullName: 'Шарипова Зулфия' });
    expect(second).toMatchObject({
      createdAt: first.createdAt,
      updatedAt: '2026-03-10T09:01:00.000Z',
      note: '',
      // Left out, so active again: a save replaces every field.
      active: true,
    });
  });

  // The name is five characters long with its spaces but two once trimmed, so the length must be
  // checked after trimming.
  it.each([
    [
      'a name shorter than 3 letters after trimming',
      { fullName: '  Ан ' },
      'Ному насаб бояд на камтар аз 3 ҳарф бошад',
      'fullName',
    ],
    [
      'a phone over its limit',
      { fullName: 'Саидова Мунира', phone: '1'.repeat(21) },
      undefined,
      'phone',
    ],
  ])('refuses %s and writes nothing', async (_case, input, message, field) => {
    const before = await managerSnapshot();
    const attempt = saveEmployee(input);
    // A string is matched against the error's message; the phone case gives none, so there only
    // the Error class is checked. Both expectations await one promise, so the save runs once.
    await expect(attempt).rejects.toThrow(message ?? Error);
    await expect(attempt).rejects.toMatchObject({
      code: 'invalid',
      record: 'employee',
      path: [field],
    });
    expect(await managerSnapshot()).toEqual(before);
  });

  it('refuses while access is pending, and the lists still answer', async () => {
    await saveEmployee({ fullName: 'Мирзоева Гулноз' });
    await setAccess('PENDING');
    await expect(saveEmployee({ fullName: 'Одинаева Шаҳло' })).rejects.toBeInstanceOf(
      ManagerAccessError,
    );
    // listEmployees reads through a plain connection and not through managerWrite, so pending
    // access does not stop it.
    expect(names(await listEmployees())).toEqual(['Мирзоева Гулноз']);
  });
});

describe('archiveEmployee', () => {
  it('archives, brings back, and stamps only the flag', async () => {
    const employee = await saveEmployee({ fullName: 'Ҳасанова Фарзона', note: 'Ҳамшираи калон' });
    clock.advance(1_000);
    await archiveEmployee(employee.id);
    expect(await getEmployee(employee.id)).toEqual({
      ...employee,
      active: false,
      updatedAt: '2026-03-10T09:00:01.000Z',
    });
    // Passing false sets active to true. The clock has not moved since the archiving, so this
    // write is stamped one millisecond later, 09:00:01.001.
    await archiveEmployee(employee.id, false);
    expect((await getEmployee(employee.id))?.active).toBe(true);
  });

  it('does nothing for an identifier that has no row', async () => {
    const before = await managerSnapshot();
    await expect(archiveEmployee('missing')).resolves.toBeUndefined();
    expect(await managerSnapshot()).toEqual(before);
  });
});
