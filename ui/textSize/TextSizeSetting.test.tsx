/*
 * Renders the text-size card inside its two providers on a test database and checks what a user
 * would see at each step. `renderCard` stores a starting value and mounts the card, the small
 * query helpers read the current screen, and `expectStep` compares that screen with one row of
 * `STEPS`. Presses go through the real buttons, and `getMeta` then shows which step was stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../../i18n';
import { getMeta, META_FONT_SCALE, setMeta } from '../../lib/store/meta';
import { flatStyle, glyphsOnScreen, touchableStyle } from '../../test/support/screen';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { FontScaleProvider } from '../FontScaleProvider';
import { TextsProvider } from '../texts';
import { colors } from '../theme';
import { TextSizeSetting } from './TextSizeSetting';

setUpTestDatabase();

const t = strings('tg');

/**
 * Without `stored` nothing is written first, and the first test expects the card to start at
 * "normal". A given value must be written before the render so that the mounted card can pick it
 * up.
 */
async function renderCard(stored?: string) {
  if (stored !== undefined) await setMeta(META_FONT_SCALE, stored);
  render(
    <FontScaleProvider>
      <TextsProvider locale="tg">
        <TextSizeSetting />
      </TextsProvider>
    </FontScaleProvider>,
  );
  // Awaiting a read of the same key inside `act` lets state updates that settle meanwhile reach
  // the screen before the first assertion.
  await act(async () => {
    await getMeta(META_FONT_SCALE);
  });
}

/** The colours of the five dots, smallest step first. */
const dots = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      String(node.type) === 'View' && flatStyle(node).width === 8 && flatStyle(node).height === 8,
  ).map((dot) => flatStyle(dot).backgroundColor);

const smaller = () => screen.getByRole('button', { name: t.textSize.smaller });
const bigger = () => screen.getByRole('button', { name: t.textSize.bigger });
/**
 * A query rather than a get, because the link is absent at "normal" and a get would throw there.
 */
const resetLink = () => screen.queryByRole('button', { name: t.textSize.reset });
const sizeOf = (text: string) => flatStyle(screen.getByText(text)).fontSize;
/**
 * The string must match a whole text, so only the two button letters are found, smaller button
 * first.
 */
const letters = () => screen.getAllByText('A').map((letter) => flatStyle(letter).fontSize);

const P = colors.primary;
const B = colors.border;

// From "normal" down to "small", then up through every step to "largest": what the card shows
// and the sizes its texts draw at.
const STEPS = [
  { id: 'small', dots: [P, B, B, B, B], title: 14.4, small: 11.7, body: [13.5, 19.8] },
  { id: 'normal', dots: [P, P, B, B, B], title: 16, small: 13, body: [15, 22] },
  { id: 'large', dots: [P, P, P, B, B], title: 18.4, small: 14.95, body: [17.25, 25.3] },
  { id: 'larger', dots: [P, P, P, P, B], title: 20.8, small: 16.9, body: [19.5, 28.6] },
  { id: 'largest', dots: [P, P, P, P, P], title: 24, small: 19.5, body: [22.5, 33] },
] as const;

/**
 * Rows hold the theme's size times the step's factor: at "large" the title is 16 × 1.15 = 18.4 and
 * the body 15 × 1.15 = 17.25.
 */
function expectStep(step: (typeof STEPS)[number]) {
  expect(screen.getByText(t.textSize.levels[step.id])).toBeTruthy();
  expect(dots()).toEqual(step.dots);
  expect(sizeOf(t.textSize.title)).toBe(step.title);
  expect(sizeOf(t.textSize.levels[step.id])).toBe(step.small);
  expect(sizeOf(t.textSize.hint)).toBe(step.small);
  expect(flatStyle(screen.getByText(t.textSize.preview))).toMatchObject({
    fontSize: step.body[0],
    lineHeight: step.body[1],
  });
  // The same pair is expected at every step, since the button letters do not follow the chosen
  // text size.
  expect(letters()).toEqual([14, 22]);
  if (step.id === 'small') expect(smaller()).toBeDisabled();
  else expect(smaller()).toBeEnabled();
  if (step.id === 'largest') expect(bigger()).toBeDisabled();
  else expect(bigger()).toBeEnabled();
  if (step.id === 'normal') expect(resetLink()).toBeNull();
  else expect(sizeOf(t.textSize.reset)).toBe(step.small);
}

test('through all five steps, with the sizes of each', async () => {
  await renderCard();
  expectStep(STEPS[1]);
  fireEvent.press(smaller());
  expectStep(STEPS[0]);
  // The slice begins at "normal" because the card stands at "small" here, so four presses reach
  // "largest".
  for (const step of STEPS.slice(1)) {
    fireEvent.press(bigger());
    expectStep(step);
  }
  expect(await getMeta(META_FONT_SCALE)).toBe('largest');
});

test('a disabled step button does nothing when pressed', async () => {
  await renderCard('largest');
  fireEvent.press(bigger());
  expectStep(STEPS[4]);
  // Only the button at its limit turns grey; the opposite one keeps the primary colour.
  expect(glyphsOnScreen('add').map((glyph) => flatStyle(glyph).color)).toEqual([colors.textLight]);
  expect(glyphsOnScreen('remove').map((glyph) => flatStyle(glyph).color)).toEqual([colors.primary]);
  expect(touchableStyle(bigger())).toMatchObject({
    opacity: 0.6,
    borderColor: colors.border,
    height: 52,
  });
  expect(flatStyle(smaller())).toMatchObject({ borderColor: colors.primary, minWidth: 76 });
});

test('the reset link at "larger" goes back to normal, stores it and disappears', async () => {
  await renderCard('larger');
  const link = resetLink();
  expect(link).not.toBeNull();
  expect(link?.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  expect(glyphsOnScreen('refresh-outline')).toHaveLength(1);
  // The null check above has already failed the test if the link is missing, so the assertion
  // holds.
  fireEvent.press(link!);
  expectStep(STEPS[1]);
  expect(await getMeta(META_FONT_SCALE)).toBe('normal');
});

test('the texts follow the locale', async () => {
  await setMeta(META_FONT_SCALE, 'small');
  const ru = strings('ru');
  render(
    <FontScaleProvider>
      <TextsProvider locale="ru">
        <TextSizeSetting />
      </TextsProvider>
    </FontScaleProvider>,
  );
  await act(async () => {
    await getMeta(META_FONT_SCALE);
  });
  expect(screen.getByText(ru.textSize.levels.small)).toBeTruthy();
  expect(screen.getByRole('button', { name: ru.textSize.bigger })).toBeEnabled();
});
