/*
 * Exercises CardsService against a real CardRepository on a test database, with fakes for the
 * loader, the messages and the user and a scripted server proxy; the expired-card message is
 * tested on its own. beforeEach refills the shared module variables, so no test sees the rows or
 * calls of another. A test steers the server by assigning serverReply before the service calls it,
 * then reads back the stored rows, proxyCalls and messaging.shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { png } from '../../domain/cards/card_base.fixture';
import { CardCitizenId } from '../../domain/cards/card_citizen_id';
import { CardDriversLicense } from '../../domain/cards/card_drivers_license';
import { CardFailure } from '../../domain/cards/card_failure';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import { DriverLicenseCategory } from '../../domain/cards/driver_license_category';
import { Base64Image } from '../../domain/core/base64_image';
import { Date } from '../../domain/core/date';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { JsonRepositoryDeleteFailure } from '../../domain/core/json_repository_failures';
import { HttpApiResult, Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { VandrelDeleteCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { setDebugSink } from '../../helpers/debug_print';
import { CardRepository } from '../../infrastructure/cards/card_repository';
import { CardDataSourceSqLite } from '../../infrastructure/core/json_table_data_sources';
import { citizenCard, deferred, drivingLicence } from '../../test_support/card_fixtures';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { signedInUser } from '../../test_support/user_fixtures';
import { CardsCustomUserMessageService } from './cards_custom_user_message_service';
import { CardsService, DELETE_CARD_ERROR_MESSAGE } from './cards_service';

/**
 * The clock is frozen at this moment, so dates the service writes can be compared for equality
 * instead of within a tolerance.
 */
const NOW = DateTime.utc(2024, 6, 15, 10);
type DeleteReply = HttpApiResult<VandrelDeleteCardFailure>;

let db: TestDatabase;
let repository: CardRepository;
let loader: FakeLoaderService;
let messaging: FakeUserMessagingService;
/**
 * The proxy stub looks this up at each call, so a test can reassign it after the service has been
 * built, even between two calls.
 */
let serverReply: () => Promise<DeleteReply>;
let proxyCalls: { readonly call: string; readonly options: HttpProviderProxyOptions | null }[];
let service: CardsService;

beforeEach(async () => {
  setDebugSink(null);
  // Just the global Date is faked. Timers stay real, so asynchronous database work that may wait
  // on them still completes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The imported domain Date hides the global one in this file, which is why the JavaScript date
  // is obtained through toJsDate.
  vi.setSystemTime(NOW.toJsDate());
  installMemoryLogging();
  db = createTestDatabase();
  await db.open();
  repository = new CardRepository(new CardDataSourceSqLite(db.provider));
  loader = new FakeLoaderService();
  messaging = new FakeUserMessagingService();
  serverReply = async () => HttpApiResult.ok();
  proxyCalls = [];
  // Makes one stub method. It records the call before it waits for the reply, so proxyCalls is up
  // to date even while a test holds the reply back.
  const reply = (call: string) => async (_card: unknown, named?: { options?: HttpProviderProxyOptions | null }) => {
    proxyCalls.push({ call, options: named?.options ?? null });
    return serverReply();
  };
  const proxy = { deleteCard: reply('deleteCard'), deleteSharedCard: reply('deleteSharedCard') };
  service = new CardsService(
    repository,
    proxy as unknown as IVandrelProviderProxy,
    messaging,
    loader,
    new FakeUserService(signedInUser()),
  );
});

afterEach(async () => {
  // The repository goes first, while the database it reads from still exists.
  repository.dispose();
  await db.remove();
  setServiceLocator(null);
  vi.useRealTimers();
});

/**
 * Reads the rows back through the repository, so the assertions see what was written and not what
 * the service claims to have returned.
 */
const storedIds = async () => (await repository.getAll()).value?.map((c) => c.id) ?? [];

