import { freePortSync } from './platform/freePort';
import { registerNodeServices } from './platform/registerNode';

// The fake service of each test file listens on a port chosen here, before any module reads the
// configuration, so the client's API base points at it.
const port = freePortSync();
process.env.KELVARO_FAKE_PORT = String(port);
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}/api/v1`;
delete process.env.EXPO_PUBLIC_SITE_URL;

registerNodeServices();
