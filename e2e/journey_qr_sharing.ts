// The journey's steps between two phones: Maria's shows her codes, João's reads them with its camera. João's
// phone is a browser of its own, on a profile of its own that outlives each start, started anew whenever its
// camera must film another code (Chromium's fake camera plays the file it was started with).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { ShareQrCode } from '../src/domain/qr_code/share_qr_code';
import type { StandIn } from '../tools/stand_in/server';
import { expectNoSeriousViolations } from './axe';
import { allowConsole, expect, persistentBrowser, test } from './browser';
import {
  APP_URL,
  expectHome,
  expectLandingPage,
  expectStartPage,
  home,
  lockScreen,
  PLATFORM_STAND_INS,
  screenshots,
  signIn,
  unlockWithPin,
} from './journey_helpers';
import {
  CAMERA_DECODER_WARNING,
  decodeQrScreenshot,
  fakeCameraFlags,
  writeQrVideo,
  writeScreenshotVideo,
} from './qr_video';

/** What the journey's steps before these hand over: Maria's phone, signed in, on home, and the stand-in. */
export interface JourneyPhones {
  readonly standIn: () => StandIn;
  readonly maria: () => Page;
}

const axe = (p: Page) => expectNoSeriousViolations(p, ['[data-env-banner]']);
const route = (p: Page, name: string) => p.locator(`[data-route="${name}"]`);
const DAY_MS = 24 * 60 * 60 * 1000;

