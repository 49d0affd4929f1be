/*
 * Drives the PDF export through the card page's bloc, with fakes for navigation, loader, card
 * refresh and document service. Each test opens a page on one card, adds the export event and then
 * checks what was asked of the service, where navigation ended and whether the loader is gone.
 * When the card has optional data groups the export pauses on a selector, so the test must answer
 * that route before the event can finish. Time is faked, and advancing it by zero lets pending
 * promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardAdse } from '../../domain/cards/card_adse';
import { common } from '../../domain/cards/card_base.fixture';
import { attributeId } from '../../domain/cards/export_card_scope';
import { HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { citizenCard, deferred } from '../../test_support/card_fixtures';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { CARD_PAGE_NOW, CardPage, PDF_BYTES } from './card_display_page_bloc.fixture';
import { CardDisplayPageEvent } from './card_display_page_state';

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set to the moment at which the fixture cards count as valid, so results don't
  // depend on the day the tests run.
  vi.setSystemTime(CARD_PAGE_NOW.toJsDate());
  installMemoryLogging();
});
afterEach(() => {
  // Real timers and an empty service locator are restored so that nothing set up here reaches
  // another test.
  vi.useRealTimers();
  setServiceLocator(null);
});

const NIF = attributeId('/MDC/Cidadao/NIF');
const NISS = attributeId('/MDC/Cidadao/NISS');
const NSNS = attributeId('/MDC/Cidadao/NSNS');
const ADDRESS = attributeId('/DadosCC/Cidadao/MoradaXML');

/** Starts the export of the citizen card and answers the selector with `chosen` (undefined: the back arrow). */
async function exportCitizenCard(providerScope: readonly string[], chosen?: readonly string[]) {
  const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
  page.vandrel.providerScope = providerScope;
  // Not awaited yet: the export is waiting for the selector's answer, and awaiting it here would
  // never return.
  const running = page.bloc.add(CardDisplayPageEvent.exportToPdf());
  await vi.advanceTimersByTimeAsync(0);
  expect(page.navigation.router.current?.route).toMatchObject({
    name: 'ExportCardScopeSelectorRoute',
    args: { cardType: 'Cartão de Cidadão' },
  });
  // The export hides the loader before it opens the selector, which would otherwise be covered
  // while the user chooses.
  expect(page.loader.isVisible).toBe(false);
  // Null is the back arrow and ends the export; an empty array is a real answer that declines the
  // optional groups and still exports.
  page.navigation.router.pop(chosen ?? null);
  await running;
  return page;
}
/**
 * The attribute list is the first argument of the export call. The result holds one entry per
 * call, so an empty array means that no document was requested.
 */
const asked = (page: CardPage) => page.vandrel.calls.filter((c) => c.name === 'exportCardToPdf').map((c) => c.args[0]);

describe('the PDF export', () => {
  it('asks for the whole provider scope, without a selector, for a card without optional groups', async () => {
    const page = await new CardPage([
      new CardAdse({ ...common({ id: 'a' }), givenName: 'Rui', beneficiaryNumber: '7' }),
    ]).open('a');
    await page.bloc.add(CardDisplayPageEvent.exportToPdf());
    // With no optional groups nothing is filtered out, so the provider's scope is sent as it
    // stands.
    expect(asked(page)).toEqual([page.vandrel.providerScope]);
    expect(page.navigation.router.current?.route).toMatchObject({
      name: 'ViewPdfRoute',
      args: { pageTitle: 'Cartão ADSE', pdf: PDF_BYTES, shareFileTitle: 'Cartão_ADSE_123' },
    });
    // The export refreshes the card once in the background, marked as not started by the user.
    expect([page.loader.isVisible, page.updates.updates]).toEqual([false, [{ cardId: 'a', userInitiated: false }]]);
  });

  it('asks nothing, shows no loader and refreshes nothing after the back arrow on the selector', async () => {
    const page = await exportCitizenCard(['s:base', NIF]);
    // The refresh comes after the choice in the export, so going back leaves the card alone too.
    expect([asked(page), page.loader.isVisible, page.updates.updates]).toEqual([[], false, []]);
  });

  // Columns: what the user chose, the provider's scope, and the attributes expected. In the first
  // row NIF, NISS, NSNS and ADDRESS all belong to optional groups, so only s:base is kept from the
  // scope and follows the chosen ADDRESS. In the second, NISS and NSNS are sent although the scope
  // lacks them, because chosen identifiers are not checked against it. In the last, nothing is
  // chosen and nothing lies outside the groups, so the list is empty and the export still runs.
  it.each([
    ['one of two groups', [ADDRESS], ['s:base', NIF, NISS, NSNS, ADDRESS], [ADDRESS, 's:base']],
    [
      'both groups, in the order returned',
      [NIF, NISS, NSNS, ADDRESS],
      ['s:base', NIF, ADDRESS],
      [NIF, NISS, NSNS, ADDRESS, 's:base'],
    ],
    ['none, with a scope of optional identifiers only: the base data alone', [], [NIF, ADDRESS], []],
  ])('sends %s and the scope outside the optional groups, never a declined one', async (_, chosen, scope, expected) => {
    const page = await exportCitizenCard(scope, chosen);
    expect(asked(page)).toEqual([expected]);
    expect(page.navigation.router.current?.route.name).toBe('ViewPdfRoute');
  });

  it.each(['scope', 'pdf'] as const)('shows nothing more when the page closes during the %s call', async (call) => {
    const page = await new CardPage([new CardAdse({ ...common({ id: 'a' }), givenName: 'Rui' })]).open('a');
    // Holds back the reply of the chosen call, so that the page can close while the export is
    // waiting for it.
    const reply = deferred<unknown>();
    if (call === 'scope') page.vandrel.scopeReply = () => reply.promise;
    else page.vandrel.pdfReply = () => reply.promise;
    const running = page.bloc.add(CardDisplayPageEvent.exportToPdf());
    await vi.advanceTimersByTimeAsync(0);
    page.navigation.router.pop();
    await page.bloc.close();
    reply.resolve(HttpApiResult.failed(HttpFailure.noInternetConnection()));
    await running;
    // Only home is left: neither the late failure nor the ended export opened a page or left the
    // loader on.
    expect([page.routeNames, page.loader.isVisible]).toEqual([['HomeRoute'], false]);
    // The call options are the last argument of the last recorded call. Their ignore function
    // reads the page's state when it is asked, so it answers true now although the options were
    // made while the page was open.
    const options = page.vandrel.calls.at(-1)?.args.at(-1) as { options: { ignore: (f: unknown) => boolean } };
    expect(options.options.ignore(HttpFailure.noInternetConnection())).toBe(true);
  });

  it('stops at a failed scope call before refreshing the card', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    page.vandrel.scopeReply = async () => HttpApiResult.failed(HttpFailure.internalServerError());
    await page.bloc.add(CardDisplayPageEvent.exportToPdf());
    // This card has optional groups, yet the failed scope call ends the export before the
    // selector, the refresh and the document.
    expect([asked(page), page.updates.updates, page.loader.isVisible]).toEqual([[], [], false]);
  });

  it('exports nothing when a global message stops it', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    page.globalMessages.result = HttpApiResult.ok(false);
    await page.bloc.add(CardDisplayPageEvent.exportToPdf());
    // The message is checked before the first service call, so not even the scope is requested.
    expect(page.vandrel.calls).toEqual([]);
  });
});
