/*
 * Checks, through a shared test helper, that the page's token resolves to its controller class
 * with a fresh instance for each page.
 */
import { describe, it } from 'vitest';
import {
  ComplementaryAuthenticationPageBloc,
  ComplementaryAuthenticationPageBlocToken,
} from '../../application/complementary_authentication/complementary_authentication_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-complementary-authentication-');

describe('complementary authentication registrations', () => {
  it('gives the complementary authentication page a new controller for each page', async () => {
    // Awaited so that an expectation that fails inside the helper rejects this test.
    await expectNewPerPage(ComplementaryAuthenticationPageBlocToken, ComplementaryAuthenticationPageBloc);
  });
});
