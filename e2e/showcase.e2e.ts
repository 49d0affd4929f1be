/*
 * Drives the component showcase in a phone-sized Portuguese browser and checks how its parts
 * behave rather than only how they look. The first group loads each listed route, marks its
 * controls in the DOM, tabs through them and compares the marks reached with those given out, so
 * marking has to come before tabbing. The dialog tests press an opener, act on the dialog and then
 * read the answer the page prints in its "Resposta do diálogo" element. The remaining tests
 * measure sizes, chip removal, the loader's animation and focus rings through computed styles and
 * boxes.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { CHROMIUM, expect, test } from './browser';

// The showcase of a test build, served by the browser tests' server at /app/.
test.use({ launchOptions: { executablePath: CHROMIUM }, viewport: { width: 411, height: 820 }, locale: 'pt-PT' });

/**
 * These names are the URL fragments that select a page, and they also end up in test titles and
 * picture names.
 */
const PAGES = [
  'DebugBriselComponentsRoute',
  'SystemDesignShowCaseRoute',
  'MaterialDesignShowCaseRoute',
  'UiComponentsShowCaseRoute',
] as const;

async function open(page: Page, route: string): Promise<void> {
  // The route sits in the fragment, so a second call in the same test changes only the part after
  // "#" and the browser keeps the document instead of loading it again.
  await page.goto(`/app/?showcase#${route}`);
  await expect(page.locator('main').last()).toBeVisible();
}

/** Marks every enabled control of the visible page and gives their "tag: name" texts by mark. */
async function controls(page: Page): Promise<Map<string, string>> {
  // Leaves out disabled, hidden and tabIndex -1 elements, since the Tab key isn't meant to reach
  // them. Links have no disabled property, and undefined lets them pass.
  const marked = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [tabindex="0"]')]
      .filter((el) => !(el as HTMLButtonElement).disabled && el.tabIndex >= 0 && el.checkVisibility())
      .map((el, index) => {
        // The mark is stored on the element itself, so that the tabbing can recognise it later;
        // two controls with the same name stay apart by their index.
        el.dataset.control = String(index);
        return [String(index), `${el.tagName}: ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`];
      }),
  );
  return new Map(marked as [string, string][]);
}

/** Tabs through the page (a date field takes several presses) and gives the marks of the controls reached. */
async function tabThrough(page: Page, presses: number): Promise<Set<string>> {
  const reached = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // Focus on something unmarked, such as the body, adds an empty string. No control has that
    // mark, so it never counts as one reached.
    reached.add(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.control ?? ''));
  }
  return reached;
}

