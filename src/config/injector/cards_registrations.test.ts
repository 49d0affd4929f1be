/*
 * Fills a container with in-memory platform parts and the real registrations the cards depend on,
 * then checks two things: which card services are shared and which are new at each resolution, and
 * that a card saved through one service is visible through the repository another one reads.
 */
import { describe, expect, it } from 'vitest';
import { CardsAddBlocToken } from '../../application/cards/cards_add_bloc';
import { ICardRepository } from '../../domain/cards/card_repository';
import { ICardsCustomUserMessageService } from '../../domain/cards/cards_custom_user_message_service';
import { ICardsService } from '../../domain/cards/cards_service';
import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import { IDbProvider } from '../../infrastructure/core/db_provider';
import { IPlatformBiometrics } from '../../platform/biometrics/biometrics';
import { MemoryBiometrics } from '../../platform/biometrics/memory';
import { IFileSystem } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/memory';
import { remoteBuildValuesFixture } from '../../test_support/build_values_fixture';
import { citizenCard } from '../../test_support/card_fixtures';
import { expectLifetime, platformContainers } from '../../test_support/registrations_fixture';
import { newKey } from '../../test_support/test_database';
import { registerAppSettings } from './app_settings_registrations';
import { registerCards } from './cards_registrations';
import { registerCoreServices } from './core_registrations';
import { registerLifeCycle } from './life_cycle_registrations';
import { registerQuorvelServices } from './quorvel_registrations';
import { registerScreenLock } from './screen_lock_registrations';
import { registerUiServices } from './ui_registrations';
import { registerUserServices } from './user_registrations';
import { registerVandrelServices } from './vandrel_registrations';

const filled = platformContainers('wallet-cards-registrations-');
/**
 * Each call gives a freshly filled container, so cards stored by one test are not seen by the
 * next.
 */
const withCards = () =>
  filled((c) => {
    // The memory versions stand in for the device's biometrics and files.
    c.registerSingleton(IPlatformBiometrics, () => new MemoryBiometrics());
    c.registerSingleton(IFileSystem, () => new MemoryFileSystem());
    // Fixture values are passed so that the result does not depend on the parameters of the build
    // running the tests.
    registerAppSettings(c, remoteBuildValuesFixture);
    registerCoreServices(c);
    registerUiServices(c);
    registerUserServices(c);
    registerLifeCycle(c);
    registerScreenLock(c);
    registerVandrelServices(c);
    registerQuorvelServices(c);
    registerCards(c);
  });

describe('cards registrations', () => {
  // The last column is true for a single shared instance and false for a new one at each
  // resolution.
  it.each([
    ['the card repository', ICardRepository, true],
    ['the card update service', ICardsUpdateService, true],
    ['the cards service', ICardsService, false],
    ['the expired-card message', ICardsCustomUserMessageService, false],
    ['the cards-add controller', CardsAddBlocToken, false],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(withCards(), tok, single);
  });

  it('stores through the one repository that the update service reads', async () => {
    const c = withCards();
    // The database has to be open before a card can be stored, and checking the failure here keeps
    // a broken opening from looking like a cards error.
    expect((await c.get(IDbProvider).open(newKey(), 'main.db')).failure).toBeNull();
    const added = await c.get(ICardsService).addCard(citizenCard({ id: 'cc' }));
    expect(added.isSuccess).toBe(true);
    // The card went in through a cards service made for that one call, so finding "cc" here shows
    // that it wrote to the shared repository.
    expect((await c.get(ICardRepository).get('cc')).value?.id).toBe('cc');
    // Only "cc" is stored, so "missing" matches no card. That is an ordinary result with its own
    // kind, not a failure.
    const result = await c.get(ICardsUpdateService).update('missing');
    expect(result.value?.kind).toBe('noCardToUpdate');
  });
});
