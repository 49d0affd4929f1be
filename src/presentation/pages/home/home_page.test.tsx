// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  type HomePageBloc,
  HomePageBlocToken,
  type HomePageEvent,
  HomePageState,
} from '../../../application/home/home_page_bloc';
import { cardSamples } from '../../../domain/cards/all_cards.fixture';
import type { CardBase } from '../../../domain/cards/card_base';
import { CardFailure } from '../../../domain/cards/card_failure';
import { ICardRepository } from '../../../domain/cards/card_repository';
import { ICardsUpdateService } from '../../../domain/cards_update_service/cards_update_service';
import { PageBloc } from '../../../platform/ui/page_bloc';
import { withAppServices } from '../../../test_support/app_services';
import { FakeCardRepository } from '../../../test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../../test_support/fake_cards_update_service';
import { signedInUser } from '../../../test_support/user_fixtures';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { HomePage, pendingFooterText } from './home_page';

/**
 * Called at module level, before any test is declared; show reads the container from this object
 * each time it runs.
 */
const test = prepareWidgetTests();
/**
 * Failure cards are left out so that the wallet tests work on ordinary cards, whose digest names
 * they use to find the buttons.
 */
const valid = cardSamples.filter((card) => !(card instanceof CardFailure));

/** A controller that only holds the state it was given. */
class StateBloc extends PageBloc<HomePageEvent, HomePageState> {
  constructor(state: HomePageState) {
    // The given state goes in as the initial one, so the page can be drawn in a chosen condition
    // without loading anything.
    super(state);
  }
  /**
   * Events are swallowed, so the state a test starts with stays the same until it ends.
   */
  protected onEvent(): void {}
}

/**
 * Renders the home page over a fixed state. Each omitted field gets a neutral default: no cards,
 * no debug menu, nothing pending.
 */
function show(fields: { cards?: readonly CardBase[]; showDebugMenu?: boolean; pendingAuthorizationsQty?: number }) {
  const c = test.container;
  // isReady has to be true here, because the page leaves its main area empty until then and the
  // section queries would find nothing.
  const state = HomePageState.initial({
    isReady: true,
    showDebugMenu: fields.showDebugMenu ?? false,
    cards: fields.cards ?? [],
    pendingAuthorizationsQty: fields.pendingAuthorizationsQty ?? 0,
    user: signedInUser(),
  });
  // The fakes are registered before render, since the page looks up its bloc by this token while
  // mounting. The cast passes through unknown because StateBloc is not declared as a HomePageBloc.
  c.registerFactory(HomePageBlocToken, () => new StateBloc(state) as unknown as HomePageBloc);
  c.registerSingleton(ICardsUpdateService, () => new FakeCardsUpdateService());
  c.registerSingleton(ICardRepository, () => new FakeCardRepository());
  render(withAppServices(c, <HomePage />));
  // An empty act lets React flush effects and updates still queued after the render, before the
  // test makes its queries.
  act(() => {});
}

describe('the wallet section', () => {
  it('without cards: the heading, the card stack and "Criar carteira digital"', () => {
    show({});
    const wallet = screen.getByRole('region', { name: 'Carteira digital' });
    expect(within(wallet).getByText(/Já pode ter os seus documentos/)).toBeTruthy();
    expect(within(wallet).getByRole('button', { name: 'Criar carteira digital' })).toBeTruthy();
    expect(within(wallet).queryByRole('button', { name: 'Ver todos' })).toBeNull();
  });

  // One card expects no page dots, while two cards expect one dot each; the pair covers both sides
  // of that limit.
  it.each([
    [1, 0],
    [2, 2],
  ])('with %s card(s): %s page dots named by card, "Ver todos" and "Adicionar mais documentos"', (count, dots) => {
    show({ cards: valid.slice(0, count) });
    const wallet = screen.getByRole('region', { name: 'Carteira digital' });
    expect(within(wallet).getByRole('button', { name: 'Adicionar mais documentos' })).toBeTruthy();
    expect(within(wallet).getByRole('button', { name: 'Ver todos' })).toBeTruthy();
    // The assertion on cardDigestName relies on the samples used here having one; the same names
    // serve for the card buttons and the dots.
    const named = valid.slice(0, count).map((card) => card.cardDigestName!);
    for (const name of named) expect(within(wallet).getByRole('button', { name })).toBeTruthy();
    // The anchored pattern picks the dots alone, as a card's own button is named by the card
    // without the "Página" prefix.
    const pageDots = within(wallet).queryAllByRole('button', { name: /^Página / });
    // The number is one-based: index 1 gives "Página 2" followed by the second card's name.
    // Comparing whole arrays checks the order too.
    expect(pageDots.map((dot) => dot.getAttribute('aria-label') ?? dot.textContent)).toEqual(
      dots === 0 ? [] : named.map((name, i) => `Página ${i + 1} ${name}`),
    );
  });
});

describe('the option tiles', () => {
  it.each([
    [0, null],
    [1, 'Tem 1 autorização pendente'],
    [3, 'Tem 3 autorizações pendentes'],
  ])('%s pending: footer %s', (count, footer) => {
    // The text function is checked directly first, then its result is looked for on the rendered
    // tile.
    expect(pendingFooterText(count)).toBe(footer);
    show({ pendingAuthorizationsQty: count });
    const tile = screen.getByRole('button', { name: /Gerir autorizações/ });
    // Badge and footer must appear together: for 0 both sides are false, for 1 and 3 both are
    // true.
    expect(tile.querySelector('[data-testid="tile-badge"]') !== null).toBe(footer !== null);
    if (footer !== null) expect(within(tile).getByText(footer)).toBeTruthy();
  });

  it.each([
    [false, ['Validar documentos', 'Gerir autorizações', 'Autenticação por código QR']],
    [
      true,
      [
        'Validar documentos',
        'Gerir autorizações',
        'Autenticação por código QR',
        'Assinatura digital',
        'Brisel component testing',
      ],
    ],
  ])('with showDebugMenu %s: the tiles and the bell', (debug, titles) => {
    show({ showDebugMenu: debug });
    // getByRole throws unless a list item holds exactly one button, so this also checks that each
    // tile is a single control.
    const shown = screen.getAllByRole('listitem').map((item) => within(item).getByRole('button'));
    // The count is compared before the titles, so an extra tile fails the test even when the
    // expected ones are all present.
    expect(shown.length).toBe(titles.length);
    titles.forEach((title, i) => {
      expect(within(shown[i]).getByText(title)).toBeTruthy();
    });
    // The bell follows the same flag as the hidden tiles, whereas the menu button is expected in
    // both cases.
    expect(screen.queryByRole('button', { name: 'Notificações' }) !== null).toBe(debug);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});

describe('the app bar', () => {
  // The debug flag adds a button on each side of "Menu", so the expected lists pin positions as
  // well as presence.
  it.each([
    [false, ['Definições', 'Menu']],
    [true, ['Definições', 'Depuração', 'Menu', 'Notificações']],
  ])('with showDebugMenu %s: the photo, then the actions %j in this order', (debug, names) => {
    show({ showDebugMenu: debug });
    const bar = screen.getByRole('banner');
    // Buttons come back in document order. The name is the aria-label where there is one,
    // otherwise the text.
    const buttons = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(buttons).toEqual(names);
  });
});
