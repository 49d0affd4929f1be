/*
 * Exercises the adding of cards with a real CardsService over a fake repository, and a provider
 * whose replies stay pending until a test releases them. That control over timing lets the tests
 * answer out of order, cancel or close halfway, and then compare the recorded states with the
 * number of stored cards. Two further groups need no provider reply: one checks the wording and
 * counts of the summary, the other the identity and printed form of a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardAddRequest } from '../../domain/cards/card_add_request';
import type { CardBase } from '../../domain/cards/card_base';
import { CardFailure } from '../../domain/cards/card_failure';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AccessToken } from '../../domain/core/access_token';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { VandrelAddCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { setDebugSink } from '../../helpers/debug_print';
import { citizenCard, deferred, drivingLicence } from '../../test_support/card_fixtures';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { CardAddResultMessages } from './card_add_result_messages';
import { CardsAddBloc, CardsAddEvent, type CardsAddState } from './cards_add_bloc';
import { CardsService } from './cards_service';

type AddReply = HttpApiResult<VandrelAddCardFailure, CardBase[]>;
const token = new AccessToken({ token: 'sign-in', expiresDate: DateTime.utc(2030, 1, 1), scope: [] });
const request = (cardType: CardTypeEnum, licensePlate: string | null = null) =>
  CardAddRequest.autoId({ cardType, accessToken: token, licensePlate });

let repository: FakeCardRepository;
/**
 * Pending replies by plate, or by the type's remote id when there is no plate. Two requests in one
 * test that share a key would overwrite each other, and the first could then no longer be
 * answered.
 */
let replies: Map<string, ReturnType<typeof deferred<AddReply>>>;
let bloc: CardsAddBloc;
let states: CardsAddState[];

beforeEach(() => {
  setDebugSink(null);
  installMemoryLogging();
  repository = new FakeCardRepository();
  replies = new Map();
  // Only `addCard` is provided, the one provider method the bloc calls; hence the cast through
  // `unknown` further down.
  const provider = {
    addCard: (cardType: CardTypeEnum, plate: string | null) => {
      const reply = deferred<AddReply>();
      replies.set(plate ?? cardType.remoteId, reply);
      return reply.promise;
    },
  };
  const users = new FakeUserService(signedInUser());
  const cards = new CardsService(
    repository,
    {} as IVandrelProviderProxy,
    new FakeUserMessagingService(),
    new FakeLoaderService(),
    users,
  );
  // The bloc and the cards service share one fake user service, so both see the same signed-in
  // person when a card's owner matters.
  bloc = new CardsAddBloc(provider as unknown as IVandrelProvider, cards, users);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  // The close test has already closed its bloc, so `close` must bear being called a second time.
  await bloc.close();
  setServiceLocator(null);
});

/**
 * A zero timeout runs after the pending promise callbacks, so the bloc has gone as far as it can
 * without another reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reply = async (key: string, answer: AddReply) => {
  replies.get(key)!.resolve(answer);
  await flush();
};
const last = () => states[states.length - 1];
/**
 * Reduces each entry to type, card source and failure text, leaving out the generated ids that
 * differ on each run.
 */
const outcome = (entries: readonly CardAddRequest[]) =>
  entries.map((e) => [e.cardType.remoteId, e.card?.source.name ?? null, e.failure === null ? null : String(e.failure)]);

