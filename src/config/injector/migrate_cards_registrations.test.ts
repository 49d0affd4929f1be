/*
 * Checks, through the helper shared by the page registration tests, that the migration token gives
 * a new `MigrateCardsPageBloc` for each page, here with 'tests' passed as well.
 */
import { describe, it } from 'vitest';
import {
  MigrateCardsPageBloc,
  MigrateCardsPageBlocToken,
} from '../../application/migrate_cards/migrate_cards_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-migrate-cards-');

describe('card migration registrations', () => {
  it('gives the migration page a new controller for each page', async () => {
    await expectNewPerPage(MigrateCardsPageBlocToken, MigrateCardsPageBloc, 'tests');
  });
});