describe('adding a card', () => {
  it('replaces the stored copy of the same card, keeping its id and favourite, with fresh dates', async () => {
    const old = citizenCard({ id: 'old', favourite: true, updateTryQty: 4, dateLastUpdateTry: NOW });
    await repository.add(old);
    // A card of another type, there to show that the replacement touches the matching row and
    // leaves other rows in place.
    await repository.add(drivingLicence({ id: 'dl' }));
    const added = await service.addCard(citizenCard({ id: 'new', givenName: 'JOANA', remoteCardID: 'r-2' }));

    const stored = (await repository.get('old')).value!;
    // The caller gets the card as it was written, under the id 'old', and not the object it passed
    // in with the id 'new'.
    expect(added.value?.equals(stored)).toBe(true);
    expect(await storedIds()).toEqual(['dl', 'old'].sort());
    expect(stored.givenName).toBe('JOANA');
    expect(stored.remoteCardID).toBe('r-2');
    expect(stored.metadata.favourite).toBe(true);
    // The old row had 4 failed tries and a last try at NOW. The replacement starts with fresh
    // metadata, so it inherits no back-off from the copy it replaces.
    expect(stored.metadata.updateTryQty).toBe(0);
    expect(stored.metadata.dateLastUpdateTry).toBeNull();
    expect(stored.metadata.dateCreated.isAtSameMomentAs(NOW)).toBe(true);
    expect(stored.metadata.dateUpdated.isAtSameMomentAs(NOW)).toBe(true);
  });

  // The share id is derived from the card id, 'second' giving 'share-second', so a test can tell
  // whose data ended up in a row even when the row keeps an older id. The limit of 1 July lies
  // after NOW, so the share is still running.
  const shared = (source: CardSourceEnum, id: string) =>
    citizenCard({ id, source, remoteSharedCardID: `share-${id}`, shareDateLimit: DateTime.utc(2024, 7, 1) });

  // Both sources count as shared, and the rule that protects an own card must hold for each of
  // them.
  it.each([CardSourceEnum.sharedQrcodeOnline, CardSourceEnum.sharedPelko])(
    'leaves an own card untouched when a %s copy of it comes, giving the own card',
    async (source) => {
      const own = citizenCard({ id: 'own', favourite: true });
      await repository.add(own);
      const added = await service.addCard(shared(source, 'copy'));

      expect(added.failure).toBeNull();
      expect(added.value?.equals(own)).toBe(true);
      expect(await storedIds()).toEqual(['own']);
      expect((await repository.get('own')).value?.equals(own)).toBe(true);
    },
  );

  it('replaces an earlier shared copy with a later one', async () => {
    // Both copies are shared, so the rule protecting an own card does not apply. The second copy
    // overwrites the first but takes over its id, which is why the row is still called 'first'
    // while its share id is 'share-second'.
    await repository.add(shared(CardSourceEnum.sharedQrcodeOnline, 'first'));
    const added = await service.addCard(shared(CardSourceEnum.sharedQrcodeOnline, 'second'));

    expect(await storedIds()).toEqual(['first']);
    expect((await repository.get('first')).value?.remoteSharedCardID).toBe('share-second');
    expect(added.value?.id).toBe('first');
  });

  it('stores a new card as it is', async () => {
    const card = citizenCard({ id: 'cc' });
    // With no matching row there is nothing to merge, so the card is written with its own id and
    // metadata.
    expect((await service.addCard(card)).value?.equals(card)).toBe(true);
    expect((await repository.get('cc')).value?.equals(card)).toBe(true);
  });

  // The first row is refused for its source before any share id is looked at. The other two show
  // that a share id is required for either way of sharing.
  it.each([
    ['a card of unknown source', citizenCard({ source: CardSourceEnum.unknown }), 'CardSource is unknown'],
    [
      'a received card without a shared id',
      citizenCard({ source: CardSourceEnum.sharedQrcodeOnline }),
      'sharedCardID is missing',
    ],
    [
      'a shared card without a shared id',
      citizenCard({ source: CardSourceEnum.sharedPelko }),
      'sharedCardID is missing',
    ],
  ])('refuses %s and stores nothing', async (_name, card, message) => {
    const added = await service.addCard(card);
    expect(String(added.failure)).toMatch(/^JsonRepositoryAddFailure\.unexpected\(/);
    // The three refusals have the same failure kind, so the detail message is what tells them
    // apart.
    expect(added.failure?.detail?.message).toBe(message);
    expect(await storedIds()).toEqual([]);
  });

  it("gives a placeholder's own failure and stores nothing", async () => {
    const failure = HttpFailure.badRequest();
    // toBe compares identity: the placeholder's failure must be handed on as the same object, not
    // wrapped in an add failure.
    expect((await service.addCard(CardFailure.fromFailure(failure))).failure).toBe(failure);
    expect(await storedIds()).toEqual([]);
  });
});

describe('deleting a card', () => {
  // The answer of a server that holds no such card. deleteCard takes it as the wanted end state,
  // so the local row still goes.
  const notFound: () => Promise<DeleteReply> = async () =>
    HttpApiResult.failed(VandrelDeleteCardFailure.cardNotFound());

  it.each([
    ['the server deletes it', async () => HttpApiResult.ok() as DeleteReply],
    ['the server no longer knows it', notFound],
  ])('removes it locally when %s, without a message', async (_name, reply) => {
    await repository.add(citizenCard({ id: 'cc' }));
    serverReply = reply;
    expect((await service.deleteCard(() => false, citizenCard({ id: 'cc' }))).isSuccess).toBe(true);
    expect(await storedIds()).toEqual([]);
    expect(messaging.shown).toEqual([]);
    expect(proxyCalls.map((c) => c.call)).toEqual(['deleteCard']);
  });

  it('deletes a received card by its share and a shared card of another person by its id', async () => {
    // Both cards carry the same share id, so the source alone makes the difference: the QR code
    // card goes to deleteSharedCard, the sharedPelko one to deleteCard.
    await service.deleteCard(
      () => false,
      citizenCard({ source: CardSourceEnum.sharedQrcodeOnline, remoteSharedCardID: 's' }),
    );
    await service.deleteCard(() => false, citizenCard({ source: CardSourceEnum.sharedPelko, remoteSharedCardID: 's' }));
    expect(proxyCalls.map((c) => c.call)).toEqual(['deleteSharedCard', 'deleteCard']);
  });

  it('retries through the proxy, and ignores a missing card or a caller gone', async () => {
    let gone = false;
    await service.deleteCard(() => gone, citizenCard());
    // The stub itself never retries, so the test inspects the options handed to the proxy and
    // calls ignore by hand, after the delete has finished.
    const options = proxyCalls[0].options!;
    expect(`${options.noConnectionFailures} ${options.authenticationFailure} ${options.otherFailures}`).toBe(
      'HttpProviderProxyFailureOptionEnum.showMessageAndRetry HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry HttpProviderProxyFailureOptionEnum.showMessageAndRetry',
    );
    expect(options.ignore!(VandrelDeleteCardFailure.cardNotFound())).toBe(true);
    expect(options.ignore!(HttpFailure.badRequest())).toBe(false);
    // ignore asks the caller's isCanceled anew each time, so flipping the flag now turns the
    // answer for the same bad request from false to true.
    gone = true;
    expect(options.ignore!(HttpFailure.badRequest())).toBe(true);
  });

  it('never calls the server for a placeholder', async () => {
    // No row exists for this placeholder, yet the result is a success, because a row that is
    // already missing counts as deleted.
    expect((await service.deleteCard(() => false, CardFailure.fromFailure(new UnexpectedFailure()))).isSuccess).toBe(
      true,
    );
    expect(proxyCalls).toEqual([]);
  });

  it('keeps the card when the server refuses, giving the failure', async () => {
    await repository.add(citizenCard({ id: 'cc' }));
    serverReply = async () => HttpApiResult.failed(HttpFailure.internalServerError());
    expect(String((await service.deleteCard(() => false, citizenCard({ id: 'cc' }))).failure)).toMatch(
      /^HttpFailure\.internalServerError/,
    );
    // The local row goes only after the server has agreed or does not know the card, so a refusal
    // leaves the card in the list and the delete can be tried again.
    expect(await storedIds()).toEqual(['cc']);
  });

  // A caller that left gets CancelFailure if the server call succeeded and the server's own
  // failure if it did not. The local row stays in both cases.
  it.each([
    ['succeeded', async () => HttpApiResult.ok() as DeleteReply, 'CancelFailure'],
    ['failed', async () => HttpApiResult.failed(HttpFailure.timeout()) as DeleteReply, 'HttpFailure.timeout'],
  ])('keeps the card when the caller left while the call ran and it %s', async (_name, reply, failure) => {
    await repository.add(citizenCard({ id: 'cc' }));
    let gone = false;
    // Holds back the server's answer until gone has been set, so the caller leaves while the call
    // is still pending.
    const held = deferred<void>();
    serverReply = async () => {
      await held.promise;
      return reply();
    };
    // Must not be awaited yet: the reply waits for held, which is resolved further down, so an
    // await here would never end.
    const deleting = service.deleteCard(() => gone, citizenCard({ id: 'cc' }));
    gone = true;
    held.resolve();
    expect(String((await deleting).failure)).toContain(failure);
    expect(await storedIds()).toEqual(['cc']);
  });

  it('tells the user when the local delete fails; a row already gone counts as deleted', async () => {
    const remove = vi.spyOn(repository, 'delete');
    // Each queued result serves one delete. The server reply is the default success, so both calls
    // get as far as the local delete, where notFound passes silently and unexpected leads to the
    // message.
    remove.mockResolvedValueOnce(Result.fail(JsonRepositoryDeleteFailure.notFound()));
    expect((await service.deleteCard(() => false, citizenCard())).isSuccess).toBe(true);
    expect(messaging.shown).toEqual([]);
    remove.mockResolvedValueOnce(Result.fail(JsonRepositoryDeleteFailure.unexpected()));
    expect(String((await service.deleteCard(() => false, citizenCard())).failure)).toMatch(
      /^JsonRepositoryDeleteFailure\.unexpected/,
    );
    // Exactly one entry: the unexpected failure produced it, and the earlier notFound added
    // nothing.
    expect(messaging.shown).toEqual([{ kind: 'error', message: DELETE_CARD_ERROR_MESSAGE, title: null }]);
  });

  it.each([true, false])('puts the loader back as it was (visible: %s) on every path', async (visible) => {
    // The paths are a plain success, a caller already gone, a placeholder that skips the server, a
    // server refusal, and a local failure that hides the loader for its message.
    const paths: (() => Promise<unknown>)[] = [
      () => service.deleteCard(() => false, citizenCard()),
      () => service.deleteCard(() => true, citizenCard()),
      () => service.deleteCard(() => false, CardFailure.fromFailure(new UnexpectedFailure())),
      async () => {
        serverReply = async () => HttpApiResult.failed(HttpFailure.badRequest());
        return service.deleteCard(() => false, citizenCard());
      },
      async () => {
        // The previous path left a failing reply behind. Without this reset the call would stop at
        // the server and never reach the mocked local delete.
        serverReply = async () => HttpApiResult.ok();
        vi.spyOn(repository, 'delete').mockResolvedValueOnce(Result.fail(JsonRepositoryDeleteFailure.unexpected()));
        return service.deleteCard(() => false, citizenCard());
      },
    ];
    for (const path of paths) {
      // Set again before each path, so a path is judged from a known state and not from what the
      // one before it left.
      loader.set(visible);
      await path();
      expect(loader.isVisible).toBe(visible);
    }
  });
});

/**
 * A second image that differs from the fixture's, so the test can tell which card a person's photo
 * came from.
 */
const PNG_2 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR42mNk+M9QDwMwMAAxTwf/4uWsWQAAAABJRU5ErkJggg==';

describe('the persons of the cards', () => {
  const photo = (byte: number) => Base64Image.fromBase64(byte === 1 ? png.base64 : PNG_2);

  it("makes one person per holder, from the holder's cards in type order, sorted by compact name", () => {
    // The licence of holder 123 stands before the same holder's citizen card, yet the expected
    // name and photo 1 are the citizen card's: type order decides which card fills a field first,
    // not input order. The placeholder yields no person. 'Beatriz Ana' sorts before 'Zé Costa'
    // although the input began with the latter.
    const persons = service.getPersonsFromCards([
      drivingLicence({ docNumber: '999', givenName: 'ZÉ', surname: 'COSTA' }),
      new CardDriversLicense({ ...drivingLicence({ givenName: 'BEATRIZ', surname: 'LOPES' }), photo: photo(2) }),
      new CardCitizenId({ ...citizenCard({ givenName: 'BEATRIZ ANA', surname: null }), photo: photo(1) }),
      CardFailure.fromFailure(new UnexpectedFailure()),
    ]);
    expect(persons.map((p) => [p.id.docNumber, p.nameCompact, p.isCurrentUser])).toEqual([
      ['123', 'Beatriz Ana', true],
      ['999', 'Zé Costa', false],
    ]);
    expect(persons[0].photo?.equals(photo(1))).toBe(true);
  });
});

describe('the expired-card message', () => {
  const messages = new CardsCustomUserMessageService();
  const category = (expiryDate: Date) => new DriverLicenseCategory({ type: 'B', expiryDate });

  // Months of the domain Date count from 1, unlike those of the JavaScript one: new Date(2024, 3,
  // 9) prints as 09.03.2024. Against the frozen 15 June 2024 the first two dates have passed and
  // the one in 2030 has not.
  it.each([
    [
      'an expired driving licence',
      new CardDriversLicense({ ...drivingLicence(), categories: [category(new Date(2024, 1, 1))] }),
      'A sua Carta de Condução encontra-se com uma ou mais categorias expiradas.\nAlgumas funcionalidades não estão disponíveis.',
    ],
    [
      'an expired citizen card',
      new CardCitizenId({ ...citizenCard(), expiryDate: new Date(2024, 3, 9) }),
      'O seu Cartão de Cidadão está expirado desde o dia 09.03.2024.\nAlgumas funcionalidades não estão disponíveis.',
    ],
    ['a valid card', new CardCitizenId({ ...citizenCard(), expiryDate: new Date(2030, 1, 1) }), null],
  ])('%s', (_name, card, message) => {
    const shown = messages.onCardDisplayMessage(card);
    // Turns a missing dialog into null, so the valid card can share this assertion with the
    // expired ones.
    expect(shown?.message ?? null).toBe(message);
    if (shown !== null)
      expect([shown.title, String(shown.type)]).toEqual(['Documento Expirado', 'AppDialogEnum.error']);
  });
});
