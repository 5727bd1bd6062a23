import { APP_NAME } from '@kelvaro/shared';
import type { Page } from 'playwright-core';

/**
 * Latin words that an accessible name may hold: the application's name, the abbreviations the
 * clinical texts use, and the file format and paper size the print texts name. Any other Latin
 * word in a name is English or a route name that a screen reader would read out.
 */
const LATIN_ALLOWED = new Set([APP_NAME, 'BLS', 'AED', 'ISBAR', 'SBAR', 'ABCDE', 'PDF', 'A4']);

/** How a route name reads: "(tabs)", "[slug]", "topic/x". */
const ROUTE_NAME = /\([a-z-]+\)|\[[a-z-]+\]|[a-z]\/[a-z[]/;

/** A figure: a number with its signs, alone or with one word of unit ("3/8", "100%", "5 дней"). */
const FIGURE = /^[+−-]?\d[\d.,/%:]*(?:[\s\u00A0]\p{L}+)?$/u;

export interface LayoutProblem {
  kind: 'cut label' | 'text out of its box' | 'split figure' | 'foreign name';
  what: string;
}

/**
 * What a person would see wrong on the page as drawn: a text cut by its own box (taller than
 * the box that shows it), a text that runs out of a box drawn around it (cut there, or over what
 * follows), a figure broken over two lines, and an accessible name holding an English word or a
 * route name.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  const drawn = await page.evaluate((figureSource) => {
    const figure = new RegExp(figureSource, 'u');
    const found: {
      kind: 'cut label' | 'text out of its box' | 'split figure';
      what: string;
    }[] = [];
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return element.getClientRects().length > 0 && style.visibility !== 'hidden';
    };
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (own.length === 0 || !shown(element)) continue;
      const text = (element.textContent ?? '').trim();
      const html = element as HTMLElement;
      if (html.scrollHeight > html.clientHeight + 1 && html.clientHeight > 0) {
        found.push({
          kind: 'cut label',
          what: `"${text}": ${html.scrollHeight} px of text in a ${html.clientHeight} px box`,
        });
      }
      if (figure.test(text)) {
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const height = [...range.getClientRects()].reduce(
          (highest, rect) => Math.max(highest, rect.bottom),
          0,
        );
        const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
        const oneLine =
          tops.size <= 1 ||
          (Number.isFinite(lineHeight) && height - Math.min(...tops) <= lineHeight * 1.5);
        if (!oneLine) found.push({ kind: 'split figure', what: `"${text}" on ${tops.size} lines` });
      }
    }
    // A text that runs out of a drawn box around it (one with a background or a border), up to
    // the nearest box that scrolls: it is cut there, or drawn over what follows.
    const drawsItself = (element: Element) => {
      const style = getComputedStyle(element);
      const painted = (color: string) => color !== 'transparent' && !/,\s*0\)$/.test(color);
      return (
        painted(style.backgroundColor) ||
        (Number.parseFloat(style.borderBottomWidth) > 0 && painted(style.borderBottomColor))
      );
    };
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()].filter((rect) => rect.height > 0);
      if (rects.length === 0) continue;
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      for (
        let box = element.parentElement;
        box !== null && box !== document.body;
        box = box.parentElement
      ) {
        const overflow = getComputedStyle(box).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (!drawsItself(box)) continue;
        const frame = box.getBoundingClientRect();
        if (bottom > frame.bottom + 1 || top < frame.top - 1) {
          found.push({
            kind: 'text out of its box',
            what: `"${(element.textContent ?? '').trim().slice(0, 60)}": ${Math.round(top)}-${Math.round(bottom)} px in a box at ${Math.round(frame.top)}-${Math.round(frame.bottom)} px`,
          });
          break;
        }
      }
    }
    return found;
  }, FIGURE.source);

  const names = [...(await page.locator('body').ariaSnapshot()).matchAll(/^\s*- [\w-]+ "(.*)"/gm)]
    .map((match) => match[1])
    .filter((name) => foreignWords(name).length > 0)
    .map((name) => ({ kind: 'foreign name' as const, what: `"${name}"` }));
  return [...drawn, ...names];
}

/** The Latin words of `name` that are not allowed there, and the name itself if it names a route. */
function foreignWords(name: string): string[] {
  // A Latin word with the digits that follow it ("A4"), so a paper size is read as one word.
  const words = (name.match(/[A-Za-z]+\d*/g) ?? []).filter((word) => !LATIN_ALLOWED.has(word));
  return ROUTE_NAME.test(name) ? [...words, name] : words;
}
