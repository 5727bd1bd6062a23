/*
 * Captures all that the client writes to the console and all error texts while calls succeed,
 * refresh and fail, then searches the result for tokens and identifiers. The calls share one
 * device and run in order, since the later ones need the pair stored by the registration.
 */
import { fake } from '../../test/fakeService';
import { sampleRegistration } from '../../test/fixtures/registration';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { getDeviceId } from '../auth/tokenStore';
import { api } from './client';

const CHANNELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

describe('secrets stay out of logs and errors', () => {
  it('writes no token, identifier or header into the console or an error message', async () => {
    const lines: string[] = [];
    const spies = CHANNELS.map((channel) =>
      jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
        // `String(error)` would leave out the stack, where a secret could also appear.
        lines.push(
          args
            .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg)))
            .join(' '),
        );
      }),
    );
    const messages: string[] = [];
    // Keeps the message and stack of a failure and goes on, so one failed call does not end the
    // sequence.
    const attempt = async (call: () => Promise<unknown>) => {
      try {
        await call();
      } catch (error) {
        messages.push(String((error as Error).message), String((error as Error).stack));
      }
    };
    try {
      const deviceId = await getDeviceId();
      await attempt(() => api.registerDevice(sampleRegistration(deviceId)));
      fake.expireAccessTokens();
      await attempt(() => api.me());
      fake.script('refresh', { kind: 'status', status: 401 });
      fake.expireAccessTokens();
      await attempt(() => api.me());
      await attempt(() => api.loginDevice(deviceId, 'android', '1.0.0'));
      fake.script('sync', { kind: 'noConnection' });
      await attempt(() => api.sync({ deviceId, events: [] } as never));
      fake.script('me', { kind: 'text', status: 200 });
      await attempt(() => api.me());

      // Gathered after the calls, so tokens issued on the way count too. The length filter drops
      // the empty string of a request without a header, which any text contains.
      const secrets = [deviceId, ...fake.requests.flatMap((r) => [r.headers.authorization ?? ''])]
        .concat([...memoryKeyStore.values.values()])
        .map(String)
        .filter((s) => s.length > 8);
      const written = [...lines, ...messages].join('\n');
      for (const secret of secrets) {
        expect(written).not.toContain(secret.replace(/^Bearer /, ''));
      }
      expect(written).not.toMatch(/Bearer/);
    } finally {
      // Runs even when an expectation fails, so the console is not left mocked.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
