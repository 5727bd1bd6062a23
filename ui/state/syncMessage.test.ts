/*
 * Table test that passes each sync result to `syncMessageOf` and compares the exact string or null
 * it returns.
 */
import { syncMessageOf } from './syncMessage';

// An empty `message` counts as absent, so the general error text appears; `pushed: 3` alone leaves
// null.
test.each([
  [
    { state: 'offline', pushed: 0, contentUpdated: false },
    'Реҷаи офлайн — тағйирот дар телефон нигоҳ дошта мешавад',
  ],
  [
    { state: 'error', pushed: 0, contentUpdated: false, message: 'Сервер банд аст' },
    'Сервер банд аст',
  ],
  [{ state: 'error', pushed: 0, contentUpdated: false }, 'Хатои синхронизатсия'],
  [{ state: 'error', pushed: 0, contentUpdated: false, message: '' }, 'Хатои синхронизатсия'],
  [{ state: 'idle', pushed: 3, contentUpdated: true }, 'Мундариҷа нав карда шуд'],
  [{ state: 'idle', pushed: 3, contentUpdated: false }, null],
] as const)('%j leaves %j', (result, message) => {
  expect(syncMessageOf(result)).toBe(message);
});
