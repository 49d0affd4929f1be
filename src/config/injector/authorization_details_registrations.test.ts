/*
 * Checks the details page's registration by handing its token and controller class to the shared
 * per-page helper, which resolves through the container, so a broken dependency there fails the
 * test too.
 */
import { describe, it } from 'vitest';
import {
  AuthorizationDetailsPageBloc,
  AuthorizationDetailsPageBlocToken,
} from '../../application/authorization_details/authorization_details_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-authorization-details-');

describe('authorisation details registrations', () => {
  it('gives the details page a new controller for each page', async () => {
    await expectNewPerPage(AuthorizationDetailsPageBlocToken, AuthorizationDetailsPageBloc);
  });
});
