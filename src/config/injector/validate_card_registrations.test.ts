/*
 * Checks that validate-card pages do not share a controller; the shared helper is given the token
 * to resolve and the class expected from it.
 */
import { describe, it } from 'vitest';
import {
  ValidateCardPageBloc,
  ValidateCardPageBlocToken,
} from '../../application/validate_card/validate_card_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-validate-card-');

describe('validate-card registrations', () => {
  it('gives the validate-card page a new controller for each page', async () => {
    await expectNewPerPage(ValidateCardPageBlocToken, ValidateCardPageBloc);
  });
});
