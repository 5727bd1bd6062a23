import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

/** The environment that keeps the Expo CLI off the network and free of prompts. */
export const OFFLINE_EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
} as const;

export interface WebExport {
  /** The project folder whose app is exported. */
  projectRoot: string;
  outputDir: string;
  /** Build-time configuration (`EXPO_PUBLIC_*`) baked into the bundle. */
  env?: Record<string, string>;
}

/** Runs `expo export --platform web` into a fresh folder; fails with the CLI's output. */
export async function exportWeb({ projectRoot, outputDir, env = {} }: WebExport): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, ...OFFLINE_EXPO_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`The web export of ${projectRoot} failed (exit ${code}):\n${output.join('')}`);
  }
}
