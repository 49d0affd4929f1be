/*
 * Checks the card page's registration by handing its token and controller class to the shared
 * per-page helper, here in the "tests" environment, named explicitly.
 */
import { describe, it } from 'vitest';
import { CardDisplayPageBloc, CardDisplayPageBlocToken } from '../../application/card_display/card_display_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-card-display-');

describe('card page registrations', () => {
  it('gives the card page a new controller for each page', async () => {
    await expectNewPerPage(CardDisplayPageBlocToken, CardDisplayPageBloc, 'tests');
  });
});
