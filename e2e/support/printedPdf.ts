import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from '../harness/paths';
import { SCREENS_DIR } from '../harness/screens';

/** Where the suite keeps the PDFs it prints. */
export const PRINTS_DIR = path.join(PROJECT_ROOT, '.tmp', 'prints');

/** Debian's poppler tools; `npm run chromium` installs them with chromium when they are missing. */
function poppler(tool: 'pdfinfo' | 'pdftotext' | 'pdftoppm', args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`${tool} is missing: install poppler-utils with \`npm run chromium\`.`);
    }
    throw error;
  }
}

export interface PrintedPdf {
  file: string;
  pages: number;
  /** The first page's size in PDF points, as pdfinfo reads it. */
  width: number;
  height: number;
  text: string;
}

/**
 * Prints a document as Chromium prints it for the user (its own page rule decides the page),
 * saves the PDF under `.tmp/prints/<name>.pdf`, reads it back with poppler and pictures its
 * first page under `.tmp/screens/<name>-page1.png` for a look.
 */
export async function printToPdf(page: Page, html: string, name: string): Promise<PrintedPdf> {
  await page.setContent(html, { waitUntil: 'load' });
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  mkdirSync(PRINTS_DIR, { recursive: true });
  const file = path.join(PRINTS_DIR, `${name}.pdf`);
  writeFileSync(file, pdf);

  const info = poppler('pdfinfo', [file]);
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? NaN);
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info);
  mkdirSync(SCREENS_DIR, { recursive: true });
  poppler('pdftoppm', [
    '-png',
    '-r',
    '100',
    '-f',
    '1',
    '-l',
    '1',
    '-singlefile',
    file,
    path.join(SCREENS_DIR, `${name}-page1`),
  ]);
  return {
    file,
    pages,
    width: Number(size?.[1] ?? NaN),
    height: Number(size?.[2] ?? NaN),
    text: poppler('pdftotext', [file, '-']),
  };
}

/** The document the last print wrote into the page's print frame, once the frame is there. */
export async function printedDocument(page: Page): Promise<string> {
  const frame = page.locator('iframe#document-print-frame');
  await frame.waitFor({ state: 'attached' });
  const html = await frame.getAttribute('srcdoc');
  if (html === null) throw new Error('The print frame holds no document');
  return html;
}
