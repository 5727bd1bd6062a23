/*
 * Drives the browser's alert queue and its dialog together: `showAlert` fills the queue, the
 * rendered host draws its head, and each press brings on the next. The `.web` modules are imported
 * by their full names, so the test does not depend on which platform the runner resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tg } from '../../i18n';
import { appValue } from '../../test/support/appValue';
import { AppContext } from '../state/AppContext';
import { AlertHost } from './AlertHost.web';
import { showAlert } from './showAlert.web';

// The browser's own alert host; on a device the system draws alerts.
function renderHost() {
  return render(
    <AppContext.Provider value={appValue()}>
      <AlertHost />
    </AppContext.Provider>,
  );
}

test('shows alerts one at a time in order; a choice closes it, then runs its action', () => {
  renderHost();
  const chosen: string[] = [];
  // Enqueuing calls the host's state setter synchronously, so it has to happen inside `act`.
  act(() => {
    showAlert('Ҳисобро нест кунем?', 'Ҳамаи маълумот нест мешавад.', [
      { text: 'Бекор', style: 'cancel', onPress: () => chosen.push('cancel') },
      {
        text: 'Нест кардан',
        style: 'destructive',
        onPress: () => {
          chosen.push('delete');
          // An action may ask for the next alert at once.
          showAlert('Ҳисоб нест карда шуд');
        },
      },
    ]);
    showAlert('Дуюм');
  });
  expect(screen.getByRole('heading', { name: 'Ҳисобро нест кунем?' })).toBeTruthy();
  expect(screen.getByText('Ҳамаи маълумот нест мешавад.')).toBeTruthy();
  expect(screen.queryByText('Дуюм')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Нест кардан' }));
  // The action queued its alert behind "Дуюм", which was already waiting, so "Дуюм" comes next and
  // the action's alert last.
  expect(chosen).toEqual(['delete']);
  expect(screen.getByText('Дуюм')).toBeTruthy();

  // Without buttons an alert offers one that closes it.
  fireEvent.press(screen.getByRole('button', { name: tg.common.ok }));
  expect(screen.getByText('Ҳисоб нест карда шуд')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: tg.common.ok }));
  // The queue lives at module level, so ending with it empty also leaves nothing for a later test.
  expect(screen.queryByRole('button')).toBeNull();
});
