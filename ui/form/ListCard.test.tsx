/*
 * Checks how the props of a list card decide its shape: whether it can be pressed, and what stands
 * at its end. Icons are counted by glyph name, apart from the texts, so a chevron cannot slip in
 * unnoticed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as ToolkitText } from 'react-native';

import { glyphsOnScreen, textsOnScreen } from '../../test/support/screen';
import { Badge } from '../primitives/Badge';
import { ListCard } from './ListCard';

test('with onPress the whole card is a button with a chevron', () => {
  const onPress = jest.fn();
  render(
    <ListCard
      title="Нақшаи 2026"
      subtitle="Лоиҳа"
      badge={[<Badge key="a" label="Тасдиқ" tone="success" />, <Badge key="b" label="3 банд" />]}
      onPress={onPress}
    />,
  );
  expect(textsOnScreen()).toEqual(['Нақшаи 2026', 'Лоиҳа', 'Тасдиқ', '3 банд']);
  expect(glyphsOnScreen('chevron-forward')).toHaveLength(1);
  // The button carries no label of its own and is named by the texts inside it, hence a pattern
  // for the title and not the full name.
  fireEvent.press(screen.getByRole('button', { name: /Нақшаи 2026/ }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without onPress the card is no button and has no chevron', () => {
  render(<ListCard title="Нақшаи 2026" subtitle="" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(glyphsOnScreen('chevron-forward')).toHaveLength(0);
  expect(textsOnScreen()).toEqual(['Нақшаи 2026']);
});

// Null is a given `right`, unlike leaving the prop out, so it removes the chevron and draws
// nothing in its place.
test.each([
  ['an element', <ToolkitText key="r">12</ToolkitText>, ['Нақша', '12']],
  ['an empty element', null, ['Нақша']],
])('%s passed as right replaces the chevron of a pressable card', (_name, right, texts) => {
  render(<ListCard title="Нақша" onPress={jest.fn()} right={right} />);
  expect(glyphsOnScreen('chevron-forward')).toHaveLength(0);
  expect(textsOnScreen()).toEqual(texts);
});
