/**
 * The Manager tab's employee list on the web build: the time from opening the tab to its first
 * employee being drawn, with 1,000 employees beside the same list with 10, under 4x CPU
 * throttling; and the scripts a practitioner's start loads (every script the page fetches until
 * the first start shows its language screen).
 *
 * Each department reaches the phone by the real road: a phone registers, asks for manager access,
 * is approved at the fake service, opens the Manager tab and adds one employee through the form;
 * the service's copy then holds the others, and one sync from the Profile tab brings them down.
 * Each time is read in the page (`performance.now()`) from the tab's press to the first frame that
 * shows the first employee's name, after a fresh load on the Profile tab, so the manager's code
 * and the list are loaded as on a first visit.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Employee } from '@kelvaro/shared';
import type { Browser, Page } from 'playwright-core';

import { newPhone } from '../../e2e/harness/browser';
import { MANAGER_TIME_ZONE, roadToManager } from '../../e2e/support/approvedManager';
import { button, openProfileTab, syncNow } from '../../e2e/support/road';
import { tg } from '../../i18n';
import type { FakeService } from '../../test/fakeService';
import { printTable } from '../table';
import { textDrawnAt } from './reader';

const SIZES = [10, 1000] as const;
const LOADS = 5;
const THROTTLING = 4;
const t = tg;

/** The name that sorts first in every department, and the one employee added by hand. */
const FIRST_NAME = 'Абдуллоева 0001';
const ADDED_NAME = 'Юсуфова Малика';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The service's copy of `count` employees, as the phone would have pushed them. */
function departmentRecords(count: number) {
  const at = new Date().toISOString();
  return Array.from({ length: count }, (_unused, index) => {
    const number = String(index + 1).padStart(4, '0');
    const employee: Employee = {
      id: `00000000-0000-4000-8000-${number.padStart(12, '0')}`,
      fullName: `Абдуллоева ${number}`,
      departmentName: 'Шуъбаи терапия',
      positionCode: 'NURSE',
      positionName: '',
      tabNumber: `T-${number}`,
      phone: '',
      note: '',
      active: true,
      createdAt: at,
      updatedAt: at,
    };
    return { entity: 'employee', id: employee.id, updatedAt: at, deleted: false, data: employee };
  });
}

/** A phone whose Manager tab lists `count` active employees. */
async function department(browser: Browser, origin: string, fake: FakeService, count: number) {
  const phone = await newPhone(browser, { timezoneId: MANAGER_TIME_ZONE });
  const { page } = phone;
  const account = await roadToManager(page, t, 'tg', fake, `${origin}/`);
  for (const record of departmentRecords(count - 1)) {
    account.managerRecords.set(`employee/${record.id}`, record);
  }
  await button(page, t.staff.add).click();
  await page.getByLabel(t.manager.employees.fullName, { exact: true }).fill(ADDED_NAME);
  await button(page, t.manager.form.save).click();
  await page.getByText(ADDED_NAME, { exact: true }).waitFor();
  await openProfileTab(page, t);
  const syncStart = Date.now();
  await syncNow(page, t, 600_000);
  console.log(`  the sync that brought ${count - 1} employees took ${Date.now() - syncStart} ms`);
  await page.getByRole('tab', { name: t.staff.title, exact: true }).click();
  await page.getByText(t.manager.employees.count(count), { exact: true }).waitFor();
  return phone;
}

/** Milliseconds from pressing the Manager tab to the first employee drawn, after a fresh load. */
async function firstPaintMs(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/profile`);
  const tab = page.getByRole('tab', { name: t.staff.title, exact: true });
  await tab.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  try {
    const pressed = await page.evaluate((name) => {
      const element = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${name}"]`);
      if (element === null) throw new Error('No Manager tab');
      const at = performance.now();
      element.click();
      return at;
    }, t.staff.title);
    return (await textDrawnAt(page, FIRST_NAME)) - pressed;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The scripts a fresh phone fetches until its first start shows the language screen. */
async function learnerStartScripts(browser: Browser, origin: string, exportDir: string) {
  const { context, page } = await newPhone(browser);
  try {
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() === 'script' && url.origin === origin) scripts.add(url.pathname);
    });
    await page.goto(`${origin}/`);
    await page.waitForURL('**/language');
    await page.getByRole('radio').first().waitFor();
    let raw = 0;
    let gzip = 0;
    for (const script of scripts) {
      const bytes = readFileSync(path.join(exportDir, decodeURIComponent(script)));
      raw += bytes.length;
      gzip += gzipSync(bytes).length;
    }
    return { files: scripts.size, raw, gzip };
  } finally {
    await context.close();
  }
}

/** Prints both measures; `exportDir` is the folder the app at `origin` is served from. */
export async function benchEmployeeList(
  browser: Browser,
  origin: string,
  fake: FakeService,
  exportDir: string,
): Promise<void> {
  const start = await learnerStartScripts(browser, origin, exportDir);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(
    "\nScripts of a practitioner's start (every script fetched until the language screen)",
  );
  printTable(
    ['files', 'raw KiB', 'gzip KiB'],
    [[String(start.files), kb(start.raw), kb(start.gzip)]],
  );

  const phones = [];
  for (const size of SIZES)
    phones.push({ size, ...(await department(browser, origin, fake, size)) });
  const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  try {
    // Alternated, so a slower moment of the machine weighs on both.
    for (let load = 0; load < LOADS; load += 1) {
      for (const phone of phones)
        times.get(phone.size)?.push(await firstPaintMs(phone.page, origin));
    }
  } finally {
    for (const phone of phones) await phone.context.close();
  }
  const [small, large] = SIZES.map((size) => median(times.get(size) ?? []));
  console.log(
    `\nManager tab, first employee drawn after the tab is pressed (${THROTTLING}x CPU throttling, ` +
      `median of ${LOADS} fresh loads, ms)`,
  );
  printTable(
    ['employees', 'ms'],
    [
      [String(SIZES[0]), small.toFixed(0)],
      [String(SIZES[1]), large.toFixed(0)],
      ['ratio', (large / small).toFixed(2)],
    ],
  );
}
