/*
 * Starts the fake service's command-line entry as a child process, reads its address from the
 * output, calls it once and checks that SIGTERM ends it with code 0.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

describe('the fake service as a process of its own', () => {
  it('listens on loopback, answers the API and stops on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'test/fakeService/main.ts', '0'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          // Output may arrive in pieces; requiring the newline keeps a half-received port number
          // from matching.
          const match = /listening (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
          if (match) resolve(match[1]);
        });
        child.on('exit', (code) => reject(new Error(`the fake ended (${code})`)));
      });
      const answer = await fetch(`${origin}/api/v1/content/version`);
      expect(await answer.json()).toEqual({ version: 1 });
      // Listens before the signal is sent, so the exit can't be missed.
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // Reached with the child still running when a step above failed.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});
