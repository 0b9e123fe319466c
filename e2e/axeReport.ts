import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One axe finding, short enough to read in a failure message. */
export interface Finding {
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly targets: string[];
}

/**
 * Runs axe on what the page shows now and lists its violations: every rule
 * axe runs by default, and the still experimental check that a control's
 * name contains its visible text (what voice control users say to press it).
 */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  await page.screenshot({ path: `test-results/accessibility-${screen}.png` });
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}
