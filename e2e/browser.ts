import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from '@playwright/test';

/** Debian's chromium, as tools/scripts/e2e.sh found it. */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const BASE_URL = `http://localhost:${process.env.E2E_PORT ?? 4317}`;

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * A browser with a profile of its own on disk, so that storage survives reloads; `close` removes the profile,
 * unless the caller gave it (to start the same phone again with other flags), which it then keeps.
 */
export async function persistentBrowser(
  viewport: { width: number; height: number } = { width: 390, height: 844 },
  extraFlags: readonly string[] = [],
  givenProfile: string | null = null,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const profile = givenProfile ?? mkdtempSync(join(tmpdir(), 'wallet-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    args: [...FLAGS, ...extraFlags],
    baseURL: BASE_URL,
    viewport,
  });
  // The citizen allows notifications when the app asks, as its start-up does on a new device.
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  return {
    context,
    close: async () => {
      await context.close();
      if (givenProfile === null) rmSync(profile, { recursive: true, force: true });
    },
  };
}
