import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The phone viewport every screen is driven and pictured at. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** Debian's chromium, found on PATH; the suite never downloads a browser. */
export function chromiumPath(): string {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not this name; try the next.
    }
  }
  throw new Error('No chromium on PATH: install it with `npm run chromium`.');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** What a test may fix about a phone: its time zone (an IANA name), for results that follow a day. */
export interface PhoneOptions {
  timezoneId?: string;
}

/**
 * A new context (its own storage and database, as a new phone) with its one page. The web
 * database takes an exclusive handle per origin, so a context never holds a second page.
 */
export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
  const page = await context.newPage();
  return { context, page };
}
