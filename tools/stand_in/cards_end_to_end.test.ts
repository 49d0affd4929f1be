import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CardsAddBlocToken, CardsAddEvent } from '../../src/application/cards/cards_add_bloc';
import { AppSettingsDev } from '../../src/config/app_settings/app_settings_dev';
import { localApiSettings, localAttributeNamespace } from '../../src/config/app_settings/local_api_settings';
import { registerCards } from '../../src/config/injector/cards_registrations';
import { registerCoreServices } from '../../src/config/injector/core_registrations';
import { registerLifeCycle } from '../../src/config/injector/life_cycle_registrations';
import { registerQuorvelServices } from '../../src/config/injector/quorvel_registrations';
import { registerScreenLock } from '../../src/config/injector/screen_lock_registrations';
import { registerUiServices } from '../../src/config/injector/ui_registrations';
import { registerUserServices } from '../../src/config/injector/user_registrations';
import { registerVandrelServices } from '../../src/config/injector/vandrel_registrations';
import { CardAddRequest } from '../../src/domain/cards/card_add_request';
import { ICardRepository } from '../../src/domain/cards/card_repository';
import { CardSourceEnum } from '../../src/domain/cards/card_source_enum';
import { CardTypeEnum } from '../../src/domain/cards/card_type_enum';
import { ICardsUpdateService } from '../../src/domain/cards_update_service/cards_update_service';
import { AccessToken } from '../../src/domain/core/access_token';
import { AppID } from '../../src/domain/core/app_id';
import { setClock } from '../../src/domain/core/clock';
import { type Container, createContainer } from '../../src/domain/core/container';
import { DateTime } from '../../src/domain/core/date_time';
import { PersonID } from '../../src/domain/core/person_id';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { BusinessRulesToken } from '../../src/domain/core/settings/business_rules';
import { QuorvelSettings, QuorvelSettingsToken } from '../../src/domain/core/settings/quorvel_settings';
import { VandrelApiSettings, VandrelApiSettingsToken } from '../../src/domain/core/settings/vandrel_api_settings';
import { User, UserAuth } from '../../src/domain/user/user';
import { IUserService } from '../../src/domain/user/user_service';
import { setDebugSink } from '../../src/helpers/debug_print';
import { DB_NAME, IDbProvider } from '../../src/infrastructure/core/db_provider';
import { IPlatformBiometrics } from '../../src/platform/biometrics/biometrics';
import { MemoryBiometrics } from '../../src/platform/biometrics/memory';
import { IPlatformConnectivity } from '../../src/platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import { ICrashReporter } from '../../src/platform/crash_reports/crash_reports';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { IDeviceInformation } from '../../src/platform/device/device';
import { MemoryDeviceInformation } from '../../src/platform/device/memory';
import { IFileSystem } from '../../src/platform/file_system/file_system';
import { MemoryFileSystem } from '../../src/platform/file_system/memory';
import { ILocalFiles } from '../../src/platform/files/files';
import { MemoryLocalFiles } from '../../src/platform/files/memory';
import { IHttpTransport } from '../../src/platform/http/http';
import { NodeHttpTransport } from '../../src/platform/http/node';
import { MemorySecureStore } from '../../src/platform/secure_storage/memory';
import { IPlatformSecureStore } from '../../src/platform/secure_storage/secure_storage';
import { NodeSqliteDriver } from '../../src/platform/sqlite/node';
import { ISqliteDriver } from '../../src/platform/sqlite/sqlite';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { newKey } from '../../src/test_support/test_database';
import type { StandIn } from './server';
import { listeningStandIn } from './server.fixture';
import { signedIn } from './test_session';

// The cards of a signed-in citizen over real HTTP against the stand-in: added through the add controller, stored
// in real SQLite, refreshed by the update loop, all wired by the app's own registrations.
let standIn: StandIn;
/**
 * Kept outside the container as well, because the teardown destroys it directly.
 */
let transport: NodeHttpTransport;
let folder: string;
let c: Container;

