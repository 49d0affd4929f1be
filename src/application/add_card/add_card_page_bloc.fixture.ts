/*
 * Builds the add-card page's bloc for tests, with the real cards service and cards-add bloc over
 * fakes, and the remote services replaced by replies a test can swap. A test sets a reply, opens
 * the page, sends events, then looks at the recorded calls, the routes and the messages. Opening
 * and sending do not await the bloc; they advance vitest's fake clock by zero, so fake timers must
 * be on beforehand.
 */
import { vi } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import type { Failure } from '../../domain/core/failure';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult, Result } from '../../domain/core/result';
import { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import { type OAuthRequestOutcome, OAuthRequestResult } from '../../domain/oauth_request/oauth_request';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { CardProviderAndScope, CardTypeDetails, OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';
import { citizenCard } from '../../test_support/card_fixtures';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { CardsAddBloc } from '../cards/cards_add_bloc';
import { CardsService } from '../cards/cards_service';
import { AddCardPageBloc } from './add_card_page_bloc';
import { AddCardPageEvent } from './add_card_page_state';

export const NAMESPACE = 'https://atributos.test';
/**
 * Also the default sign-in answer, so a test can look for the same token in later calls.
 */
export const TOKEN = accessTokenWith('oauth');

/**
 * A function, not a value: each call gets a fresh answer, and a test can supply one that rejects
 * or stays pending.
 */
type Reply<T> = () => Promise<T>;

/** The document service and the portal as the add-card flow meets them, each answer set by the test. */
export class AddCardServices {
  /**
   * One log for the proxy, the provider and the sign-in, in call order, so the order across them
   * can be checked.
   */
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  catalogue: Reply<unknown> = async () =>
    HttpApiResult.ok([CardTypeEnum.citizenId, CardTypeEnum.dua, CardTypeEnum.driversLicense].map((t) => visible(t)));
  scope: Reply<unknown> = async () =>
    HttpApiResult.ok(new CardProviderAndScope({ scope: ['s'], clientId: 'c', authorizeUrl: 'https://p/a' }));
  signIn: Reply<OAuthRequestOutcome> = async () =>
    Result.success(new OAuthRequestResult({ token: TOKEN, scope: ['s'] }));
  citizen: Reply<unknown> = async () =>
    HttpApiResult.ok(new OAuthCitizenDetails({ personID: new PersonID({ docNumber: '123' }) }));
  plates: Reply<unknown> = async () => HttpApiResult.ok(['AA-00-AA', 'BB-11-BB', 'CC-22-CC']);
  /** The cards of one add request; a failure fails it. */
  addCard: (type: CardTypeEnum, plate: string | null) => Promise<CardBase[] | Failure> = async (type, plate) => [
    citizenCard({ id: `${type.name}-${plate ?? ''}` }),
  ];

  /**
   * Logs the call before asking for the reply, so one that fails or never settles is still
   * recorded. The arguments go to the log only; the reply does not receive them.
   */
  private record<T>(name: string, reply: Reply<T>) {
    return async (...args: unknown[]) => {
      this.calls.push({ name, args });
      return reply();
    };
  }

  /**
   * The arrows look the reply up at call time. Passing `this.plates` itself would fix the default,
   * and a reply set later would be ignored. Only these four methods exist behind the cast; calling
   * another one throws a TypeError.
   */
  readonly proxy = {
    getCardTypeDetails: this.record('getCardTypeDetails', () => this.catalogue()),
    getProviderAndScope: this.record('getProviderAndScope', () => this.scope()),
    getOAuthCitizenDetails: this.record('getOAuthCitizenDetails', () => this.citizen()),
    getLicensePlates: this.record('getLicensePlates', () => this.plates()),
  } as unknown as IVandrelProviderProxy;

  /**
   * Unlike the replies above, this one receives the type and plate, so a test can fail one plate
   * and let the others through.
   */
  readonly provider = {
    addCard: async (type: CardTypeEnum, plate: string | null) => {
      this.calls.push({ name: 'addCard', args: [type, plate] });
      const outcome = await this.addCard(type, plate);
      // An array means cards, even an empty one, which is a success without cards; anything else
      // becomes a failed result.
      return Array.isArray(outcome) ? HttpApiResult.ok(outcome) : HttpApiResult.failed(outcome);
    },
  } as unknown as IVandrelProvider;

  readonly oauth = {
    makeRequest: async (...args: unknown[]) => {
      this.calls.push({ name: 'makeRequest', args });
      return this.signIn();
    },
  };

  named(name: string) {
    return this.calls.filter((c) => c.name === name);
  }
}

/**
 * Pass null for a catalogue entry without a card type, or false for one marked as not visible.
 */
export function visible(cardType: CardTypeEnum | null, isVisible = true): CardTypeDetails {
  return new CardTypeDetails({ cardType, isVisible });
}

/** The add-card page over the services above, on top of the wallet. */
export class AddCardPage {
  /**
   * These fields are set before the constructor body runs, which wires them together.
   */
  readonly services = new AddCardServices();
  readonly repository = new FakeCardRepository();
  readonly users = new FakeUserService(signedInUser());
  readonly loader = new FakeLoaderService();
  readonly messages = new FakeUserMessagingService();
  readonly navigation = new FakeNavigationService([{ name: 'CardsWalletRoute' }, { name: 'AddCardRoute' }]);
  readonly globalMessages = new FakeGlobalMessagesService();
  readonly cardsAdd: CardsAddBloc;
  readonly bloc: AddCardPageBloc;

  /**
   * The service and both blocs share the same fakes, so a message or loader change shows up in one
   * place whichever of them caused it.
   */
  constructor() {
    const cardsService = new CardsService(this.repository, this.services.proxy, this.messages, this.loader, this.users);
    this.cardsAdd = new CardsAddBloc(this.services.provider, cardsService, this.users);
    // Index 1 is "AddCardRoute" in the stack above, so the bloc gets its own page's context, not
    // the wallet's. Changing the initial stack means changing this index.
    this.bloc = new AddCardPageBloc(
      this.navigation.router.routes[1].context,
      this.navigation,
      this.messages,
      this.loader,
      this.services.oauth,
      new QuorvelSettings({
        baseUrl: 'https://portal.test',
        receiveTimeout: 1,
        connectTimeout: 1,
        sendTimeout: 1,
        certificateFingerprints: null,
        attributeNamespace: NAMESPACE,
      }),
      this.cardsAdd,
      this.services.proxy,
      this.users,
      this.globalMessages,
    );
  }

  /**
   * Not awaited, since handling may hang on a reply the test is holding back; settling runs it as
   * far as it can go. Returns the page so that the call can be chained.
   */
  async open(sharedCards = false): Promise<this> {
    void this.bloc.add(AddCardPageEvent.init({ sharedCards }));
    await settle();
    return this;
  }

  async send(event: AddCardPageEvent): Promise<void> {
    void this.bloc.add(event);
    await settle();
  }

  /**
   * Read afresh on each access, bottom route first, so it follows pushes and pops.
   */
  get routeNames(): string[] {
    return this.navigation.router.routes.map((e) => e.route.name);
  }

  get isOpen(): boolean {
    return this.routeNames.includes('AddCardRoute');
  }

  /**
   * Messages in the order shown: the text where there is one, otherwise the kind.
   */
  get said(): string[] {
    return this.messages.shown.map((m) => ('message' in m ? m.message : m.kind));
  }
}

/**
 * Advancing by zero runs the timers already due and lets resolved promises continue. Work behind a
 * longer delay stays pending until the test moves the clock itself.
 */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
