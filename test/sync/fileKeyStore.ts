import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

import type { KeyStore } from '../../lib/platform/keyStore';

/**
 * A key store kept in one JSON file, for test children that are killed at any moment: every
 * change writes a whole new file beside the old one and renames it into place, so a reader
 * finds either the old or the new contents, never a torn file.
 */
export function fileKeyStore(file: string): KeyStore {
  const read = (): Record<string, string> =>
    existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
  const write = (values: Record<string, string>) => {
    const next = `${file}.next`;
    writeFileSync(next, JSON.stringify(values), { flush: true });
    renameSync(next, file);
  };
  return {
    async getItem(key) {
      return Object.prototype.hasOwnProperty.call(read(), key) ? read()[key] : null;
    },
    async setItem(key, value) {
      write({ ...read(), [key]: value });
    },
    async deleteItem(key) {
      const values = read();
      delete values[key];
      write(values);
    },
  };
}

/** The stored values, as another process sees them. */
export function readKeyStoreFile(file: string): Record<string, string> {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}
