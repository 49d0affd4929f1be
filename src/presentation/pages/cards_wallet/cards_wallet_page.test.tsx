// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardsService } from '../../../application/cards/cards_service';
import {
  CardsWalletPageBloc,
  CardsWalletPageBlocToken,
} from '../../../application/cards_wallet/cards_wallet_page_bloc';
import { CardAdm } from '../../../domain/cards/card_adm';
import type { CardBase } from '../../../domain/cards/card_base';
import { common } from '../../../domain/cards/card_base.fixture';
import { CardBloodDonor } from '../../../domain/cards/card_blood_donor';
import { CardMilitary } from '../../../domain/cards/card_military';
import { ICardRepository } from '../../../domain/cards/card_repository';
import { ICardsUpdateService } from '../../../domain/cards_update_service/cards_update_service';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { withAppServices } from '../../../test_support/app_services';
import { citizenCard, drivingLicence } from '../../../test_support/card_fixtures';
import { FakeCardRepository } from '../../../test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../../test_support/fake_cards_update_service';
import { FakeNavigationService } from '../../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../../test_support/fake_user_service';
import { signedInUser } from '../../../test_support/user_fixtures';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { renderOverlayRoute } from '../../widgets/base/overlay_routes';
import { CardsWalletPage, orderByCategory } from './cards_wallet_page';

/**
 * Supplies the container that showWallet fills and that the rendered tree reads its services from.
 */
const test = prepareWidgetTests();

/**
 * Mounts the wallet page over fakes with the given cards in the repository. The caller gets the
 * update service to drive, the log of events sent to the bloc, and the navigator to inspect.
 */
function showWallet(cards: readonly CardBase[]) {
  const updates = new FakeCardsUpdateService();
  const users = new FakeUserService(signedInUser());
  const navigation = new FakeNavigationService();
  const messages = new FakeUserMessagingService();
  const repository = new FakeCardRepository(cards);
  const events: string[] = [];
  test.container.registerFactory(ICardsUpdateService, () => updates);
  test.container.registerFactory(ICardRepository, () => repository);
  test.container.registerFactoryParam(CardsWalletPageBlocToken, (_r, context: BuildContext | null) => {
    const bloc = new CardsWalletPageBloc(
      context,
      repository,
      users,
      updates,
      messages,
      navigation,
      new CardsService(repository, null!, messages, null!, users),
    );
    // The original method is bound before it is replaced. Calling bloc.add from inside the
    // replacement would call the replacement again without end.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      // Logs the kind, plus the flag if the event has one: addCards stays "addCards", while
      // addSharedCards with true becomes "addSharedCards(true)". The event then goes on to the
      // bloc, so its real effects still happen.
      events.push(event.kind + ('addByPelko' in event ? `(${event.addByPelko})` : ''));
      return add(event);
    };
    return bloc;
  });
  // Starts with the home route beneath the wallet, so there is a page to go back to. Overlay
  // entries such as the bottom sheet are tried first in renderRoute, and the two pages come after.
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'CardsWalletRoute' }]);
  render(
    withAppServices(
      test.container,
      <StackNavigatorView
        navigator={navigator}
        renderRoute={(entry) =>
          renderOverlayRoute(entry) ?? (entry.route.name === 'CardsWalletRoute' ? <CardsWalletPage /> : <main />)
        }
      />,
    ),
  );
  return { updates, events, navigator };
}
/**
 * Advancing by 0 ms runs what is already due and lets pending promises resolve; act makes React
 * apply the resulting updates before the test goes on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('CardsWalletPage', () => {
  it('offers "Adicionar Documentos" for an empty wallet, with no bottom button', async () => {
    const { events } = showWallet([]);
    await settle();
    // Comparing the whole list of matching buttons also proves that the "Adicionar mais
    // documentos" footer is absent.
    expect(screen.getAllByRole('button', { name: /Adicionar/ }).map((b) => b.textContent)).toEqual([
      'Adicionar Documentos',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar Documentos' }));
    await settleTaps();
    expect(events).toContain('addCards');
  });

  it('greys the refresh icon and ignores it while cards update', async () => {
    const { updates, events } = showWallet([citizenCard()]);
    // Any id in the list marks the wallet as updating; the icon then covers all cards, not just
    // this one.
    updates.setUpdating(['cc-1']);
    await settle();
    const refresh = screen.getByRole('button', { name: 'Atualizar todos os documentos' });
    // The button is disabled through ARIA only, so the click still arrives and the page itself has
    // to ignore it.
    expect(refresh.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(refresh);
    await settleTaps();
    expect(events).not.toContain('updateAllCards');
    // An empty list ends the update, and the same tap must now send the event. This shows that the
    // earlier silence came from the updating state.
    updates.setUpdating([]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar todos os documentos' }));
    await settleTaps();
    expect(events).toContain('updateAllCards');
  });

  // Covers the whole way from tab to event: switch tab, open the sheet, choose, and check that the
  // choice comes back as the event's flag.
  it('opens the shared sheet from the shared tab; "Pelko" closes it and sends addSharedCards(true)', async () => {
    const { events, navigator } = showWallet([]);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Cartões Partilhados' }));
    await settleTaps();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar documentos partilhados' }));
    await settleTaps();
    expect(screen.getByText('Adicionar documento')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Pelko' }));
    await settleTaps();
    await settle();
    // Only the two starting routes are left, so the sheet has been removed from the stack.
    expect(navigator.routes.map((r) => r.route.name)).toEqual(['HomeRoute', 'CardsWalletRoute']);
    expect(events).toContain('addSharedCards(true)');
  });

  it('lists a card of two categories once, in its first category (adm under Saúde)', () => {
    const cards = [
      new CardMilitary({ ...common({ id: 'mil' }) }),
      new CardAdm({ ...common({ id: 'adm' }) }),
      drivingLicence({ id: 'dl' }),
      new CardBloodDonor({ ...common({ id: 'blood' }) }),
      citizenCard({ id: 'cc' }),
    ];
    // The input order is mil, adm, dl, blood, cc. "adm" moves ahead of "mil" because its first
    // category comes earlier, and it isn't repeated under its second one.
    expect(orderByCategory(cards).map((c) => c.id)).toEqual(['cc', 'dl', 'adm', 'blood', 'mil']);
  });
});
