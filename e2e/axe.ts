import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectNoLayoutFaults } from './layout';

/**
 * Runs the accessibility engine over the page as it stands and fails on any serious or critical violation, each
 * named with the elements it was found on; then checks the screen's layout at both phone sizes
 * (`expectNoLayoutFaults`). `exclude` leaves parts out of both, each with its reason at the caller. Besides the
 * WCAG rules, a control's name must start with the words it shows (the engine's "label in name" rule).
 */
export async function expectNoSeriousViolations(page: Page, exclude: readonly string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    );
  expect(serious).toEqual([]);
  await expectNoLayoutFaults(page, exclude);
}
