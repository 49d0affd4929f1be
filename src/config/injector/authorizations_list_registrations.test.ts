/*
 * Checks the list page's registration by handing its token and controller class to the shared
 * per-page helper, which needs the page's dependencies to resolve as well.
 */
import { describe, it } from 'vitest';
import {
  AuthorizationsListPageBloc,
  AuthorizationsListPageBlocToken,
} from '../../application/authorizations_list/authorizations_list_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-authorizations-list-');

describe('authorisations list registrations', () => {
  it('gives the list page a new controller for each page', async () => {
    await expectNewPerPage(AuthorizationsListPageBlocToken, AuthorizationsListPageBloc);
  });
});
