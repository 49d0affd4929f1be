/*
 * Checks, through the helper shared by the page registration tests, that the login token gives a
 * new `LoginPageBloc` for each page.
 */
import { describe, it } from 'vitest';
import { LoginPageBloc, LoginPageBlocToken } from '../../application/login/login_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-login-');

describe('login registrations', () => {
  it('gives the login page a new controller for each page', async () => {
    await expectNewPerPage(LoginPageBlocToken, LoginPageBloc);
  });
});