/** "dd.MM.yyyy" of a day counted from today (the machine's day: the phones' zone is the stand-in's). */
function shownDay(offsetDays: number, from = Date.now()): string {
  const day = new Date(from + offsetDays * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** João's phone: a profile kept across its starts, and the video its camera films. */
class OtherPhone {
  private readonly folder = mkdtempSync(join(tmpdir(), 'wallet-joao-'));
  readonly camera = join(this.folder, 'camera.y4m');
  private browser: Awaited<ReturnType<typeof persistentBrowser>> | null = null;
  page!: Page;

  get context(): BrowserContext {
    return this.browser!.context;
  }

  /** Starts the phone (again), its camera filming the video `film` writes, on the app's page. */
  private async start(film: () => void): Promise<Page> {
    await this.close();
    film();
    allowConsole(CAMERA_DECODER_WARNING, "João's camera is read");
    this.browser = await persistentBrowser(
      { width: 411, height: 820 },
      fakeCameraFlags(this.camera),
      join(this.folder, 'profile'),
    );
    await this.browser.context.addInitScript(PLATFORM_STAND_INS);
    this.page = await this.browser.context.newPage();
    await this.page.goto(APP_URL);
    return this.page;
  }

  /** Films a screenshot of a code on Maria's screen, and starts the phone with it. */
  async filmScreenshot(png: Buffer): Promise<Page> {
    return this.start(() => writeScreenshotVideo(this.camera, png));
  }

  async filmText(text: string): Promise<Page> {
    return this.start(() => writeQrVideo(this.camera, text));
  }

  async close(): Promise<void> {
    await this.browser?.close();
    this.browser = null;
  }
}

/** Maria's own vehicle certificate, opened from home's wallet. */
async function openMariasCertificate(maria: Page): Promise<Locator> {
  const card = route(maria, 'CardDisplayRoute');
  if ((await card.count()) > 0) return card;
  await home(maria).getByRole('button', { name: 'Ver todos' }).click();
  const wallet = route(maria, 'CardsWalletRoute');
  await wallet.getByRole('tab', { name: 'Carteira' }).click();
  await wallet.getByRole('button', { name: /^Certificado de Matrícula.*AA-00-AA/ }).click();
  await expect(card.getByText('Número do DUA')).toBeVisible();
  return card;
}

/** The certificate's number as Maria's validation dialog shows it. */
let mariasNumber = '';
/** The fields of the validation code last drawn on Maria's phone. */
let mariasCodeFields: string[] = [];

/** Draws Maria's validation code and returns the screenshot of the code as her screen shows it. */
async function drawValidationCode(maria: Page): Promise<Buffer> {
  const card = await openMariasCertificate(maria);
  await card.getByRole('button', { name: 'Validação de documento' }).click();
  const dialog = maria.getByRole('dialog').filter({ hasText: 'Validar Documento' });
  mariasNumber =
    (await dialog.getByText('N.º documento').locator('xpath=following-sibling::*[1]').textContent())?.trim() ?? '';
  const { png, text } = await settledCode(dialog.getByRole('img', { name: 'Código QR de validação do documento' }));
  mariasCodeFields = text.split(',');
  expect(mariasCodeFields).toHaveLength(6);
  return png;
}

async function closeDialog(maria: Page): Promise<void> {
  await maria.getByRole('dialog').getByRole('button', { name: 'fechar' }).click();
  await expect(maria.getByRole('dialog')).toHaveCount(0);
}

/** From João's start page without a session: the drawer's "Validação de documentos", the tutorial, the reader. */
async function validateFromStartPage(joao: Page, look: string | null): Promise<void> {
  await expectStartPage(joao);
  await joao.getByRole('button', { name: 'Menu' }).click();
  await joao.getByRole('button', { name: /Validação de documentos/ }).click();
  const validate = route(joao, 'ValidateCardRoute');
  await expect(validate.getByRole('button', { name: 'Ler Código QR' })).toBeVisible();
  if (look !== null) {
    await axe(joao);
    await screenshots(joao, look);
  }
  await validate.getByRole('button', { name: 'Ler Código QR' }).click();
}

/**
 * A code's screenshot and its text once the code has settled: the picture is taken again until it reads, as a
 * phone held up to a screen that is still laying the code out would.
 */
async function settledCode(code: Locator): Promise<{ png: Buffer; text: string }> {
  await expect(code).toHaveAttribute('data-testid', 'qr-code');
  let lastError: unknown = null;
  for (let attempt = 0; attempt < 10; attempt++) {
    const png = await code.screenshot({ animations: 'disabled' });
    try {
      return { png, text: decodeQrScreenshot(png) };
    } catch (error) {
      lastError = error;
      // The picture that could not be read, kept beside the other screenshots for review.
      writeFileSync('test-results/qr-unread.png', png);
      await code.page().waitForTimeout(300);
    }
  }
  throw lastError;
}

/** The share page's QR step: its code as drawn on Maria's screen, decoded from the screenshot. */
async function sharedCode(maria: Page): Promise<{ png: Buffer; payload: ShareQrCode }> {
  const code = route(maria, 'ShareCardQrCodeRoute').getByRole('img', { name: 'Código QR de partilha' });
  const { png, text } = await settledCode(code);
  return { png, payload: ShareQrCode.fromQrCode(text) };
}

/** "Partilhar" on Maria's certificate, a period chosen, then the end day picked in the date field's calendar. */
async function chooseShareEnd(maria: Page, period: string, dayAfterPeriod: number | null): Promise<void> {
  const card = await openMariasCertificate(maria);
  await card.getByRole('button', { name: 'Partilhar' }).click();
  const share = route(maria, 'ShareCardQrCodeRoute');
  const generate = share.getByRole('button', { name: 'Gerar código de partilha' });
  await expect(generate).toBeDisabled();
  await share.getByRole('button', { name: period }).click();
  await expect(generate).toBeEnabled();
  if (dayAfterPeriod === null) return;
  const start = await share.getByRole('textbox').inputValue();
  const [d, m, y] = start.split('.').map(Number) as [number, number, number];
  const target = new Date(y, m - 1, d + dayAfterPeriod);
  await share.getByRole('textbox').click();
  const calendar = maria.getByRole('dialog');
  if (target.getMonth() !== m - 1) await calendar.getByRole('button', { name: 'Mês seguinte' }).click();
  await calendar.locator('button:not([disabled])', { hasText: new RegExp(`^${target.getDate()}$`) }).click();
  await calendar.getByRole('button', { name: 'Definir' }).click();
}

/** Adds the steps; the journey closes João's phone, with what it returns, before it stops the stand-in. */
export function qrSharingSteps(phones: JourneyPhones): { close: () => Promise<void> } {
  const joao = new OtherPhone();
  let receivedEnd = '';

  test('20. João\'s phone, with no session, validates Maria\'s certificate from the start page: "Documento válido"', async () => {
    const maria = phones.maria();
    const png = await drawValidationCode(maria);
    await axe(maria);
    await screenshots(maria, 'validation-code');
    const page = await joao.filmScreenshot(png);
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Seguinte' }).click();
    await validateFromStartPage(page, 'validate-tutorial');
    const result = route(page, 'ValidateCardResultRoute');
    await expect(result.getByText('Documento válido')).toBeVisible({ timeout: 15_000 });
    await expect(result.getByText('Maria Fernanda', { exact: true })).toBeVisible();
    await expect(result.getByText('Silva Teste', { exact: true })).toBeVisible();
    // The plate, and the certificate's number as Maria's dialog shows it: one card, one number on both phones;
    // never the stand-in's own id of the card.
    await expect(result.getByText('Matrícula').locator('xpath=following-sibling::*[1]')).toHaveText('AA-00-AA');
    const shownNumber = (
      await result.getByText('N.º documento').locator('xpath=following-sibling::*[1]').textContent()
    )?.trim();
    expect(mariasNumber).not.toBe('');
    expect(shownNumber).toBe(mariasNumber);
    const held = [...phones.standIn().state.cards.values()].find(
      (c) => c.citizen.id === 'maria' && c.type === 'DUA' && c.plate === 'AA-00-AA',
    )!;
    await expect(result.getByText(held.cardId)).toHaveCount(0);
    await axe(page);
    await screenshots(page, 'validate-result');
    await closeDialog(maria);
    // João's phone is put away until its next code: its camera would go on reading.
    await joao.close();
  });

  test('21. a validation code drawn on a clock three minutes behind: "Código QR inválido/expirado."', async () => {
    const maria = phones.maria();
    await maria.clock.setSystemTime(Date.now() - 3 * 60_000);
    const png = await drawValidationCode(maria);
    await closeDialog(maria);
    await maria.clock.setSystemTime(Date.now());
    const page = await joao.filmScreenshot(png);
    await validateFromStartPage(page, null);
    const refused = page.getByRole('dialog').filter({ hasText: 'Código QR inválido/expirado.' });
    await expect(refused).toBeVisible({ timeout: 15_000 });
    await axe(page);
    await screenshots(page, 'validate-expired');
    await refused.getByRole('button', { name: 'Sair' }).click();
    await expectStartPage(page);
    // João's phone is put away until its next code: its camera would go on reading.
    await joao.close();
  });

  test('22. a QR code of a text that is no validation code: "Código QR inválido."', async () => {
    const page = await joao.filmText('Isto não é um código de validação');
    await validateFromStartPage(page, null);
    const refused = page.getByRole('dialog').filter({ hasText: 'Código QR inválido.' });
    await expect(refused).toBeVisible({ timeout: 15_000 });
    await screenshots(page, 'validate-invalid');
    await refused.getByRole('button').first().click();
    await expect(
      route(page, 'ValidateCardRoute').getByRole('heading', { name: 'Validação de documentos' }),
    ).toBeVisible();
    // João's phone is put away until its next code: its camera would go on reading.
    await joao.close();
  });

  test('23. Maria shares her certificate: a period, a day in the date field, the code; Back returns to the date', async () => {
    const maria = phones.maria();
    await chooseShareEnd(maria, '1 semana', 3);
    const share = route(maria, 'ShareCardQrCodeRoute');
    const end = shownDay(10);
    await expect(share.getByRole('textbox')).toHaveValue(end);
    await axe(maria);
    await screenshots(maria, 'share-date');
    await share.getByRole('button', { name: 'Gerar código de partilha' }).click();
    await expect(share.getByText(`${shownDay(0)} a ${end}`)).toBeVisible();
    await axe(maria);
    await screenshots(maria, 'share-code');
    // The browser's Back, the phone's back key, steps back to the date with the day kept; the page stays.
    await maria.goBack();
    await expect(share.getByRole('button', { name: 'Gerar código de partilha' })).toBeVisible();
    await expect(share.getByRole('textbox')).toHaveValue(end);
    await share.getByRole('button', { name: 'Gerar código de partilha' }).click();
    await expect(share.getByText('Período de Partilha')).toBeVisible();
  });

  test('24. João signs in on his phone and reads the code: "Documento adicionado com Sucesso!", Maria\'s card', async () => {
    const maria = phones.maria();
    const { png, payload } = await sharedCode(maria);
    expect(payload.cardType).toBe('DUA');
    const end = shownDay(10);
    const page = await joao.filmScreenshot(png);
    await expectStartPage(page);
    await signIn(page, 'joao');
    await expectLandingPage(page);
    await home(page).getByRole('button', { name: 'Criar carteira digital' }).click();
    const wallet = route(page, 'CardsWalletRoute');
    await wallet.getByRole('tab', { name: 'Cartões Partilhados' }).click();
    await wallet.getByRole('button', { name: 'Adicionar documentos partilhados' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Código QR' }).click();
    const receive = route(page, 'ReceiveCardQrCodeRoute');
    await expect(receive.getByRole('button', { name: 'Ler Código QR' })).toBeVisible();
    await axe(page);
    await screenshots(page, 'receive-tutorial');
    await receive.getByRole('button', { name: 'Ler Código QR' }).click();
    const added = page.getByRole('dialog').filter({ hasText: 'Documento adicionado com Sucesso!' });
    await expect(added).toBeVisible({ timeout: 15_000 });
    await axe(page);
    await screenshots(page, 'receive-added');
    await added.getByRole('button', { name: 'Ver Documento' }).click();
    const card = route(page, 'CardDisplayRoute');
    await expect(card.getByText('AA-00-AA').first()).toBeVisible();
    await expect(
      card.getByText(new RegExp(`Documento partilhado de .* a ${end.replaceAll('.', '\\.')}`)),
    ).toBeVisible();
    await axe(page);
    await screenshots(page, 'receive-card');
    receivedEnd = end;
    await route(maria, 'ShareCardQrCodeRoute').getByRole('button', { name: 'Concluir' }).click();
    // João's phone is put away until its next code: its camera would go on reading.
    await joao.close();
  });

  test("25. a share code whose period has ended is refused on João's phone with no request to the service", async () => {
    expect(receivedEnd).not.toBe('');
    const maria = phones.maria();
    // Maria's phone two days behind: "1 dia" ends yesterday.
    await maria.clock.setSystemTime(Date.now() - 2 * DAY_MS);
    await chooseShareEnd(maria, '1 dia', null);
    await route(maria, 'ShareCardQrCodeRoute').getByRole('button', { name: 'Gerar código de partilha' }).click();
    const { png, payload } = await sharedCode(maria);
    await maria.clock.setSystemTime(Date.now());
    expect(payload.shareDateLimit.millisecondsSinceEpoch).toBeLessThan(Date.now());
    const page = await joao.filmScreenshot(png);
    await expect(lockScreen(page)).toBeVisible();
    await unlockWithPin(page, '246810');
    await expectLandingPage(page);
    const redeemed: string[] = [];
    joao.context.on('request', (request) => {
      if (request.url().includes('/v2/cards/shared/fromToken')) redeemed.push(request.url());
    });
    const shares = phones.standIn().state.shares.size;
    await home(page).getByRole('button', { name: 'Ver todos' }).click();
    const wallet = route(page, 'CardsWalletRoute');
    await wallet.getByRole('tab', { name: 'Cartões Partilhados' }).click();
    await wallet.getByRole('button', { name: 'Adicionar mais documentos partilhados' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Código QR' }).click();
    await route(page, 'ReceiveCardQrCodeRoute').getByRole('button', { name: 'Ler Código QR' }).click();
    const expired = page.getByRole('dialog').filter({ hasText: 'Código QR expirado.' });
    await expect(expired).toBeVisible({ timeout: 15_000 });
    await axe(page);
    await screenshots(page, 'receive-expired');
    await expired.getByRole('button', { name: 'Sair' }).click();
    expect(redeemed).toEqual([]);
    expect(phones.standIn().state.shares.size).toBe(shares);
    await route(maria, 'ShareCardQrCodeRoute').getByRole('button', { name: 'Concluir' }).click();
    // João's phone is put away, its camera off; Maria goes back home by the pages' own back buttons.
    await joao.close();
    await route(maria, 'CardDisplayRoute').getByRole('banner').getByRole('button', { name: 'Início' }).click();
    await route(maria, 'CardsWalletRoute').getByRole('banner').getByRole('button', { name: 'Início' }).click();
    await expectHome(maria);
  });
  return { close: () => joao.close() };
}
