import path from 'node:path';

export const PROJECT_ROOT = path.join(__dirname, '..', '..');
/** The export the browser suite drives, made by the global setup of each run. */
export const WEB_EXPORT_DIR = path.join(PROJECT_ROOT, '.tmp', 'e2e', 'web');
