/*
 * Checks lazyScreen with a loader that the test itself holds back, so that the waiting state and
 * the loaded state can each be observed.
 */
import { render, screen } from '@testing-library/react-native';

import { Text, TextsProvider } from '../../ui';
import { tg } from '../../i18n';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Салом, {name}</Text>;
}

test('shows a named spinner until the module comes in, then the screen with its props', async () => {
  // The Promise executor runs at once, so arrive is set before its first use. Until it is called,
  // the spinner cannot give way to the screen.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const Screen = lazyScreen(async () => {
    await arrived;
    return { Greeting };
  }, 'Greeting');
  render(
    <TextsProvider locale="tg">
      <Screen name="Мадина" />
    </TextsProvider>,
  );
  expect(screen.getByLabelText(tg.common.loading)).toBeOnTheScreen();
  arrive();
  expect(await screen.findByText('Салом, Мадина')).toBeOnTheScreen();
});
