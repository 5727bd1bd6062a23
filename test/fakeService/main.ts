/**
 * Runs the fake service as a process of its own, outside jest:
 *
 *   node --import tsx test/fakeService/main.ts [port]
 *
 * It prints `listening <origin>` once it accepts requests and stops on SIGTERM or SIGINT. The
 * browser tests and scripts point the app's configuration at that origin's `/api/v1`.
 */
import { FakeService } from './fakeService';

async function main(): Promise<void> {
  const fake = new FakeService();
  await fake.start(Number(process.argv[2] ?? process.env.KELVARO_FAKE_PORT ?? 0));
  process.stdout.write(`listening ${fake.origin}\n`);
  const stop = () => {
    void fake.stop().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
