// The app as `npm start` serves it: Vite's dev server, where React runs every effect twice (StrictMode), against
// the real stand-in, in Debian's chromium with a fake camera.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { StandIn } from '../tools/stand_in/server';
import { allowConsole, expect, persistentBrowser, test } from './browser';
import { complementaryWhileThePromptWaits, STAND_IN_PORT, startStandIn } from './journey_helpers';
import { CAMERA_DECODER_WARNING, fakeCameraFlags, writeQrVideo } from './qr_video';

/** The dev server's port: E2E_DEV_PORT, so that several checkouts can run side by side. */
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 5174);
const DEV_ORIGIN = `http://localhost:${DEV_PORT}`;

let standIn: StandIn;
let server: ViteDevServer;

test.beforeAll(async () => {
  standIn = await startStandIn(DEV_ORIGIN);
  // The "dev" settings read the stand-in's port from the environment when the dev server loads its config.
  process.env.WALLET_STAND_IN_PORT = String(STAND_IN_PORT);
  server = await createServer({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    server: { port: DEV_PORT, strictPort: true, host: 'localhost' },
    logLevel: 'warn',
  });
  await server.listen();
});

test.afterAll(async () => {
  await server?.close();
  await standIn?.app.close();
});

test('on the dev server, "Validação de documentos" reads a code from the camera', async () => {
  test.setTimeout(120_000);
  allowConsole(CAMERA_DECODER_WARNING, 'the camera is read');
  const video = join(mkdtempSync(join(tmpdir(), 'wallet-camera-')), 'qr.y4m');
  writeQrVideo(video, 'not a wallet code');
  const browser = await persistentBrowser({ width: 411, height: 820 }, fakeCameraFlags(video));
  try {
    await browser.context.grantPermissions(['notifications'], { origin: DEV_ORIGIN });
    const page = await browser.context.newPage();
    await page.goto(`${DEV_ORIGIN}/`);
    for (let slide = 0; slide < 4; slide++) {
      await page.getByRole('button', { name: 'Seguinte' }).click({ timeout: 60_000 });
    }
    await expect(page.getByRole('heading', { name: 'Bem vindo ao Vandrel' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: /Validação de documentos/ }).click();
    await page.getByRole('button', { name: 'Ler Código QR' }).click();
    // The camera's picture stays on: the code is read, and refused as no document's.
    await expect(page.getByText('Código QR inválido.')).toBeVisible({ timeout: 15_000 });
    const preview = await page.locator('video').evaluate((v: HTMLVideoElement) => ({
      shown: v.srcObject !== null,
      live: (v.srcObject as MediaStream | null)?.getVideoTracks().every((t) => t.readyState === 'live') ?? false,
    }));
    expect(preview).toEqual({ shown: true, live: true });
    await page.screenshot({ path: 'test-results/dev-server-validate-reading.png' });
  } finally {
    await browser.close();
  }
});

test('on the dev server, the complementary authentication shows its page while the fingerprint is asked for', async () => {
  test.setTimeout(120_000);
  const browser = await persistentBrowser({ width: 411, height: 820 });
  try {
    await browser.context.grantPermissions(['notifications'], { origin: DEV_ORIGIN });
    await complementaryWhileThePromptWaits(browser.context, `${DEV_ORIGIN}/`, 'dev-server');
  } finally {
    await browser.close();
  }
});
