import { createServer } from 'node:net';

/**
 * The browser suite's fixed loopback ports: the export is built with the fake service's address
 * in it, so that address cannot change within a run. `E2E_PORT_BASE` moves the pair (the fake
 * on the base, the page on the next port) so that two checkouts on one machine can each run
 * their suite.
 */
const DEFAULT_PORT_BASE = 47631;

function portBase(): number {
  const text = process.env.E2E_PORT_BASE;
  if (text === undefined || text === '') return DEFAULT_PORT_BASE;
  const base = Number(text);
  if (!Number.isInteger(base) || base < 1024 || base > 65534) {
    throw new Error(`E2E_PORT_BASE must be a whole number from 1024 to 65534, not "${text}".`);
  }
  return base;
}

export const FAKE_SERVICE_PORT = portBase();
export const WEB_PORT = FAKE_SERVICE_PORT + 1;
export const LOOPBACK = '127.0.0.1';

export const FAKE_ORIGIN = `http://${LOOPBACK}:${FAKE_SERVICE_PORT}`;
export const WEB_ORIGIN = `http://${LOOPBACK}:${WEB_PORT}`;

/** Fails with a message that says what to do when `port` is taken on the loopback address. */
export async function ensurePortFree(port: number, use: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') {
        reject(error);
        return;
      }
      reject(
        new Error(
          `Port ${port} on ${LOOPBACK} (${use}) is taken. The browser suite needs it: another ` +
            'browser suite may be running on this machine, or a process of an earlier run is ' +
            `still alive (find it with: ss -ltnp 'sport = :${port}').`,
        ),
      );
    });
    probe.listen(port, LOOPBACK, () => probe.close(() => resolve()));
  });
}