for (const route of PAGES) {
  test(`${route} renders, every control takes the keyboard, and it fits a 360 px screen`, async ({ page }) => {
    const errors: string[] = [];
    // Listens before the page opens, so errors thrown while it loads are caught as well; the list
    // is checked only at the end, after the change to 360 px.
    page.on('pageerror', (error) => errors.push(error.message));
    await open(page, route);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/showcase-${route}.png`, fullPage: true });
    await expectNoSeriousViolations(page);
    const all = await controls(page);
    // An empty map would make the keyboard check below pass with nothing tested.
    expect(all.size).toBeGreaterThan(0);
    // Two presses per control plus four spare: 10 controls get 24 presses. The surplus covers
    // fields with several inner stops and a start outside the controls.
    const reached = await tabThrough(page, all.size * 2 + 4);
    // Compares by mark but reports the names, so a failure lists the controls the keyboard missed.
    expect([...all].filter(([mark]) => !reached.has(mark)).map(([, name]) => name)).toEqual([]);
    await page.setViewportSize({ width: 360, height: 800 });
    // Positive when the content is wider than the window, which means sideways scrolling: content
    // of 372 in a window of 360 gives 12 and fails.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `test-results/showcase-${route}-360.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
}

test.describe('dialogs in the browser', () => {
  test('a dialog keeps the focus inside, ignores the backdrop, and gives the focus back when it closes', async ({
    page,
  }) => {
    await open(page, 'UiComponentsShowCaseRoute');
    const opener = page.getByRole('button', { name: 'Tentar novamente' });
    // Opened from the keyboard with a known element focused, because the last line checks that the
    // focus returns to exactly this button.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Caixa de diálogo' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/showcase-dialog-retry.png' });
    // Several presses, so that the focus has a chance to run past the dialog's last control, where
    // it would escape if it weren't kept.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
    }
    // A point in the corner lies outside the dialog, so the click lands on the backdrop. The
    // dialog must survive it, while Escape closes it with null as the answer.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('Resposta do diálogo')).toHaveText('Tentar novamente: null');
    await expect(opener).toBeFocused();
  });

  test('a message dialog shows its bold run as text and its close control closes it', async ({ page }) => {
    await open(page, 'UiComponentsShowCaseRoute');
    await page.getByRole('button', { name: 'Mensagem' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('strong')).toHaveText('guardados');
    await page.screenshot({ path: 'test-results/showcase-dialog-message.png' });
    await dialog.getByRole('button', { name: 'fechar' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('Resposta do diálogo')).toHaveText('Mensagem: fechado');
  });

  test('a double tap on a dialog button gives one answer and closes only the dialog', async ({ page }) => {
    await open(page, 'UiComponentsShowCaseRoute');
    await page.getByRole('button', { name: 'Confirmação' }).click();
    const apagar = page.getByRole('dialog').getByRole('button', { name: 'Apagar' });
    await apagar.click();
    // A click waits for its button, so the second one needs the dialog to be still drawn when it
    // arrives. It must neither change the answer nor fall through to the page.
    await apagar.click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByLabel('Resposta do diálogo')).toHaveText('Confirmação: true');
    // The showcase page is still there: the second tap didn't also close what lies beneath the
    // dialog.
    await expect(page.getByRole('heading', { name: 'Diálogos' })).toBeVisible();
  });

  test('short labels side by side, primary on the right; long ones stacked, primary at the bottom', async ({
    page,
  }) => {
    await open(page, 'UiComponentsShowCaseRoute');
    // Gives the boxes in the order of the names passed, and the callers below pass the primary
    // button first.
    const boxes = async (first: string, second: string) => {
      const dialog = page.getByRole('dialog');
      return [
        await dialog.getByRole('button', { name: first }).boundingBox(),
        await dialog.getByRole('button', { name: second }).boundingBox(),
      ];
    };
    // Names match by substring, so without exact this would also find "Pergunta longa", and a
    // locator with two matches makes the click fail.
    await page.getByRole('button', { name: 'Pergunta', exact: true }).click();
    const [primary, second] = await boxes('Cancelar', 'Continuar');
    // Equal y means one row, and the larger x puts the primary on the right. Both go into one
    // comparison, so a failure shows them together.
    expect([primary!.y, primary!.x > second!.x]).toEqual([second!.y, true]);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Pergunta longa' }).click();
    await page.waitForTimeout(100);
    await page.screenshot({ path: 'test-results/showcase-dialog-stacked.png' });
    const [main, other] = await boxes('Adicionar os documentos partilhados comigo', 'Voltar à carteira de documentos');
    expect(main!.y).toBeGreaterThan(other!.y);
    await page.keyboard.press('Escape');
  });

  test('the calendar dialog', async ({ page }) => {
    await open(page, 'UiComponentsShowCaseRoute');
    await page.getByRole('button', { name: 'Calendário' }).click();
    await expect(page.getByRole('dialog', { name: 'Calendário' })).toBeVisible();
    await page.screenshot({ path: 'test-results/showcase-dialog-calendar.png' });
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page.getByLabel('Resposta do diálogo')).toHaveText('Calendário: null');
  });

  test('the loader overlay makes the page beneath inert while it is up', async ({ page }) => {
    await open(page, 'UiComponentsShowCaseRoute');
    await page.getByRole('button', { name: 'Bloquear 2 s' }).click();
    await expect(page.getByRole('progressbar', { name: 'A Carregar. Aguarde.' }).last()).toBeVisible();
    await page.keyboard.press('Tab');
    // Null means the focus isn't inside anything inert: Tab must not have landed on the page the
    // overlay blocks.
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
    // Waits longer than the 2 s the button announces, until nothing is inert any more and the page
    // can be used again.
    await expect(page.locator('[inert]')).toHaveCount(0, { timeout: 5000 });
  });
});

test('buttons are at least 48 × 48, a long label is cut to one line, and removing a chip takes 220 ms', async ({
  page,
}) => {
  await open(page, 'UiComponentsShowCaseRoute');
  const long = page.getByRole('button', { name: /^Um texto de botão demasiado comprido/ });
  const label = long.locator('span').first();
  // Text wider than its box shows that the label really is cut; the ellipsis alone would say
  // nothing about a label that fits.
  expect(await label.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow])).toEqual([
    true,
    'ellipsis',
  ]);
  const share = await page.getByRole('button', { name: 'Partilhar' }).boundingBox();
  expect([share!.width >= 48, share!.height >= 48]).toEqual([true, true]);

  await open(page, 'SystemDesignShowCaseRoute');
  for (const button of await page.locator('main button:not([aria-label])').all()) {
    // This one button is exempt from the 48 px rule and is recognised by its exact text, so a
    // changed label brings it under the check.
    if ((await button.textContent()) === 'tessssttt') continue;
    const box = await button.boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
  }
  const chips = page.getByRole('button', { name: /^Remover / });
  await expect(chips).toHaveCount(11);
  await page.getByRole('button', { name: 'Remover cartão', exact: true }).click();
  // Straight after the click the chip still has to be there, since it leaves gradually; the next
  // line gives it up to a second to go.
  await expect(chips).toHaveCount(11);
  await expect(chips).toHaveCount(10, { timeout: 1000 });
});

