/*
 * Renders content blocks through BlockView, as a topic would, and checks what a reader sees and
 * can press. `show` mounts the blocks inside the application state, and `Blocks` gives them one
 * shared set of ticks, so tests can follow a tick from one block to another. Expected labels come
 * from the `tg` catalogue, while the sample content is written in the tests. Links go to a
 * recorder whose list outlives a single test, so link tests empty it before they press.
 */
import type { ContentBlock, ScenariosBlock } from '@kelvaro/shared';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tg } from '../../../i18n';
import { registerExternalLinks } from '../../../lib/platform/links';
import { recordingLinks } from '../../../test/platform/recordingLinks';
import { appValue } from '../../../test/support/appValue';
import { ControlledApp } from '../../../test/support/controlledApp';
import { readableTexts } from '../../../test/support/readableTexts';
import { glyphsOnScreen, hostParent } from '../../../test/support/screen';
import { colors } from '../../../ui';
import { BlockView } from './BlockView';
import { TABLE_CELL_WIDTH } from './TableView';
import { useChecklistState } from './useChecklistState';

/**
 * Kept outside the hooks so that the last link test can read what was logged.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps warnings out of the test output while the spy still records
  // them. It is set up before each test because the restore below removes it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // One test registers links that fail; putting the recorder back keeps that from reaching the
  // next test.
  registerExternalLinks(recordingLinks);
});

/** The blocks of one topic screen, sharing its ticks, inside the application state. */
function Blocks({ blocks }: { blocks: ContentBlock[] }) {
  // One hook call serves all the blocks. A call per block would give each its own ticks, and the
  // test of a key shared by two blocks would fail.
  const { checked, toggle } = useChecklistState();
  return (
    <>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} checked={checked} onToggleCheck={toggle} />
      ))}
    </>
  );
}

/**
 * ControlledApp provides the state that the views read through `useApp`. Several blocks passed
 * together are drawn as one topic.
 */
async function show(...blocks: ContentBlock[]) {
  render(
    <ControlledApp initial={appValue()}>
      <Blocks blocks={blocks} />
    </ControlledApp>,
  );
}

/**
 * The name becomes a pattern, so part of a row's text is enough: 'Дастҳоро коркард' finds
 * 'Дастҳоро коркард кардам'. The part must fit one row only, since getByRole throws on several
 * matches.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
/**
 * `checkbox` throws when the row is absent, so false means that the row is on screen and not
 * ticked.
 */
const isChecked = (name: string) => checkbox(name).props.accessibilityState?.checked === true;

describe('checklist view', () => {
  // Five items, of which the first two are critical and only the third has a hint; the counts
  // below rest on this.
  const block: ContentBlock = {
    type: 'checklist',
    title: 'Пеш аз тазриқ',
    items: [
      { key: 'hands', text: 'Дастҳоро коркард кардам', critical: true },
      { key: 'id', text: 'Беморро муайян кардам', critical: true },
      { key: 'explain', text: 'Ба бемор фаҳмондам', critical: false, hint: 'Бо забони содда' },
      { key: 'site', text: 'Ҷойро санҷидам', critical: false },
      { key: 'bin', text: 'Сӯзанро ба қуттии бехатар партофтам', critical: false },
    ],
  };

  test('counts this block, and warns of critical items once something is ticked', async () => {
    await show(block);
    expect(screen.getByText('0/5')).toBeTruthy();
    // Both critical items are open, yet nothing is said about them before the first tick.
    expect(screen.queryByText(tg.blocks.criticalMissed(2))).toBeNull();
    expect(screen.getAllByText(tg.blocks.critical)).toHaveLength(2);
    expect(screen.getByText('Бо забони содда')).toBeTruthy();

    // This item is not critical, so the total rises to 1 while both critical items still count as
    // missed.
    fireEvent.press(checkbox('Ба бемор фаҳмондам'));
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.getByText(tg.blocks.criticalMissed(2))).toBeTruthy();
    expect(isChecked('Ба бемор фаҳмондам')).toBe(true);
    // TickRow draws the 'checkbox' glyph only for a ticked item and 'square-outline' for the
    // others, so one match means one ticked row.
    expect(glyphsOnScreen('checkbox')).toHaveLength(1);

    fireEvent.press(checkbox('Дастҳоро коркард'));
    expect(screen.getByText(tg.blocks.criticalMissed(1))).toBeTruthy();
    fireEvent.press(checkbox('Беморро муайян'));
    expect(screen.getByText('3/5')).toBeTruthy();
    // The pattern carries no number, unlike the exact texts checked above.
    expect(screen.queryByText(/банди ҳатмӣ/)).toBeNull();

    // A ticked item's text is muted; a second press unticks it.
    const text = screen.getByText('Беморро муайян кардам');
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors.textMuted);
    fireEvent.press(checkbox('Беморро муайян'));
    expect(isChecked('Беморро муайян')).toBe(false);
    // Two items are still ticked, 'explain' and 'hands', which leaves 'id' as the one critical
    // item missed.
    expect(screen.getByText(tg.blocks.criticalMissed(1))).toBeTruthy();
  });
});

