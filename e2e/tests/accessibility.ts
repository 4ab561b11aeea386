import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * No WCAG A or AA rule broken inside `within` (each broken rule is listed with
 * the elements it names); `skipRules` leaves out rules a test names with its reason.
 */
export async function expectNoAxeViolations(page: Page, within: string, skipRules: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).include(within);
  if (skipRules.length > 0) builder = builder.disableRules(skipRules);
  const { violations } = await builder.analyze();
  expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}
