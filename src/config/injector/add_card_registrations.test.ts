/*
 * Checks the registration of the add-card page's controller through a shared helper, which gets
 * the token and the class expected under it.
 */
import { describe, it } from 'vitest';
import { AddCardPageBloc, AddCardPageBlocToken } from '../../application/add_card/add_card_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-add-card-');

describe('add-card registrations', () => {
  it('gives the add-card page a new controller for each page', async () => {
    // Awaited, so that a failure in the helper's promise fails this test.
    await expectNewPerPage(AddCardPageBlocToken, AddCardPageBloc, 'tests');
  });
});
