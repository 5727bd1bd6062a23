import { spawn } from 'node:child_process';
import path from 'node:path';

import { fake } from '../fakeService';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Runs a test child script under Node with the TypeScript loader (the tsx command would run it
 * in a child of its own, which a SIGKILL would orphan), pointed at the fake service of this
 * process. With `killAfterMs` the child must end by a SIGKILL: its own, or the parent's that long
 * after it printed `ready`. Without, it must end by itself with success.
 */
export function runChild(script: string, args: string[], killAfterMs: number | null) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      cwd: ROOT,
      env: { ...process.env, EXPO_PUBLIC_API_URL: fake.apiUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    let timer: ReturnType<typeof setTimeout> | null = null;
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk: Buffer) => {
      if (killAfterMs !== null && timer === null && chunk.toString().includes('ready')) {
        timer = setTimeout(() => child.kill('SIGKILL'), killAfterMs);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (timer !== null) clearTimeout(timer);
      if (killAfterMs !== null && signal === 'SIGKILL') resolve();
      else if (killAfterMs === null && code === 0) resolve();
      else reject(new Error(`the child ended with ${code ?? signal}: ${stderr}`));
    });
  });
}
