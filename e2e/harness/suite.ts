import type { Browser } from 'playwright-core';

import { FakeService } from '../../test/fakeService';
import { launchChromium, newPhone, type PhoneOptions } from './browser';
import { FAKE_SERVICE_PORT, LOOPBACK, WEB_ORIGIN, WEB_PORT } from './ports';
import { startStaticServer, type StaticServer } from './staticServer';
import { WEB_EXPORT_DIR } from './paths';

/**
 * What a browser test file works with: the fake service in this very process (so a test reads
 * its accounts and events, stops and starts it, approves access), the export served on its port,
 * and one chromium. The setup file starts them before the file's first test and stops them
 * after its last; the fake is reset before each test.
 */
export const fake = new FakeService();

let browser: Browser | null = null;
let server: StaticServer | null = null;

export async function startSuite(): Promise<void> {
  await fake.start(FAKE_SERVICE_PORT);
  server = await startStaticServer(WEB_EXPORT_DIR, LOOPBACK, WEB_PORT);
  browser = await launchChromium();
}

export async function stopSuite(): Promise<void> {
  await browser?.close();
  browser = null;
  await server?.stop();
  server = null;
  await fake.stop();
}

/** A new phone (context and its one page); closed after the test. */
export async function phone(options: PhoneOptions = {}) {
  if (browser === null) throw new Error('The browser suite has not started');
  const opened = await newPhone(browser, options);
  opened.context.setDefaultTimeout(20_000);
  openContexts.push(opened.context);
  return opened;
}

const openContexts: { close(): Promise<void> }[] = [];

export async function closePhones(): Promise<void> {
  for (const context of openContexts.splice(0)) await context.close();
}

/** The address of a route of the served export. */
export function appUrl(route: string): string {
  return `${WEB_ORIGIN}${route}`;
}