test('the loader fades its centre shield first and its left shield last', async ({ page }) => {
  await open(page, 'UiComponentsShowCaseRoute');
  const opacities = async (ms: number) =>
    page.evaluate((time) => {
      const shown: Record<string, number> = {};
      for (const animation of document.getAnimations() as CSSAnimation[]) {
        const name = /fade(Centre|Top|Right|Bottom|Left)/.exec(animation.animationName ?? '')?.[1];
        if (name === undefined) continue;
        // Paused first, so that the time set next stays put until the opacity is read. This makes
        // the test independent of the speed of the machine.
        animation.pause();
        animation.currentTime = time;
        const target = (animation.effect as KeyframeEffect).target as HTMLElement;
        // Rounded to two decimals, so tiny remainders of the interpolation don't matter: 0.997
        // becomes 1 and 0.004 becomes 0.
        shown[name] = Math.round(Number(getComputedStyle(target).opacity) * 100) / 100;
      }
      return shown;
    }, ms);
  // Four moments of one cycle: only the centre gone, only the left still there, none left, and the
  // full set back again. An animation that is missing leaves its key out and fails the comparison.
  expect(await opacities(210)).toEqual({ Centre: 0, Top: 1, Right: 1, Bottom: 1, Left: 1 });
  expect(await opacities(810)).toEqual({ Centre: 0, Top: 0, Right: 0, Bottom: 0, Left: 1 });
  expect(await opacities(960)).toEqual({ Centre: 0, Top: 0, Right: 0, Bottom: 0, Left: 0 });
  expect(await opacities(1960)).toEqual({ Centre: 1, Top: 1, Right: 1, Bottom: 1, Left: 1 });
});

test('the keyboard ring shows round the date field and inside the carousel, which is a named region', async ({
  page,
}) => {
  await open(page, 'UiComponentsShowCaseRoute');
  const dateInput = page.getByRole('textbox', { name: /Carregue para abrir calendário/ });
  await dateInput.focus();
  // The ring is drawn on the input's parent, so the outline is read there and not on the focused
  // element.
  const ring = await dateInput.evaluate((el) => getComputedStyle(el.parentElement!).outlineStyle);
  expect(ring).toBe('solid');
  await open(page, 'DebugBriselComponentsRoute');
  const carousel = page.getByRole('region', { name: 'Carrossel' });
  await carousel.focus();
  const inside = await carousel.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const offset = Number.parseFloat(getComputedStyle(el).outlineOffset);
    // A positive offset pushes the ring outwards, a negative one draws it inside. A box from 0 to
    // 411 with offset -2 spans 2 to 409 and fits; with offset 2 it would begin at -2 and be cut
    // off.
    return box.left - offset >= 0 && box.right + offset <= document.documentElement.clientWidth;
  });
  expect(inside).toBe(true);
});