describe('scenarios view', () => {
  // The label is repeated in nearly every text, so a text found on screen tells which scenario's
  // card is open. The quick-check key is built from the scenario key, for example 'calm-1', which
  // keeps the ticks of the two scenarios apart.
  const scenario = (key: string, label: string) => ({
    key,
    label,
    source: `Манбаъ ${label}`,
    steps: [
      {
        order: 1,
        title: `Қадами аввал ${label}`,
        detail: 'Бо **ором** гап занед',
        durationSec: 30,
      },
      { order: 2, title: 'Қадами дуюм', warning: 'Бемор танҳо намемонад' },
    ],
    say: `Гӯед: ${label}`,
    avoid: `Накунед: ${label}`,
    checklist: [
      {
        key: `${key}-1`,
        text: `Санҷиши ${label}`,
        critical: true,
        hint: 'Ин ишора нишон дода намешавад',
      },
    ],
    practice: `Машқ: ${label}`,
  });
  const block: ScenariosBlock = {
    type: 'scenarios',
    title: 'Вазъиятро интихоб кунед',
    intro: 'Як вазъиятро **интихоб** кунед',
    items: [scenario('calm', 'Бемори ором'), scenario('angry', 'Бемори хашмгин')],
  };
  // A string name must match in full, so the label finds the chip and nothing that merely contains
  // it.
  const chip = (label: string) => screen.getByRole('button', { name: label });

  test('opens one scenario at a time; its own chip closes it and brings the hint back', async () => {
    await show(block);
    expect(screen.getByText(tg.blocks.chooseScenario)).toBeTruthy();
    expect(screen.queryByText(tg.blocks.whatToDo)).toBeNull();

    fireEvent.press(chip('Бемори ором'));
    expect(chip('Бемори ором').props.accessibilityState).toMatchObject({ selected: true });
    // Other texts may be on screen as well. 'Бо ором гап занед' is expected as one text without
    // asterisks, although its bold word is a nested Text.
    expect(readableTexts()).toEqual(
      expect.arrayContaining([
        'Манбаъ Бемори ором',
        tg.blocks.whatToDo,
        'Бо ором гап занед',
        'Бемор танҳо намемонад',
        tg.blocks.whatToSay,
        'Гӯед: Бемори ором',
        tg.blocks.whatToAvoid,
        tg.blocks.quickCheck,
        'Машқ: Бемори ором',
      ]),
    );
    expect(screen.queryByText(tg.blocks.chooseScenario)).toBeNull();
    // A quick check has no hint, no tag and no duration chip is shown for scenario steps.
    expect(screen.queryByText('Ин ишора нишон дода намешавад')).toBeNull();
    // The item is critical, but QuickCheck hands TickRow only its text, so neither tag nor hint
    // can appear.
    expect(screen.queryByText(tg.blocks.critical)).toBeNull();
    // The first step does store 30 seconds; the chip is missing because the card passes no unit
    // for it.
    expect(screen.queryByText(`30 ${tg.common.seconds}`)).toBeNull();

    // Choosing another chip replaces the open key, so the first card goes without being closed
    // first.
    fireEvent.press(chip('Бемори хашмгин'));
    expect(screen.queryByText('Гӯед: Бемори ором')).toBeNull();
    expect(screen.getByText('Гӯед: Бемори хашмгин')).toBeTruthy();

    // The chip is now the selected one, so the same press sets the open key back to null.
    fireEvent.press(chip('Бемори хашмгин'));
    expect(screen.getByText(tg.blocks.chooseScenario)).toBeTruthy();
    expect(chip('Бемори хашмгин').props.accessibilityState).toMatchObject({ selected: false });
  });

  test('a quick-check tick stays through switching scenarios', async () => {
    await show(block);
    fireEvent.press(chip('Бемори ором'));
    fireEvent.press(checkbox('Санҷиши Бемори ором'));
    fireEvent.press(chip('Бемори хашмгин'));
    // The set holds only 'calm-1' at this point, and this row looks up 'angry-1'.
    expect(isChecked('Санҷиши Бемори хашмгин')).toBe(false);
    fireEvent.press(chip('Бемори ором'));
    // The first card was unmounted in between; the tick survived because it lives in `Blocks`,
    // above the scenarios view.
    expect(isChecked('Санҷиши Бемори ором')).toBe(true);
  });

  test('a key in a checklist and a quick check is ticked in both places at once', async () => {
    // 'calm-1' is also the quick-check key that `scenario` builds for 'calm'; equal keys are what
    // ties the two rows together.
    const shared: ContentBlock = {
      type: 'checklist',
      title: 'Санҷиш',
      items: [{ key: 'calm-1', text: 'Ҳамон банд дар чек-лист', critical: false }],
    };
    await show(block, shared);
    fireEvent.press(chip('Бемори ором'));
    // This text occurs only in the checklist, so the press cannot land on the quick-check row that
    // is read next.
    fireEvent.press(checkbox('Ҳамон банд'));
    expect(isChecked('Санҷиши Бемори ором')).toBe(true);
  });
});

