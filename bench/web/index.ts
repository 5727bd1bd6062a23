/**
 * The web build against a bare expo-router app, from one run in chromium: the entry bundle
 * sizes (raw and gzip) and their ratio, and the time from navigation to the application's state
 * being ready beside the bare app's first paint.
 *
 * The state counts as ready at the first request the start-up sends after its first snapshot
 * (the content step or the update check, whichever comes first), read from the page's own
 * resource timing: the product has no hook that says more, and `ready` is set just before it.
 * Each app is loaded in fresh contexts several times; the figures are medians.
 *
 * Then the topic reader (./reader.ts): the longest built-in topic's last block beside the tab
 * bar, and the heap after many openings of the reader beside one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium, newPhone } from '../../e2e/harness/browser';
import { exportWeb } from '../../e2e/harness/exportWeb';
import { PROJECT_ROOT } from '../../e2e/harness/paths';
import { startStaticServer } from '../../e2e/harness/staticServer';
import { FakeService } from '../../test/fakeService';
import { freePortSync } from '../../test/platform/freePort';
import { printTable } from '../table';
import { benchEmployeeList } from './employeeList';
import {
  emptyVisit,
  fullVisit,
  longestTopic,
  READER_OPENINGS,
  readerHeap,
  readerTimes,
  type ReaderHeap,
} from './reader';

const LOADS = 5;
const OUT = path.join(PROJECT_ROOT, '.tmp', 'bench-web');
const BARE_ROOT = path.join(__dirname, 'bare');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The entry bundle of an export (the web worker of the database is not part of the start). */
function entryBundle(dir: string): { raw: number; gzip: number } {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(jsDir).find((file) => /^(index|entry)-.*\.js$/.test(file));
  if (entry === undefined) throw new Error(`No entry bundle in ${jsDir}`);
  const bytes = readFileSync(path.join(jsDir, entry));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * Milliseconds from navigation start to the first start-up request to the service, and to the
 * app's own first contentful paint (its splash).
 */
async function appStartMs(
  browser: Browser,
  url: string,
  serviceOrigin: string,
): Promise<{ ready: number; paint: number }> {
  const { context, page } = await newPhone(browser);
  try {
    const firstRequest = page.waitForRequest(
      (request) =>
        request.url().startsWith(serviceOrigin) &&
        /\/(content\/bundle|download\/latest\.json)/.test(request.url()),
    );
    await page.goto(url);
    const request = await firstRequest;
    // The page records a request's timing once its answer has come.
    await page.waitForFunction(
      (address) => performance.getEntriesByName(address).length > 0,
      request.url(),
    );
    return await page.evaluate((address) => {
      const entry = performance.getEntriesByName(address)[0];
      if (entry === undefined) throw new Error(`No timing for ${address}`);
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { ready: entry.startTime, paint: paint?.startTime ?? NaN };
    }, request.url());
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the bare app's first contentful paint. */
async function bareFirstPaintMs(browser: Browser, url: string): Promise<number> {
  const { context, page } = await newPhone(browser);
  try {
    await page.goto(url);
    await page.getByText('Bare router').waitFor();
    // The paint entry can be queued a moment after the text shows: wait for it.
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(NaN), 5000);
        }),
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const fake = new FakeService();
  const fakePort = freePortSync();
  const appDir = path.join(OUT, 'app');
  const bareDir = path.join(OUT, 'bare');
  console.log('Exporting the app and the bare router app…');
  await exportWeb({
    projectRoot: PROJECT_ROOT,
    outputDir: appDir,
    env: {
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${fakePort}/api/v1`,
      EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${fakePort}`,
    },
  });
  await exportWeb({ projectRoot: BARE_ROOT, outputDir: bareDir });

  await fake.start(fakePort);
  const appServer = await startStaticServer(appDir, '127.0.0.1', freePortSync());
  const bareServer = await startStaticServer(bareDir, '127.0.0.1', freePortSync());
  const browser = await launchChromium();
  try {
    const ready: number[] = [];
    const appPaint: number[] = [];
    const paint: number[] = [];
    // Alternated, so a slower moment of the machine weighs on both.
    for (let i = 0; i < LOADS; i += 1) {
      const start = await appStartMs(browser, `${appServer.origin}/`, fake.origin);
      ready.push(start.ready);
      appPaint.push(start.paint);
      paint.push(await bareFirstPaintMs(browser, `${bareServer.origin}/`));
    }

    const app = entryBundle(appDir);
    const bare = entryBundle(bareDir);
    const kb = (bytes: number) => (bytes / 1024).toFixed(1);
    console.log('\nEntry bundle (KiB)');
    printTable(
      ['bundle', 'app', 'bare router', 'ratio'],
      [
        ['raw', kb(app.raw), kb(bare.raw), (app.raw / bare.raw).toFixed(2)],
        ['gzip', kb(app.gzip), kb(bare.gzip), (app.gzip / bare.gzip).toFixed(2)],
      ],
    );
    const readyMs = median(ready);
    const paintMs = median(paint);
    console.log(`\nStart in chromium (median of ${LOADS} fresh loads, ms from navigation)`);
    printTable(
      ['measure', 'ms'],
      [
        ['app first paint (splash)', median(appPaint).toFixed(0)],
        ['app state ready', readyMs.toFixed(0)],
        ['bare router first paint', paintMs.toFixed(0)],
        ['ratio', (readyMs / paintMs).toFixed(2)],
      ],
    );

    await benchReader(browser, appServer.origin);
    await benchEmployeeList(browser, appServer.origin, fake, appDir);
  } finally {
    await browser.close();
    await appServer.stop();
    await bareServer.stop();
    await fake.stop();
  }
}

async function benchReader(browser: Browser, origin: string): Promise<void> {
  const topic = longestTopic();
  const tabBar: number[] = [];
  const lastBlock: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const times = await readerTimes(browser, origin, topic);
    tabBar.push(times.tabBar);
    lastBlock.push(times.lastBlock);
  }
  console.log(
    `\nTopic reader, longest topic "${topic.slug}" (${topic.blocks.length} blocks; median of ` +
      `${LOADS} loads, ms from navigation)`,
  );
  const tabMs = median(tabBar);
  const lastMs = median(lastBlock);
  printTable(
    ['measure', 'ms'],
    [
      ['tab bar shown', tabMs.toFixed(0)],
      ['last block of the topic shown', lastMs.toFixed(0)],
      ['ratio', (lastMs / tabMs).toFixed(2)],
    ],
  );

  // The same visits of a slug that names no topic: what the navigation itself keeps.
  const full = await readerHeap(browser, origin, topic, fullVisit(topic));
  const empty = await readerHeap(browser, origin, topic, emptyVisit());
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  const perVisit = (heap: ReaderHeap) =>
    ((heap.afterMany - heap.afterOne) / (READER_OPENINGS - 1) / 1024).toFixed(1);
  console.log('\nJS heap after the reader is opened and closed (MiB, after a collection)');
  printTable(
    ['reader of', 'after 1', `after ${READER_OPENINGS}`, 'ratio', 'KiB per visit'],
    [[`${topic.slug} (longest)`, full] as const, ['a slug of no topic', empty] as const].map(
      ([label, heap]) => [
        label,
        mb(heap.afterOne),
        mb(heap.afterMany),
        (heap.afterMany / heap.afterOne).toFixed(3),
        perVisit(heap),
      ],
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