describe('adding cards', () => {
  it('sends every request at once and puts each outcome in its place, then completes', async () => {
    const requests = [
      request(CardTypeEnum.citizenId),
      request(CardTypeEnum.driversLicense),
      request(CardTypeEnum.adse),
    ];
    // Not awaited yet: the promise settles only once all replies are in, and those are released
    // below, so awaiting it here would hang the test.
    const done = bloc.add(CardsAddEvent.addCards({ request: requests }));
    await flush();
    expect(last().kind).toBe('inProgress');
    // All three keys exist before any reply is released, which proves the requests do not wait for
    // one another. A Map keeps insertion order, so this is also the order of sending.
    expect([...replies.keys()]).toEqual(['CitizenCard', 'DrivingLicense', 'AdseCard']);

    // The second request is answered first. Its entry must still land at index 1, because the bloc
    // finds the place by request id and not by order of arrival.
    await reply('DrivingLicense', HttpApiResult.ok([drivingLicence({ id: 'dl' })]));
    expect(outcome(last().result)[1][1]).toBe('pelko');
    await reply('AdseCard', HttpApiResult.failed(HttpFailure.noInternetConnection()));
    await reply('CitizenCard', HttpApiResult.ok([citizenCard({ id: 'cc' })]));
    await done;

    expect(last().kind).toBe('completed');
    expect(outcome(last().result)).toEqual([
      ['CitizenCard', 'pelko', null],
      ['DrivingLicense', 'pelko', null],
      ['AdseCard', null, 'HttpFailure.noInternetConnection(detail: null, innerFailure: null)'],
    ]);
    // The failed third request stores nothing, so three requests leave two cards.
    expect(repository.cardCount).toBe(2);
    const summary = CardAddResultMessages.fromCardAddRequestResult(last().result);
    expect(summary.completeMessage).toBe(
      '2 documentos adicionados com Sucesso.\n\nNão foi possível adicionar:\nCartão ADSE.\n\nVolte a tentar mais tarde.',
    );
  });

  it("stores the user's own card and another person's of the same type as two entries of one request", async () => {
    const asked = request(CardTypeEnum.citizenId);
    const done = bloc.add(CardsAddEvent.addCards({ request: [asked] }));
    await flush();
    // Three cards come back for one request. The third has another id but counts as the same card
    // as the first, so it is dropped before storing; the second belongs to document number 999 and
    // stays.
    await reply(
      'CitizenCard',
      HttpApiResult.ok([
        citizenCard({ id: 'own' }),
        citizenCard({ id: 'other', docNumber: '999', remoteSharedCardID: 's-1' }),
        citizenCard({ id: 'own-again' }),
      ]),
    );
    await done;
    // One request has grown into two entries that keep its id. The owner decides the source: 123
    // is the signed-in user, 999 is somebody else.
    expect(last().result.map((e) => [e.requestId === asked.requestId, e.card?.source, e.personID?.docNumber])).toEqual([
      [true, CardSourceEnum.pelko, '123'],
      [true, CardSourceEnum.sharedPelko, '999'],
    ]);
  });

  it("takes a reply of placeholders only as one entry with the first one's failure", async () => {
    const done = bloc.add(CardsAddEvent.addCards({ request: [request(CardTypeEnum.citizenId)] }));
    await flush();
    const first = VandrelAddCardFailure.notAvailableForForeigner();
    await reply(
      'CitizenCard',
      HttpApiResult.ok([
        CardFailure.fromFailure(first),
        CardFailure.fromFailure(VandrelAddCardFailure.conversionError()),
      ]),
    );
    await done;
    expect(last().result).toHaveLength(1);
    // `toBe` compares identity, so the very failure object inside the first placeholder has to
    // come back from the cards service, not a copy or a wrapper.
    expect(last().result[0].failure).toBe(first);
    expect(repository.cardCount).toBe(0);
  });

  it('does not send a request handed over with a failure, and keeps it', async () => {
    const refused = request(CardTypeEnum.dua).copyWith({ failure: HttpFailure.badRequest() });
    // Can be awaited directly: with no request in flight there is no reply to wait for, and the
    // run completes at once.
    await bloc.add(CardsAddEvent.addCards({ request: [refused] }));
    expect(replies.size).toBe(0);
    expect(last().kind).toBe('completed');
    expect(last().result[0].equals(refused)).toBe(true);
  });

  it('on cancel drops the replies still to come, and completes with the list as it stood', async () => {
    const requests = [request(CardTypeEnum.citizenId), request(CardTypeEnum.driversLicense)];
    const done = bloc.add(CardsAddEvent.addCards({ request: requests }));
    await flush();
    await reply('CitizenCard', HttpApiResult.ok([citizenCard({ id: 'cc' })]));
    // Cancel only outdates the replies still pending; it does not end the run. `completed` follows
    // after the last reply has been released and discarded.
    await bloc.add(CardsAddEvent.cancel());
    await reply('DrivingLicense', HttpApiResult.ok([drivingLicence({ id: 'dl' })]));
    await done;
    expect(last().kind).toBe('completed');
    // The dropped request keeps its place with neither card nor failure, a combination the summary
    // counts as an error.
    expect(outcome(last().result)).toEqual([
      ['CitizenCard', 'pelko', null],
      ['DrivingLicense', null, null],
    ]);
    expect(repository.cardCount).toBe(1);
  });

  it('after close stores nothing of the replies released later, in whatever order', async () => {
    const requests = [request(CardTypeEnum.citizenId), request(CardTypeEnum.driversLicense)];
    void bloc.add(CardsAddEvent.addCards({ request: requests }));
    await flush();
    await reply('DrivingLicense', HttpApiResult.ok([drivingLicence({ id: 'dl' })]));
    // Taken after the first reply has been published, so anything emitted from here on would show
    // as a longer list, including the `completed` state that would normally end the run.
    const seen = states.length;
    await bloc.close();
    await reply('CitizenCard', HttpApiResult.ok([citizenCard({ id: 'cc' })]));
    expect(states).toHaveLength(seen);
    // The one card is the driving licence stored before the close.
    expect(repository.cardCount).toBe(1);
  });
});

