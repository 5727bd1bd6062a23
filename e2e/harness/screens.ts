import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { colors } from '../../ui/theme';
import { layoutProblems } from './layoutChecks';

export const SCREENS_DIR = path.join(__dirname, '..', '..', '.tmp', 'screens');

/**
 * Colour pairs that the design fixes although they fall short of the contrast rule. A screen
 * that shows one is not failed for it; the pair is listed in the output instead.
 */
export const DESIGN_CONTRAST_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: colors.textLight, bg: colors.surface, where: 'inactive tab labels' },
  { fg: '#FFFFFF', bg: colors.warning, where: 'offline banner, warning look' },
  { fg: colors.textMuted, bg: colors.primarySoft, where: 'update banner notes' },
  {
    fg: colors.success,
    bg: colors.surface,
    where: 'clinical skill group colour, on its cards and pages',
  },
  { fg: colors.success, bg: colors.successSoft, where: 'success badges' },
  { fg: colors.warning, bg: colors.warningSoft, where: 'warning badges' },
  { fg: colors.danger, bg: colors.dangerSoft, where: 'danger badges' },
  // The neutral badge's grey is no theme colour (ui/primitives/Badge.tsx).
  { fg: colors.textMuted, bg: '#F1F5F9', where: 'neutral badges' },
  {
    fg: colors.textLight,
    bg: colors.background,
    where: 'light notes on the page, as the self-check note',
  },
  { fg: colors.textMuted, bg: colors.dangerSoft, where: 'account deletion card text' },
  { fg: colors.warning, bg: colors.surface, where: 'warning titles and lines in cards' },
  { fg: colors.warning, bg: colors.background, where: 'warning lines of the forms' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function designPair(data: ContrastData | undefined) {
  return DESIGN_CONTRAST_PAIRS.find(
    (pair) =>
      pair.fg.toLowerCase() === data?.fgColor?.toLowerCase() &&
      pair.bg.toLowerCase() === data?.bgColor?.toLowerCase(),
  );
}

/**
 * Pictures the screen at the phone viewport under `.tmp/screens/<name>.png` and checks it: its
 * drawing (no text cut by its box, no figure broken over lines, no accessible name in English
 * or naming a route) and axe, where a violation of impact serious or critical fails, except a
 * contrast pair of the design.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });

  const problems = await layoutProblems(page);
  if (problems.length > 0) {
    throw new Error(
      `What ${name} shows is wrong:\n${problems.map((problem) => `${problem.kind}: ${problem.what}`).join('\n')}`,
    );
  }

  const results = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const pair = violation.id === 'color-contrast' ? designPair(data) : undefined;
      if (pair !== undefined) {
        console.log(
          `[${name}] design contrast pair ${pair.fg} on ${pair.bg} (${pair.where}): ` +
            `${data?.contrastRatio} at ${node.target.join(' ')}`,
        );
        continue;
      }
      failures.push(
        `${violation.id} (${violation.impact}): ${node.failureSummary ?? ''} at ${node.target.join(' ')}`,
      );
    }
  }
  if (failures.length > 0) {
    throw new Error(`Accessibility violations on ${name}:\n${failures.join('\n')}`);
  }
}