beforeAll(async () => {
  setDebugSink(null);
  const started = await listeningStandIn({
    appOrigins: ['http://localhost:5173'],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: localAttributeNamespace,
  });
  standIn = started.standIn;
  const base = started.base;
  transport = new NodeHttpTransport();
  // A fresh folder for each run, so no database file from an earlier run is found; the teardown
  // deletes it.
  folder = mkdtempSync(join(tmpdir(), 'wallet-cards-e2e-'));

  c = createContainer('dev');
  c.registerSingleton(ISqliteDriver, () => new NodeSqliteDriver(folder));
  // The secure store, connectivity, device information, files and biometrics live in memory, so
  // the run needs no device; only the SQLite driver and the HTTP transport are the Node ones.
  c.registerSingleton(IPlatformSecureStore, () => new MemorySecureStore());
  c.registerSingleton(ICrashReporter, () => new MemoryCrashReporter());
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity('wifi'));
  c.registerSingleton(IDeviceInformation, () => new MemoryDeviceInformation());
  c.registerSingleton(ILocalFiles, () => new MemoryLocalFiles());
  c.registerSingleton(IPlatformBiometrics, () => new MemoryBiometrics());
  c.registerSingleton(IFileSystem, () => new MemoryFileSystem());
  c.registerSingleton(IHttpTransport, () => transport);
  // Both settings start from the local ones and replace the base address, which is known only at
  // run time: this service sits under a path of its own, the other takes the bare base.
  c.registerFactory(
    VandrelApiSettingsToken,
    () => new VandrelApiSettings({ ...localApiSettings.vandrel, baseUrl: `${base}/IT/api` }),
  );
  c.registerFactory(
    QuorvelSettingsToken,
    () =>
      new QuorvelSettings({ ...localApiSettings.quorvel, baseUrl: base, attributeNamespace: localAttributeNamespace }),
  );
  c.registerFactory(BusinessRulesToken, () => new AppSettingsDev().businessRules);
  registerCoreServices(c);
  registerUiServices(c);
  registerUserServices(c);
  registerLifeCycle(c);
  registerScreenLock(c);
  registerVandrelServices(c);
  registerQuorvelServices(c);
  registerCards(c);
  setServiceLocator(c);

  // Opened here because the tests go straight to the stored cards. Checking the failure makes a
  // database that won't open stop the run at this point, not later as a missing card.
  const opened = await c.get(IDbProvider).open(newKey(), DB_NAME);
  expect(opened.failure).toBeNull();
});

// Goes from the users of a resource to the resource: the update service is stopped while the
// container can still hand it out, the container is disposed before the folder with its database
// files goes, and the transport is destroyed before its server closes.
afterAll(async () => {
  setClock(null);
  c.get(ICardsUpdateService).stopService();
  await c.dispose();
  setServiceLocator(null);
  transport?.destroy();
  await standIn?.app.close();
  rmSync(folder, { recursive: true, force: true });
});

const MARIA = '12345678';
/**
 * Resolves at the first empty set of updating cards. An empty set seen before an update has begun
 * would satisfy it too, so a caller first makes sure that one is under way.
 */
const idle = () =>
  firstValueFrom(
    c
      .get(ICardsUpdateService)
      .watchCardsUpdating()
      .pipe(filter((ids) => ids.size === 0)),
  );
/**
 * A read without a value counts as no cards, so a failed read shows up in the callers as a missing
 * or unequal card.
 */
const storedCards = async () => (await c.get(ICardRepository).getAll()).value ?? [];
/**
 * The `!` only quiets the type checker: if no card of the type is stored, the result is undefined
 * and the test breaks at its first property access.
 */
const stored = async (type: CardTypeEnum) => (await storedCards()).find((card) => card.type === type)!;

