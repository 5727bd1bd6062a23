/**
 * The topic reader on the web build: for the longest built-in topic, the time from navigation to
 * its last block being on the page beside the time to the tab bar in the same context, and the
 * JS heap after opening and closing the reader 20 times beside after once.
 *
 * Times are read in the page (`performance.now()`, from its navigation start) by a check run on
 * every animation frame. The reader is opened and closed inside the running app through the
 * browser history, as a link and the back button do, so the app is never reloaded in between.
 */
import { topicsFor } from '@kelvaro/content';
import type { ContentBlock, Topic } from '@kelvaro/shared';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { newPhone } from '../../e2e/harness/browser';
import { strings } from '../../i18n';

/** Openings of the reader whose heap is compared with one opening's. */
export const READER_OPENINGS = 20;

/** The built-in topic whose blocks hold the most text, in the default locale. */
export function longestTopic(): Topic {
  const topics = [...topicsFor()];
  if (topics.length === 0) throw new Error('No built-in topic');
  const size = (topic: Topic) => JSON.stringify(topic.blocks).length;
  return topics.reduce((longest, topic) => (size(topic) > size(longest) ? topic : longest));
}

/** A text that only the given block draws, to find it on the page by. */
export function textOfBlock(block: ContentBlock): string {
  if ('title' in block && typeof block.title === 'string' && block.title !== '') return block.title;
  if ('body' in block && block.body) return block.body;
  throw new Error(`A ${block.type} block without a title or body to find it by`);
}

/** Resolves with the page's clock at the first frame where `selector` is drawn. */
async function drawnAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => {
      const element = document.querySelector(css);
      return element !== null && element.getBoundingClientRect().height > 0
        ? performance.now()
        : null;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Resolves with the page's clock at the first frame where an element holding `text` is drawn. */
export async function textDrawnAt(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      for (const element of document.querySelectorAll('div, h1, h2, span')) {
        if (element.textContent === wanted && element.getBoundingClientRect().height > 0) {
          return performance.now();
        }
      }
      return null;
    },
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const TAB_BAR = '[role="tab"]';

/**
 * Opens the tabs and then the topic, reloading the topic until the start-up has stored the
 * built-in content and the title shows.
 */
async function seeded(page: Page, origin: string, topic: Topic): Promise<void> {
  await page.goto(`${origin}/(tabs)`);
  await drawnAt(page, TAB_BAR);
  for (let attempt = 1; ; attempt += 1) {
    await page.goto(`${origin}/topic/${topic.slug}`);
    try {
      await page.getByRole('heading', { name: topic.title, exact: true, level: 1 }).waitFor({
        timeout: 3000,
      });
      return;
    } catch (error) {
      if (attempt === 10) throw error;
    }
  }
}

export interface ReaderTimes {
  /** Navigation to the tab bar, ms. */
  tabBar: number;
  /** Navigation to the topic's last block, ms. */
  lastBlock: number;
}

/** One fresh phone: the tab bar's time and the longest topic's last block's, each from a load. */
export async function readerTimes(
  browser: Browser,
  origin: string,
  topic: Topic,
): Promise<ReaderTimes> {
  const { context, page } = await newPhone(browser);
  try {
    await seeded(page, origin, topic);
    await page.goto(`${origin}/(tabs)`);
    const tabBar = await drawnAt(page, TAB_BAR);
    const last = topic.blocks[topic.blocks.length - 1];
    await page.goto(`${origin}/topic/${topic.slug}`);
    const lastBlock = await textDrawnAt(page, textOfBlock(last));
    return { tabBar, lastBlock };
  } finally {
    await context.close();
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** What the reader is opened with, and a text that shows once it has drawn. */
export interface ReaderVisit {
  slug: string;
  shownText: string;
}

/** The longest topic, its last block awaited. */
export function fullVisit(topic: Topic): ReaderVisit {
  return { slug: topic.slug, shownText: textOfBlock(topic.blocks[topic.blocks.length - 1]) };
}

/** A slug that names no topic: the same screen with nothing to draw, the baseline of the heap. */
export function emptyVisit(): ReaderVisit {
  return { slug: 'no-such-topic', shownText: strings().topic.notFoundTitle };
}

/** Opens the reader through the history, as a link does, waits for it, and goes back. */
async function openAndClose(page: Page, visit: ReaderVisit): Promise<void> {
  await page.evaluate((slug) => {
    window.history.pushState(null, '', `/topic/${slug}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, visit.slug);
  await textDrawnAt(page, visit.shownText);
  await page.evaluate(() => window.history.back());
  await page.getByText(visit.shownText, { exact: true }).waitFor({ state: 'detached' });
}

export interface ReaderHeap {
  /** Bytes in use after one opening and closing. */
  afterOne: number;
  /** Bytes in use after `READER_OPENINGS` openings and closings. */
  afterMany: number;
}

/**
 * The JS heap, after a garbage collection, after one visit of the reader and after twenty, on
 * a phone that holds the built-in content.
 */
export async function readerHeap(
  browser: Browser,
  origin: string,
  topic: Topic,
  visit: ReaderVisit,
): Promise<ReaderHeap> {
  const { context, page } = await newPhone(browser);
  try {
    await seeded(page, origin, topic);
    await page.goto(`${origin}/(tabs)`);
    await drawnAt(page, TAB_BAR);
    const cdp = await context.newCDPSession(page);
    await openAndClose(page, visit);
    const afterOne = await usedHeap(cdp);
    for (let i = 1; i < READER_OPENINGS; i += 1) await openAndClose(page, visit);
    const afterMany = await usedHeap(cdp);
    return { afterOne, afterMany };
  } finally {
    await context.close();
  }
}
