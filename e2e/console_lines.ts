import { expect, type Page } from '@playwright/test';

/** The crash reports the page prints from now on: the console reporter's "CRASH | …" lines, in order. */
export function crashReports(page: Page): readonly string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('CRASH | ')) lines.push(message.text());
  });
  return lines;
}

/**
 * The failures the test provoked were reported, and nothing else: each pattern matches a crash report that came,
 * and each report that came matches a pattern.
 */
export async function expectCrashReports(lines: readonly string[], expected: readonly RegExp[]): Promise<void> {
  for (const line of expected) {
    await expect.poll(() => lines.some((text) => line.test(text)), { message: `a crash report ${line}` }).toBe(true);
  }
  expect(lines.filter((text) => !expected.some((line) => line.test(text)))).toEqual([]);
}
