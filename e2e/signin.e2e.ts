import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { localAttributeNamespace } from '../src/config/app_settings/local_api_settings';
import { demoRsaPrivateKeyPem } from '../src/test_support/demo_rsa_private_key';
import { createStandIn, type StandIn } from '../tools/stand_in/server';
import { BASE_URL, expect, persistentBrowser, test } from './browser';

let standIn: StandIn;
let standInUrl: string;
let browser: Awaited<ReturnType<typeof persistentBrowser>>;

test.beforeAll(async () => {
  standIn = await createStandIn({
    appOrigins: [BASE_URL],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: localAttributeNamespace,
    remoteConfigCredential: null,
  });
  // Port 0 lets the system pick a free port, so the real number is known only once the server
  // listens; the URL has to be built after this line.
  await standIn.app.listen({ port: 0, host: 'localhost' });
  standInUrl = `http://localhost:${(standIn.app.server.address() as AddressInfo).port}`;
  browser = await persistentBrowser();
});

test.afterAll(async () => {
  // The optional calls cover a setup that failed halfway, where one of the two may never have been
  // created.
  await browser?.close();
  await standIn?.app.close();
});

/** Opens the test page, taps "Entrar" and gives the portal's window. */
async function openPortal(): Promise<{ page: Page; portal: Page }> {
  const page = await browser.context.newPage();
  await page.goto(`/signin.html?standIn=${encodeURIComponent(standInUrl)}`);
  // Starts waiting before the tap, because a popup that opens at once would otherwise be missed.
  // The promise is awaited only after the click.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Entrar' }).click();
  const portal = await popup;
  await expect(portal.getByRole('button', { name: 'Autenticar' })).toBeVisible();
  await expect(page.getByText('A autenticação decorre na janela do portal de autenticação.')).toBeVisible();
  return { page, portal };
}

test('"Autenticar" signs the chosen test citizen in and closes the portal', async () => {
  const { page, portal } = await openPortal();
  await page.screenshot({ path: 'test-results/signin-page.png' });
  await portal.screenshot({ path: 'test-results/signin-portal.png' });
  await portal.getByLabel(/João Pedro Santos Teste/).check();
  // Registered before the click for the same reason: the portal may close before the click call
  // returns.
  const closed = portal.waitForEvent('close');
  await portal.getByRole('button', { name: 'Autenticar' }).click();
  await closed;
  const status = page.locator('#status');
  await expect(status).toHaveText('Sessão iniciada: João Pedro (+351936543210), 7 atributos');
  const jwt = await status.getAttribute('data-jwt');
  // The text on the page could be right with a wrong token, so the server is asked whom this token
  // stands for.
  expect(standIn.state.jwtCitizen(jwt)?.id).toBe('joao');
  await expect(status).toHaveAttribute('data-lock-off', 'false');
  await page.close();
});

test('"Cancelar" at the portal cancels', async () => {
  const { page, portal } = await openPortal();
  await portal.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('#status')).toHaveText('Falhou: canceled');
  await page.close();
});

test('closing the portal window cancels', async () => {
  const { page, portal } = await openPortal();
  // No button is pressed here; the app has to notice by itself that the window has gone, and
  // report the same result as for "Cancelar".
  await portal.close();
  await expect(page.locator('#status')).toHaveText('Falhou: canceled');
  await page.close();
});

test("another origin's redirect window is ignored; the app's own window still signs in", async () => {
  const { page, portal } = await openPortal();
  // Has the shape of a real redirect to the app's own address, with made-up tokens of 32
  // characters, so only the window it arrives in tells it from a genuine one.
  const forged = `${BASE_URL}/OAuth/Authorized#access_token=${'A'.repeat(32)}&expires_in=3600&refresh_token=${'R'.repeat(32)}`;
  const attacker = await otherOriginPage();
  try {
    const other = await browser.context.newPage();
    await other.goto(attacker.url);
    // One window the other origin opens with itself as opener, one without any opener.
    const withOpener = browser.context.waitForEvent('page');
    await other.evaluate((url) => window.open(url, 'forged-1'), forged);
    // This window has an opener, though not the app, and closes by itself. The one without an
    // opener stays open and shows a message instead.
    await (await withOpener).waitForEvent('close');
    const withoutOpener = browser.context.waitForEvent('page');
    await other.evaluate((url) => window.open(url, 'forged-2', 'noopener'), forged);
    const orphan = await withoutOpener;
    await expect(
      orphan.getByText('Não foi possível devolver a autenticação à aplicação.', { exact: false }),
    ).toBeVisible();
    await orphan.setViewportSize({ width: 411, height: 820 });
    await orphan.screenshot({ path: 'test-results/signin-redirect-without-app.png' });
    // Neither signed in nor failed: the forged redirects must not end the sign-in that is still
    // waiting.
    await expect(page.locator('#status')).not.toHaveText(/Sessão iniciada|Falhou/);
    await orphan.close();
    await other.close();

    // The portal window opened at the start is used only now, which shows that the pending sign-in
    // outlived both forged windows.
    await portal.getByLabel(/João Pedro Santos Teste/).check();
    await portal.getByRole('button', { name: 'Autenticar' }).click();
    const status = page.locator('#status');
    await expect(status).toHaveText(/^Sessão iniciada: João Pedro/);
    expect(standIn.state.jwtCitizen(await status.getAttribute('data-jwt'))?.id).toBe('joao');
  } finally {
    // Runs after a failed check too, since the server would otherwise stay open and the page would
    // remain in the browser the other tests share.
    attacker.close();
    await page.close();
  }
});

/** A page on another origin (127.0.0.1, not localhost) that the test drives. */
function otherOriginPage(): Promise<{ url: string; close: () => void }> {
  // Answers any path with the same small page; the test needs only its origin, from which it opens
  // windows.
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><html lang="pt-PT"><title>Outra origem</title><p>Outra origem</p></html>');
  });
  // Resolves once the server listens, because the port chosen by the system can't be read earlier.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }),
    ),
  );
}

test('a citizen without a mobile number is told so, and the sign-in ends', async () => {
  const { page, portal } = await openPortal();
  await portal.getByLabel(/Carla Sem Telemóvel/).check();
  await portal.getByRole('button', { name: 'Autenticar' }).click();
  // Accepts either role, so the test depends on the message and not on how the dialog is
  // announced.
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog.getByText('Aconteceu um erro na obtenção de dados do cidadão.')).toBeVisible();
  // The result appears after the dialog is dismissed, so the status is read only after this click.
  await dialog.getByRole('button').first().click();
  await expect(page.locator('#status')).toHaveText('Falhou: mobileNumberIsMssing');
  await page.close();
});
