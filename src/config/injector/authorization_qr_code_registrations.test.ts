/*
 * Checks the QR code page's registration by handing its token and controller class to the shared
 * per-page helper, under a name of its own that differs from the other page tests.
 */
import { describe, it } from 'vitest';
import {
  AuthorizationQrCodePageBloc,
  AuthorizationQrCodePageBlocToken,
} from '../../application/authorization_qr_code/authorization_qr_code_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-authorization-qr-code-');

describe('authorisation QR code registrations', () => {
  it('gives the QR code page a new controller for each page', async () => {
    await expectNewPerPage(AuthorizationQrCodePageBlocToken, AuthorizationQrCodePageBloc);
  });
});
