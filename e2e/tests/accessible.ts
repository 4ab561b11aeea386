// The test every e2e spec uses: axe checks each screen a test opens (after
// every page.goto, and the last screen when the test passes), and specs call
// expectAccessible after opening a sheet or a dialog. An icon that a screen
// names but the app never registered fails the test too: it shows blank.
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Waits until the page has stopped loading, its transitions have finished and
 * a pressed control's ripple has faded, so that axe sees what the user sees.
 * The ripple sits translucent over the control for a moment after a click, in
 * a shadow root that document.getAnimations() does not reach.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    (window as unknown as { zvlQuietPolls?: number }).zvlQuietPolls = 0;
  });
  await page.waitForFunction(
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      const rippling = roots.some((root) => root.querySelector('.ripple-effect'));
      const still = !rippling && document.getAnimations().every((animation) => animation.playState !== 'running' && !animation.pending);
      // Still on two polls in a row: a busy machine may start a page's entrance just after a first quiet look.
      const quiet = window as unknown as { zvlQuietPolls?: number };
      quiet.zvlQuietPolls = still ? (quiet.zvlQuietPolls ?? 0) + 1 : 0;
      return quiet.zvlQuietPolls >= 2;
    },
    undefined,
    { polling: 100 },
  );
}

/**
 * What a call site may narrow or add: `within` judges one part of the page;
 * `alsoRules` runs rules that axe leaves off by default (its experimental ones).
 */
export interface AccessibleScope {
  within?: string;
  alsoRules?: string[];
}

/** Fails on serious or critical axe findings on what the page shows now. */
export async function expectAccessible(page: Page, screen = page.url(), { within, alsoRules = [] }: AccessibleScope = {}): Promise<void> {
  await settled(page);
  let axe = new AxeBuilder({ page });
  if (within) axe = axe.include(within);
  if (alsoRules.length) axe = axe.options({ rules: Object.fromEntries(alsoRules.map((rule) => [rule, { enabled: true }])) });
  const { violations } = await axe.analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const where = violation.nodes.map((node) => node.target.join(' ')).join(', ');
      return `${violation.id} (${violation.impact}): ${violation.help} at ${where}. ${violation.nodes[0]?.failureSummary ?? ''}`;
    });
  expect(blocking, `serious or critical accessibility findings on ${screen}`).toEqual([]);
}

/** The icon library's warning for a name it has no picture for. */
const MISSING_ICON = /Could not load icon/;

export const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    const missingIcons: string[] = [];
    page.on('console', (message) => {
      if (MISSING_ICON.test(message.text())) missingIcons.push(`${page.url()}: ${message.text()}`);
    });
    const goto = page.goto.bind(page);
    page.goto = async (...args: Parameters<Page['goto']>) => {
      const response = await goto(...args);
      await expectAccessible(page, args[0]);
      return response;
    };
    await use(page);
    // A failed test's page is in no state to judge.
    if (testInfo.status === testInfo.expectedStatus) await expectAccessible(page, `the last screen of "${testInfo.title}"`);
    expect(missingIcons, 'icons that a screen names and the app never registered').toEqual([]);
  },
});

export { expect };