describe('the summary of an add', () => {
  // Each added entry carries a citizen card whatever its type; the summary takes its labels from
  // the request's type and never looks at the card's own.
  const ok = (cardType: CardTypeEnum) => request(cardType).copyWith({ card: citizenCard() });
  // Passing `undefined` as the failure picks the default bad request, which is how a row can set
  // only the plate.
  const failed = (cardType: CardTypeEnum, failure = HttpFailure.badRequest() as never, plate: string | null = null) =>
    request(cardType, plate).copyWith({ failure });
  const foreign = (cardType: CardTypeEnum) =>
    failed(cardType, VandrelAddCardFailure.notAvailableForForeigner() as never);

  // Each row holds a name, the entries, the expected complete message and the counts in the order
  // added, failed, reserved for citizens.
  it.each([
    ['nothing asked for', [], '', [0, 0, 0]],
    ['one added', [ok(CardTypeEnum.citizenId)], 'Documento adicionado com Sucesso.', [1, 0, 0]],
    [
      'two added',
      [ok(CardTypeEnum.citizenId), ok(CardTypeEnum.adse)],
      'Documentos adicionados com Sucesso.',
      [2, 0, 0],
    ],
    [
      'a refused vehicle registration',
      [ok(CardTypeEnum.citizenId), failed(CardTypeEnum.dua, undefined, '12-AB-34')],
      '1 documento adicionado com Sucesso.\n\nNão foi possível adicionar:\nCertificado de Matrícula (DUA) 12-AB-34.\n\nVolte a tentar mais tarde.',
      [1, 1, 0],
    ],
    [
      'an entry with neither card nor failure',
      [request(CardTypeEnum.adse)],
      'Não foi possível adicionar:\nCartão ADSE.\n\nVolte a tentar mais tarde.',
      [0, 1, 0],
    ],
    [
      'one only for citizens',
      [foreign(CardTypeEnum.adse)],
      'O documento Cartão ADSE só está disponível para cidadãos com Número de Identificação Civil (Português) válido.',
      [0, 0, 1],
    ],
    [
      'two only for citizens',
      [foreign(CardTypeEnum.adse), foreign(CardTypeEnum.worker)],
      'Os seguintes documentos só estão disponíveis para cidadãos com Número de Identificação Civil (Português) válido:\n\nCartão ADSE\nCartão Funcionário.',
      [0, 0, 2],
    ],
  ])('%s', (_name, result, complete, [success, errors, notAvailable]) => {
    const summary = CardAddResultMessages.fromCardAddRequestResult(result);
    expect(summary.completeMessage).toBe(complete);
    expect([summary.qtyCardsSuccess, summary.qtyCardsError, summary.qtyCardsNotAvailable]).toEqual([
      success,
      errors,
      notAvailable,
    ]);
  });

  it('leaves the retry sentence out when asked', () => {
    const summary = CardAddResultMessages.fromCardAddRequestResult([failed(CardTypeEnum.adse)], {
      showMessageToRetryLaterOnError: false,
    });
    // The full stop after the last label belongs to the list and stays when the retry sentence
    // goes.
    expect(summary.messageCardsWithErrors).toBe('Não foi possível adicionar:\nCartão ADSE.');
    // With nothing added the text is null, not a sentence announcing 0 documents.
    expect(summary.successMessage).toBeNull();
  });
});

describe('an add request', () => {
  it('gets a new time-based id and the source pelko', () => {
    const a = request(CardTypeEnum.citizenId);
    const b = request(CardTypeEnum.citizenId);
    // The digit 1 opening the third group marks a version 1 UUID, the time-based kind.
    expect(a.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(a.requestId).not.toBe(b.requestId);
    expect(a.source).toBe(CardSourceEnum.pelko);
    // The ids are the only difference between the two requests, so giving `b` the id of `a` must
    // make them equal.
    expect(a.equals(b.copyWith({ requestId: a.requestId }))).toBe(true);
    // The printed form must leave out the text of the access token the request carries.
    expect(String(a)).not.toContain('sign-in');
  });
});
