/*
 * Assembles a card page for tests: the real page bloc and the real cards service, both over the
 * same fakes, so an effect of either shows up in one place. The document service is a small
 * recorder whose answers a test can replace before or between calls. Tests construct the page with
 * its cards, open one by its id, add events to the bloc, and then read the fakes or the summaries
 * of routes and dialogs. Opening relies on fake timers already being installed.
 */
import { vi } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { Base64Data } from '../../domain/core/base64_data';
import { DateTime } from '../../domain/core/date_time';
import { HttpApiResult } from '../../domain/core/result';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { CardProviderAndScope } from '../../domain/vandrel/vandrel_records';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../test_support/fake_cards_update_service';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { signedInUser } from '../../test_support/user_fixtures';
import { CardsCustomUserMessageService } from '../cards/cards_custom_user_message_service';
import { CardsService } from '../cards/cards_service';
import { CardDisplayPageBloc } from './card_display_page_bloc';
import { CardDisplayPageEvent } from './card_display_page_state';

/** The fixture cards were refreshed at the start of 2024: an hour later they are valid. */
export const CARD_PAGE_NOW = DateTime.utc(2024, 1, 1, 1);

/**
 * Exported so that a test can compare the bytes that reach the PDF page with those the export call
 * answered.
 */
export const PDF_BYTES = new TextEncoder().encode('%PDF-1.4');

/** The document service's calls of the export, answered as the test sets, recorded in order. */
export class ExportProxy {
  /**
   * A call is recorded before its reply is awaited, so a test can inspect one that is still
   * pending. The two delete calls are not recorded.
   */
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  /**
   * Read when the scope is requested, so a test may change it after the page has been opened.
   */
  providerScope: readonly string[] = ['s:base'];
  /**
   * While null, the call succeeds with the default answer. A function set here supplies the whole
   * reply, so it can fail or stay pending; pdfReply works the same way.
   */
  scopeReply: (() => Promise<unknown>) | null = null;
  pdfReply: (() => Promise<unknown>) | null = null;
  deleteReply: HttpApiResult<never> = HttpApiResult.ok();

  /**
   * The cast hides that just these four methods exist: a test that reaches another one fails with
   * a TypeError. They are arrow functions, so `this` remains the recorder however the bloc calls
   * them.
   */
  readonly proxy = {
    getProviderAndScope: async (...args: unknown[]) => {
      this.calls.push({ name: 'getProviderAndScope', args });
      if (this.scopeReply !== null) return this.scopeReply();
      return HttpApiResult.ok(
        new CardProviderAndScope({ scope: [...this.providerScope], clientId: 'c', authorizeUrl: 'u' }),
      );
    },
    exportCardToPdf: async (...args: unknown[]) => {
      this.calls.push({ name: 'exportCardToPdf', args });
      if (this.pdfReply !== null) return this.pdfReply();
      return HttpApiResult.ok(new Base64Data(PDF_BYTES));
    },
    // Both kinds of deletion share one reply, read at call time, so setting deleteReply makes
    // either fail.
    deleteCard: async () => this.deleteReply,
    deleteSharedCard: async () => this.deleteReply,
  } as unknown as IVandrelProviderProxy;
}

/** A card page over fakes, with the card page on top of home. */
export class CardPage {
  readonly repository: FakeCardRepository;
  readonly updates = new FakeCardsUpdateService();
  readonly users = new FakeUserService(signedInUser());
  readonly loader = new FakeLoaderService();
  readonly messages = new FakeUserMessagingService();
  /**
   * The order matters: the constructor takes the bloc's context from index 1, the card page, and
   * popping that route leaves home.
   */
  readonly navigation = new FakeNavigationService([{ name: 'HomeRoute' }, { name: 'CardDisplayRoute' }]);
  readonly globalMessages = new FakeGlobalMessagesService();
  readonly vandrel = new ExportProxy();
  readonly bloc: CardDisplayPageBloc;

  constructor(cards: readonly CardBase[]) {
    this.repository = new FakeCardRepository(cards);
    // Shares the repository, document service, messages, loader and user with the bloc, so a
    // dialog or loader shown by the service is seen in the same fakes as one shown by the page.
    const cardsService = new CardsService(this.repository, this.vandrel.proxy, this.messages, this.loader, this.users);
    this.bloc = new CardDisplayPageBloc(
      this.navigation.router.routes[1].context,
      this.repository,
      this.updates,
      new CardsCustomUserMessageService(),
      this.vandrel.proxy,
      this.users,
      this.loader,
      this.messages,
      this.navigation,
      cardsService,
      this.globalMessages,
    );
  }

  /**
   * The init event isn't awaited; advancing the fake clock by zero runs the promise work that is
   * ready, without moving time. Call vi.useFakeTimers first. Returns the page, so a test can
   * construct and open it in one expression.
   */
  async open(cardId: string): Promise<this> {
    void this.bloc.add(CardDisplayPageEvent.init({ cardId }));
    await vi.advanceTimersByTimeAsync(0);
    return this;
  }

  /**
   * From the bottom of the stack to the top, so a freshly built page gives HomeRoute, then
   * CardDisplayRoute.
   */
  get routeNames(): string[] {
    return this.navigation.router.routes.map((e) => e.route.name);
  }

  /**
   * Looks anywhere in the stack, so the card page still counts as open with another route, such as
   * the PDF page, above it.
   */
  get isOpen(): boolean {
    return this.routeNames.includes('CardDisplayRoute');
  }

  /** The texts of the dialogs shown, in order. */
  get said(): string[] {
    // An entry without a message text is listed by its kind, so it still takes its place in the
    // order.
    return this.messages.shown.map((m) => ('message' in m ? m.message : m.kind));
  }
}
