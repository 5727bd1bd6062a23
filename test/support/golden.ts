import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Compares a built document with its golden file, byte for byte. `UPDATE_GOLDEN=1` writes the
 * file instead: read the new file before committing it, it is what the test then holds to.
 */
export function expectGolden(actual: string, file: string): void {
  if (process.env.UPDATE_GOLDEN === '1') {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, actual, 'utf8');
    return;
  }
  if (!existsSync(file)) {
    throw new Error(`No golden file ${path.basename(file)}: write it with UPDATE_GOLDEN=1`);
  }
  expect(actual).toBe(readFileSync(file, 'utf8'));
}
