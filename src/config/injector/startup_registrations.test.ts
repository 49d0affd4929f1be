/*
 * Checks that each start page gets its own new controller of the expected class, with the shared
 * helper doing the resolving and comparing.
 */
import { describe, it } from 'vitest';
import { StartupPageBloc, StartupPageBlocToken } from '../../application/startup/startup_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-startup-');

describe('start page registrations', () => {
  it('gives the start page a new controller for each page', async () => {
    await expectNewPerPage(StartupPageBlocToken, StartupPageBloc);
  });
});
