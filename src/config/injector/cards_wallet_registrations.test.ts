/*
 * Checks the wallet page's registration by handing its token and controller class to the shared
 * per-page helper, with the "tests" environment chosen explicitly.
 */
import { describe, it } from 'vitest';
import { CardsWalletPageBloc, CardsWalletPageBlocToken } from '../../application/cards_wallet/cards_wallet_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-cards-wallet-');

describe('wallet registrations', () => {
  it('gives the wallet a new controller for each page', async () => {
    await expectNewPerPage(CardsWalletPageBlocToken, CardsWalletPageBloc, 'tests');
  });
});