describe('cards against the stand-in', () => {
  it('adds the citizen card and the driving licence of a signed-in citizen through the add controller', async () => {
    const session = await signedIn(standIn, 'maria');
    const accessToken = new AccessToken({
      token: session.token,
      jwt: session.jwt,
      expiresDate: DateTime.now().add({ hours: 1 }),
      scope: [],
    });
    // Carries the same access token as the card requests below, so the stored user and the
    // requests speak for one session.
    const auth = new UserAuth({
      appID: AppID.generate(),
      personID: new PersonID({ docNumber: MARIA }),
      mobileNumber: '+351912345678',
      activeSession: true,
      accessToken,
    });
    expect((await c.get(IUserService).updateUser(User.withDefaults(auth))).isSuccess).toBe(true);

    const bloc = c.get(CardsAddBlocToken);
    const requests = [CardTypeEnum.citizenId, CardTypeEnum.driversLicense].map((cardType) =>
      CardAddRequest.autoId({ cardType, accessToken }),
    );
    // Subscribed before the event is added; a "completed" state emitted during `add` would
    // otherwise be missed and the wait would not end.
    const completed = firstValueFrom(bloc.stream.pipe(filter((s) => s.kind === 'completed')));
    await bloc.add(CardsAddEvent.addCards({ request: requests }));
    const result = (await completed).result;
    // Closed only once the result is in, since `firstValueFrom` rejects when its stream ends
    // without a match.
    await bloc.close();

    // Compares pairs in order, so the results must follow the order of the requests, each with a
    // null failure.
    expect(result.map((e) => [e.cardType, e.failure])).toEqual([
      [CardTypeEnum.citizenId, null],
      [CardTypeEnum.driversLicense, null],
    ]);
    expect((await c.get(ICardRepository).getAll()).value?.map((card) => card.source)).toEqual([
      CardSourceEnum.pelko,
      CardSourceEnum.pelko,
    ]);
    // The user was built from `auth` alone, which holds no name, so a given name here didn't come
    // from this test's input.
    expect(c.get(IUserService).currentUser?.details.givenName).toBeTruthy();
  });

  it('refreshes the cards in the loop once they were last updated before today', async () => {
    const before = (await storedCards()).map((card) => card.metadata.dateUpdated);
    // Worked out once and returned unchanged by the clock, so time stands still and the update
    // dates can be compared for equality, not just for a range.
    const tomorrow = DateTime.now().add({ days: 1 }).millisecondsSinceEpoch;
    setClock({ nowMilliseconds: () => tomorrow });
    const service = c.get(ICardsUpdateService);
    service.startService();
    // Shows that the loop has picked the card up; without this, `idle` could resolve on an empty
    // set before any work began.
    expect(service.isCardUpdating((await stored(CardTypeEnum.citizenId)).id)).toBe(true);
    await idle();
    service.stopService();
    const after = await storedCards();
    expect(after.map((card) => card.metadata.dateUpdated.millisecondsSinceEpoch)).toEqual([tomorrow, tomorrow]);
    // Rules out that the cards carried the new date already, which would let the check above pass
    // without a refresh.
    expect(before.every((date) => date.millisecondsSinceEpoch < tomorrow)).toBe(true);
    expect(after.every((card) => card.metadata.updateTryQty === 0)).toBe(true);
  });

  it('records a refresh answered "CardNotFound" with that text', async () => {
    const card = await stored(CardTypeEnum.driversLicense);
    // The rule is keyed by the card's id at the service, whereas `update` takes the app's own card
    // id.
    standIn.state.cardRefresh.set(card.remoteCardID, { answer: 'CardNotFound' });
    const result = await c.get(ICardsUpdateService).update(card.id, true);
    // Without an argument this drops the rules of all cards. It comes before the checks, so a
    // failing one can't leave the refusal in place for the next test.
    standIn.state.cardRefresh.clear();
    expect(result.failure?.kind).toBe('vandrelFailure');
    const after = await stored(CardTypeEnum.driversLicense);
    // The previous test left the count at 0, so one failed refresh makes it 1.
    expect(after.metadata.updateTryQty).toBe(1);
    expect(after.metadata.lastUpdateTryErrorIsCardNotFound).toBe(true);
  });

  it('keeps a card among the cards being updated while its reply is slow', async () => {
    const card = await stored(CardTypeEnum.citizenId);
    const service = c.get(ICardsUpdateService);
    const { release, reached } = standIn.state.cardRefresh.hold(card.remoteCardID);
    // Not awaited here: the reply is held until `release`, so waiting at this point would block
    // for good.
    const updating = service.update(card.id, true);
    await reached;
    expect(service.isCardUpdating(card.id)).toBe(true);
    // Nothing changes while the reply is held, so this relies on the stream giving a new
    // subscriber the current set.
    const seen = await firstValueFrom(service.watchCardsUpdating());
    expect(seen.has(card.id)).toBe(true);
    release();
    expect((await updating).value?.kind).toBe('updated');
    // The id has to be gone by the time the update's own promise resolves, with no further wait.
    expect(service.isCardUpdating(card.id)).toBe(false);
  });
});
