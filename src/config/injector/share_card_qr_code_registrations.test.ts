/*
 * Checks that each share-card QR code page gets its own new controller of the expected class, with
 * the shared helper doing the resolving and comparing.
 */
import { describe, it } from 'vitest';
import {
  ShareCardQrCodePageBloc,
  ShareCardQrCodePageBlocToken,
} from '../../application/share_card_qr_code/share_card_qr_code_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-share-card-qr-code-');

describe('share-card QR code registrations', () => {
  it('gives the share-card QR code page a new controller for each page', async () => {
    await expectNewPerPage(ShareCardQrCodePageBlocToken, ShareCardQrCodePageBloc);
  });
});
