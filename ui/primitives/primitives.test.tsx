/*
 * Renders the small building blocks one at a time and checks what a user or a screen reader would
 * get: resolved styles, visible texts and glyphs, roles, states and names. Styles are flattened
 * before comparison, so the assertions see the values that win after merging. Colours are mostly
 * compared with the theme, so a palette change does not break them, while the few literal ones are
 * pinned here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import {
  flatStyle as flat,
  glyphsOnScreen,
  hostParent,
  textsOnScreen,
} from '../../test/support/screen';
import { colors } from '../theme';
import { Badge } from './Badge';
import { Button } from './Button';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { OptionCard } from './OptionCard';
import { ProgressBar } from './ProgressBar';
import { SectionTitle } from './SectionTitle';

describe('Badge', () => {
  // Passing `undefined` explicitly still triggers the default, so the first row must match the
  // neutral one.
  test.each([
    [undefined, '#F1F5F9', colors.textMuted],
    ['neutral', '#F1F5F9', colors.textMuted],
    ['success', colors.successSoft, colors.success],
    ['warning', colors.warningSoft, colors.warning],
    ['danger', colors.dangerSoft, colors.danger],
    ['primary', colors.primarySoft, colors.primary],
  ] as const)('tone %p: %p background, %p label', (tone, background, label) => {
    render(<Badge label="Тайёр" tone={tone} />);
    const text = screen.getByText('Тайёр');
    expect(flat(text)).toMatchObject({ color: label, fontSize: 11, fontWeight: '600' });
    // The background belongs to the pill around the text, so it is read from the parent.
    expect(flat(hostParent(text))).toMatchObject({
      backgroundColor: background,
      alignSelf: 'flex-start',
    });
  });
});

describe('Button', () => {
  test('a press calls onPress; the button is announced by its title', () => {
    const onPress = jest.fn();
    render(<Button title="Сабт" onPress={onPress} icon="save-outline" />);
    fireEvent.press(screen.getByRole('button', { name: 'Сабт' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(glyphsOnScreen('save-outline')).toHaveLength(1);
  });

  // Either flag alone must be enough to make the button inactive.
  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('%s: no press, drawn at 0.6 and announced as disabled', (_name, flags) => {
    const onPress = jest.fn();
    render(<Button title="Сабт" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Сабт' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(flat(button).opacity).toBe(0.6);
  });

  // The spinner takes the variant's content colour, so it is dark on secondary and white on the
  // filled variants.
  test.each([
    ['primary', '#FFFFFF', colors.primary],
    ['danger', '#FFFFFF', colors.danger],
    ['secondary', colors.text, colors.surface],
  ] as const)('loading %p shows only a spinner in %p', (variant, content, background) => {
    render(<Button title="Сабт" onPress={jest.fn()} variant={variant} icon="add" loading />);
    expect(screen.queryByText('Сабт')).toBeNull();
    expect(glyphsOnScreen('add')).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(content);
    // Found by name although the title is not drawn, which proves the name comes from the label
    // and not from the text.
    const button = screen.getByRole('button', { name: 'Сабт' });
    expect(button).toBeBusy();
    expect(flat(button).backgroundColor).toBe(background);
  });

  test('secondary has an outline and dark content; an empty glyph name draws no glyph', () => {
    // The cast gets an empty name past the `IconName` type.
    render(<Button title="Бекор" onPress={jest.fn()} variant="secondary" icon={'' as never} />);
    const button = screen.getByRole('button', { name: 'Бекор' });
    expect(flat(button)).toMatchObject({ borderWidth: 1, borderColor: colors.border, opacity: 1 });
    expect(flat(screen.getByText('Бекор')).color).toBe(colors.text);
    // The pattern matches any text of at least one character, and hidden elements are included so
    // that a glyph hidden from accessibility would count. The single match is the title.
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(1);
  });
});

test("Card puts the caller's style after its own", () => {
  // The border colour collides with the card's own and must win; the margin is new, while width
  // and background must survive the merge.
  render(<Card style={{ borderColor: colors.danger, marginTop: 4 }}>{null}</Card>);
  expect(flat(screen.root)).toMatchObject({
    borderColor: colors.danger,
    borderWidth: 1,
    marginTop: 4,
    backgroundColor: colors.surface,
  });
});

describe('EmptyState', () => {
  // Both values are falsy, so neither may leave an empty text element behind.
  test.each([undefined, ''])('without text (%p) shows only glyph and title', (text) => {
    render(<EmptyState icon="list-outline" title="Ҳоло холӣ" text={text} />);
    expect(glyphsOnScreen('list-outline')).toHaveLength(1);
    expect(textsOnScreen()).toEqual(['Ҳоло холӣ']);
  });

  test('with text shows it under the title', () => {
    render(<EmptyState icon="list-outline" title="Ҳоло холӣ" text="Корманд илова кунед" />);
    expect(screen.getByText('Корманд илова кунед')).toBeTruthy();
  });
});

describe('OptionCard', () => {
  // Props given by a test are spread last and override these defaults.
  const card = (props: Partial<Parameters<typeof OptionCard>[0]> = {}) => (
    <OptionCard
      title="Амалкунанда"
      icon="school-outline"
      selected={false}
      onPress={jest.fn()}
      {...props}
    />
  );

  test('unselected: a radio, not selected, no check mark; a press only reports', () => {
    const onPress = jest.fn();
    render(card({ onPress, hint: 'Омӯзиш', badge: 'Ба зудӣ' }));
    // The name is matched by pattern because the card sets no label of its own, and hint and badge
    // text may be part of the name.
    const radio = screen.getByRole('radio', { name: /Амалкунанда/ });
    expect(radio).not.toBeChecked();
    expect(radio).toBeEnabled();
    expect(glyphsOnScreen('checkmark-circle')).toHaveLength(0);
    expect(screen.getByText('Омӯзиш')).toBeTruthy();
    expect(flat(screen.getByText('Ба зудӣ'))).toMatchObject({ color: colors.warning });
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still unchecked, because `selected` is a prop and the mock handler does not change it.
    expect(radio).not.toBeChecked();
  });

  // Both states together: dimming must not replace the selected colours, and being selected must
  // not let the press through.
  test('selected and disabled: selected colours and check mark at 0.55, no press', () => {
    const onPress = jest.fn();
    render(card({ onPress, selected: true, disabled: true }));
    const radio = screen.getByRole('radio');
    expect(radio).toBeChecked();
    expect(radio).toBeDisabled();
    expect(flat(radio)).toMatchObject({
      opacity: 0.55,
      borderColor: colors.primary,
      backgroundColor: colors.primarySoft,
    });
    // White, because the selected tile is filled with the primary colour the glyph otherwise has.
    expect(flat(glyphsOnScreen('school-outline')[0]).color).toBe('#FFFFFF');
    expect(glyphsOnScreen('checkmark-circle')).toHaveLength(1);
    fireEvent.press(radio);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('no badge or hint when they are empty', () => {
    render(card({ hint: '', badge: '' }));
    expect(textsOnScreen()).toEqual(['Амалкунанда']);
  });
});

// Out-of-range values stop at the nearest end, fractions are kept as they are, and NaN falls back
// to 0.
test.each([
  [-5, '0%'],
  [130, '100%'],
  [42.5, '42.5%'],
  [Number.NaN, '0%'],
])('ProgressBar of %p fills %p', (value, width) => {
  render(<ProgressBar value={value} />);
  const bar = screen.getByRole('progressbar');
  // The first child of the track is the fill, whose width shows the percentage. The cast is needed
  // because children may also be plain strings.
  expect(flat(bar.children[0] as typeof bar)).toMatchObject({ width });
  // `value || 0` turns NaN into 0 first, since `Math.max` and `Math.min` would pass NaN through.
  // For 130 the announced value is 100, in step with the drawn width.
  expect(bar).toHaveAccessibilityValue({
    min: 0,
    max: 100,
    now: Math.min(100, Math.max(0, value || 0)),
  });
});

// Without a label the bar has a role and a value but nothing that says what is being measured.
test('ProgressBar is named by its label', () => {
  render(<ProgressBar value={40} label="Савол 2 аз 5" />);
  expect(screen.getByRole('progressbar', { name: 'Савол 2 аз 5' })).toBeTruthy();
});

// Looked up by role and name together, so plain text that merely looks like a heading would fail.
test('SectionTitle is a heading', () => {
  render(<SectionTitle>Нақша</SectionTitle>);
  expect(screen.getByRole('header', { name: 'Нақша' })).toBeTruthy();
});