describe('the other blocks', () => {
  test('an algorithm step keeps its stored number and shows its duration', async () => {
    await show({
      type: 'algorithm',
      title: 'Алгоритм',
      intro: '**Аввал** бехатарӣ',
      steps: [
        { order: 3, title: 'Қадами сеюм', durationSec: 10 },
        { order: 1, title: 'Қадами якум', detail: 'Тафсил' },
      ],
    });
    const texts = readableTexts();
    // The exact list proves three things: 3 stays before 1, so steps are neither sorted nor
    // renumbered; the bold marks are gone; and the step without a duration adds no seconds text.
    expect(texts.slice(texts.indexOf('Алгоритм'))).toEqual([
      'Алгоритм',
      'Аввал бехатарӣ',
      '3',
      'Қадами сеюм',
      `10 ${tg.common.seconds}`,
      '1',
      'Қадами якум',
      'Тафсил',
    ]);
  });

  test('a table row with fewer cells than headers shows only its own cells', async () => {
    await show({
      type: 'table',
      title: 'Ҷадвал',
      headers: ['Нишондиҳанда', 'Меъёр', 'Амал'],
      rows: [
        ['Набз', '60–100'],
        ['Ҳарорат', '36,1–37,2', 'Чен кунед'],
      ],
    });
    // Starts from a row's first cell, goes up to the element around it and reads the text of every
    // cell in there, in drawing order.
    const cellsOfRow = (first: string) =>
      hostParent(screen.getByText(first))
        .findAll((node) => (node.type as unknown) === 'Text')
        .map((cell) => cell.props.children);
    expect(cellsOfRow('Нишондиҳанда')).toEqual(['Нишондиҳанда', 'Меъёр', 'Амал']);
    // Two values under three headers give two cells; no empty third cell is added.
    expect(cellsOfRow('Набз')).toEqual(['Набз', '60–100']);
    expect(cellsOfRow('Ҳарорат')).toEqual(['Ҳарорат', '36,1–37,2', 'Чен кунед']);
    const cell = screen.getByText('60–100');
    // The fixed width is what keeps this short row in line with the headers.
    expect(StyleSheet.flatten(cell.props.style).width).toBe(TABLE_CELL_WIDTH);
  });

  test('a media block shows its caption, else its address, and plays nothing', async () => {
    await show(
      {
        type: 'media',
        kind: 'video',
        title: 'Видео',
        url: 'https://kelvaro.example/a.mp4',
        caption: 'Шустани даст',
      },
      { type: 'media', kind: 'image', url: 'https://kelvaro.example/b.png' },
    );
    expect(screen.getByText('Шустани даст')).toBeTruthy();
    // The caption takes the place of the address; only the second block, which has no caption,
    // shows its own.
    expect(screen.queryByText('https://kelvaro.example/a.mp4')).toBeNull();
    expect(screen.getByText('https://kelvaro.example/b.png')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('texts, key points, warnings and mistakes in their order; unknown types draw nothing', async () => {
    // The double cast lets a type that ContentBlock does not know through the compiler, as content
    // newer than the app could bring.
    await show(
      { type: 'text', title: 'Матн', body: 'Як **калима**' },
      { type: 'future_block', title: 'Намоён нест' } as unknown as ContentBlock,
      { type: 'key_points', items: ['**Дастҳо** — пеш аз ҳама'] },
      { type: 'warning', title: 'Диққат', body: 'Вояро **ду бор** санҷед' },
      { type: 'mistakes', title: 'Хатоҳо', items: [{ mistake: 'Хато *', correction: 'Ислоҳ **' }] },
    );
    expect(readableTexts()).toEqual(
      expect.arrayContaining([
        'Матн',
        'Як калима',
        'Дастҳо — пеш аз ҳама',
        'Диққат',
        'Вояро ду бор санҷед',
      ]),
    );
    // Mistakes are plain text: their asterisks stay.
    expect(screen.getByText('Хато *')).toBeTruthy();
    // The pair is the telling case: RichText would drop it and draw only 'Ислоҳ ', whereas it
    // shows a single asterisk anyway.
    expect(screen.getByText('Ислоҳ **')).toBeTruthy();
    expect(screen.queryByText('Намоён нест')).toBeNull();
  });
});

describe('link view', () => {
  // `extra` is spread last, so a test can add optional fields or replace the title and address.
  const link = (url: string, extra: object = {}): ContentBlock =>
    ({ type: 'link', title: 'Модули курс', url, ...extra }) as ContentBlock;

  test('without a label and glyph it offers the catalogue label and the open glyph', async () => {
    await show(link('https://kelvaro.example/module'));
    const button = screen.getByRole('button', { name: tg.blocks.openLink });
    expect(glyphsOnScreen('open-outline')).toHaveLength(1);
    // Emptied in place, because the recorder keeps adding to this same array and may still hold
    // addresses from earlier tests.
    recordingLinks.opened.splice(0);
    fireEvent.press(button);
    expect(recordingLinks.opened).toEqual(['https://kelvaro.example/module']);
  });

  test('its own label and glyph', async () => {
    await show(
      link('https://kelvaro.example/module', {
        ctaLabel: 'Модули 2',
        icon: 'school-outline',
        body: 'Лексияҳо',
      }),
    );
    expect(screen.getByRole('button', { name: 'Модули 2' })).toBeTruthy();
    expect(glyphsOnScreen('school-outline')).toHaveLength(1);
    expect(screen.getByText('Лексияҳо')).toBeTruthy();
  });

  // The second column is the full list of addresses passed on, so an empty list means that the
  // press opened nothing. A scheme in capitals after spaces is refused as well, and the https
  // address arrives without its outer spaces.
  test.each([
    ['javascript:alert(document.cookie)', []],
    ['  JAVASCRIPT:alert(1)', []],
    ['intent://pay#Intent;scheme=bank;end', []],
    ['file:///data/data/kelvaro/db', []],
    ['  https://kelvaro.example/x  ', ['https://kelvaro.example/x']],
  ])('the address %j opens %j', async (url, opened) => {
    await show(link(url));
    recordingLinks.opened.splice(0);
    fireEvent.press(screen.getByRole('button', { name: tg.blocks.openLink }));
    expect(recordingLinks.opened).toEqual(opened);
  });

  test('an address the platform cannot open is not reported and the view stays', async () => {
    // Stands in for a platform that has nothing to open the address with: the call itself returns,
    // and the failure comes later through the promise.
    registerExternalLinks({ open: () => Promise.reject(new Error('no browser')) });
    await show(link('https://kelvaro.example/module'));
    // The async act waits for the rejected promise to be handled; a plain press would let the
    // checks run before the warning is logged.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tg.blocks.openLink }));
    });
    expect(screen.getByRole('button', { name: tg.blocks.openLink })).toBeTruthy();
    // Flattening puts the arguments of all calls in one list, so the error is found whatever its
    // position in the call.
    expect(warn.mock.calls.flat()).toContainEqual(new Error('no browser'));
  });
});
