/*
 * Checks that text follows the chosen font scale, first in the pure function `scaleTextStyle` and
 * then in rendered `Text` and `TextInput`. The component tests inside a provider go through
 * `renderAt`, which stores a scale id before rendering, and read the resulting style off the host
 * element with `flat`. The expected figures follow from the factors: "largest" multiplies by 1.5,
 * "large" by 1.15, and "normal" leaves the style alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type Text as ToolkitText,
  type TextInput as ToolkitTextInput,
} from 'react-native';

import { getMeta, META_FONT_SCALE, setMeta } from '../lib/store/meta';
import { setUpTestDatabase } from '../test/support/testDatabase';
import { FontScaleProvider } from './FontScaleProvider';
import { scaleTextStyle } from './scaleTextStyle';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { typography } from './theme';

setUpTestDatabase();

/**
 * Flattening an undefined style gives undefined, so the fallback lets a bare element compare as an
 * object without properties.
 */
const flat = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

/**
 * The id is stored before the first render so that the provider can find it. Awaiting a read of
 * the same key inside `act` gives pending state updates time to settle before the assertions run.
 */
async function renderAt(id: string, ui: React.ReactElement) {
  await setMeta(META_FONT_SCALE, id);
  render(<FontScaleProvider>{ui}</FontScaleProvider>);
  await act(async () => {
    await getMeta(META_FONT_SCALE);
  });
}

describe('scaleTextStyle', () => {
  // `toBe` compares identity: no new array or object may be made when there is nothing to scale.
  test('at the factor 1 the very style object is used', () => {
    const style = [typography.body, { color: 'red' }];
    expect(scaleTextStyle(style, 1, false)).toBe(style);
  });

  test('an override follows the style; later entries of a list win before scaling', () => {
    const style = [typography.small, { fontSize: 20, color: 'red' }];
    // The size 20 beats the one in `typography.small`, and 20 × 1.5 = 30. The original style stays
    // first, so its colour survives while the override wins on size.
    expect(scaleTextStyle(style, 1.5, false)).toEqual([style, { fontSize: 30 }]);
  });

  // An override of null means the style must come back untouched. An outermost text without a size
  // starts from 14, hence 14 × 1.5 = 21, whereas a nested one adds nothing and inherits.
  test.each([
    ['outermost, no size', {}, false, { fontSize: 21 }],
    ['nested, no size', {}, true, null],
    ['nested with a size', { fontSize: 12 }, true, { fontSize: 18 }],
    ['nested with a line height only', { lineHeight: 20 }, true, { lineHeight: 30 }],
    ['no style at all, nested', undefined, true, null],
    ['body', typography.body, false, { fontSize: 22.5, lineHeight: 33 }],
  ])('%s at 1.5', (_name, style, nested, override) => {
    const scaled = scaleTextStyle(style, 1.5, nested);
    if (override === null) expect(scaled).toBe(style);
    else expect(scaled).toEqual([style, override]);
  });

  test('"large" and a size of 13 gives 14.95', () => {
    // `toEqual` compares numbers exactly, so a floating-point tail on 13 × 1.15 would fail here.
    expect(scaleTextStyle({ fontSize: 13 }, 1.15, false)).toEqual([
      { fontSize: 13 },
      { fontSize: 14.95 },
    ]);
  });
});

describe('Text and TextInput', () => {
  test('at "largest" a text without a size draws at 21 and body at 22.5 / 33', async () => {
    await renderAt(
      'largest',
      <>
        <Text>plain</Text>
        <Text style={typography.body}>body</Text>
      </>,
    );
    expect(flat(screen.getByText('plain'))).toEqual({ fontSize: 21 });
    expect(flat(screen.getByText('body'))).toMatchObject({ fontSize: 22.5, lineHeight: 33 });
  });

  // The outer text draws at 16 × 1.5 = 24. Scaling the inherited size again would give 36, and
  // treating the inner text as outermost would give it 21.
  test('a nested text without a size inherits the outer 24 instead of 36', async () => {
    await renderAt(
      'largest',
      <Text testID="outer" style={{ fontSize: 16 }}>
        outer{' '}
        <Text testID="inner" style={{ fontWeight: '700' }}>
          inner
        </Text>{' '}
        <Text testID="small" style={{ fontSize: 12 }}>
          small
        </Text>
      </Text>,
    );
    const [outer, inner, small] = ['outer', 'inner', 'small'].map((id) => screen.getByTestId(id));
    expect(flat(outer).fontSize).toBe(24);
    // Comparing the whole flattened style proves that no size was added to the inner text.
    expect(flat(inner)).toEqual({ fontWeight: '700' });
    // A nested size of its own is scaled from itself, 12 × 1.5, regardless of the 24 around it.
    expect(flat(small).fontSize).toBe(18);
  });

  test('at "normal" a text keeps its style and has no size added', async () => {
    const style = { color: 'red' };
    await renderAt('normal', <Text style={style}>plain</Text>);
    expect(screen.getByText('plain').props.style).toBe(style);
  });

  // `TextInput` passes true for the nested argument, so a style without a size comes back without
  // the 14-based default that an outermost `Text` receives.
  test('a text input scales only a size it is given', async () => {
    await renderAt(
      'largest',
      <>
        <TextInput testID="bare" style={{ color: 'red' }} />
        <TextInput testID="sized" style={{ fontSize: 15 }} />
      </>,
    );
    expect(flat(screen.getByTestId('bare'))).toEqual({ color: 'red' });
    expect(flat(screen.getByTestId('sized')).fontSize).toBe(22.5);
  });

  // Neither wrapper handles `ref` by name: it travels with the remaining props, so taking it out
  // of the spread would leave these references null.
  test('the other properties and the reference reach the toolkit element', async () => {
    const textRef = createRef<ToolkitText>();
    const inputRef = createRef<ToolkitTextInput>();
    await renderAt(
      'large',
      <>
        <Text ref={textRef} numberOfLines={2} accessibilityRole="header">
          title
        </Text>
        <TextInput ref={inputRef} testID="input" placeholder="name" />
      </>,
    );
    expect(screen.getByRole('header', { name: 'title' }).props.numberOfLines).toBe(2);
    expect(textRef.current).not.toBeNull();
    expect(inputRef.current).not.toBeNull();
    expect(screen.getByPlaceholderText('name')).toBeTruthy();
  });

  // Rendered without `renderAt`, so the scale comes from the hook's fallback outside a provider,
  // which has to act as a factor of 1.
  test('outside a provider a text draws at its own size', () => {
    render(<Text style={{ fontSize: 13 }}>alone</Text>);
    expect(flat(screen.getByText('alone'))).toEqual({ fontSize: 13 });
  });
});
