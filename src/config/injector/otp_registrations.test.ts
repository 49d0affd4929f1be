/*
 * Checks, through the helper shared by the page registration tests, that the security code token
 * gives a new `OtpPageBloc` for each page.
 */
import { describe, it } from 'vitest';
import { OtpPageBloc, OtpPageBlocToken } from '../../application/otp/otp_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-otp-');

describe('security code registrations', () => {
  it('gives the security code page a new controller for each page', async () => {
    await expectNewPerPage(OtpPageBlocToken, OtpPageBloc);
  });
});
