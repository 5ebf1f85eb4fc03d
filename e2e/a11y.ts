// Accessibility check of what a screen shows now: axe-core finds no serious or
// critical violation, and no content outside the landmarks (header, main, nav), which
// axe rates only moderate. Contrast is excused only for colour pairs the screens'
// design fixes (text colour on background, as axe reports them: "#ffffff").

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export type ColourPair = readonly [foreground: string, background: string];

interface Options {
  /** Check only this part of the page (a CSS selector). */
  include?: string;
  /** Text/background pairs whose low contrast is the design's, not a fault. */
  fixedColours?: readonly ColourPair[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Rules held to, whatever impact axe gives them: a screen reader finds its way by the landmarks. */
const ENFORCED_RULES = ['region', 'landmark-one-main', 'landmark-no-duplicate-main'];

export async function expectAccessible(page: Page, what: string, options: Options = {}): Promise<void> {
  // colours read in the middle of a fade are neither the old nor the new ones
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const fixed = (options.fixedColours ?? []).map(([fg, bg]) => `${fg} on ${bg}`.toLowerCase());
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ENFORCED_RULES.includes(v.id))
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.filter((n) => {
        if (v.id !== 'color-contrast') return true;
        const data = (n.any[0]?.data ?? {}) as ContrastData;
        return !fixed.includes(`${data.fgColor} on ${data.bgColor}`.toLowerCase());
      }),
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
    );
  expect(serious, `serious accessibility violations on ${what}`).toEqual([]);
}
