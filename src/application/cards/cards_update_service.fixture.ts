import { afterEach, beforeEach, vi } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { DateTime } from '../../domain/core/date_time';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import type { VandrelUpdateCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { setDebugSink } from '../../helpers/debug_print';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { deferred } from '../../test_support/card_fixtures';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeSnackBarService } from '../../test_support/fake_snack_bar_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { CardsUpdateService } from './cards_update_service';

export type UpdateReply = HttpApiResult<VandrelUpdateCardFailure, CardBase>;

/** The document service's card refresh: answers as `reply` says (by default the card unchanged), or held. */
export class ScriptedUpdateProvider {
  readonly calls: CardBase[] = [];
  private readonly held: { card: CardBase; resolve(reply: UpdateReply): void }[] = [];
  holdReplies = false;
  reply: (card: CardBase) => UpdateReply = (card) => HttpApiResult.ok(card);

  updateCard(card: CardBase): Promise<UpdateReply> {
    this.calls.push(card);
    if (!this.holdReplies) return Promise.resolve(this.reply(card));
    const reply = deferred<UpdateReply>();
    this.held.push({ card, resolve: reply.resolve });
    return reply.promise;
  }

  /** Releases the held replies, the oldest first, each with `reply` (or the given answer). */
  release(answer?: (card: CardBase) => UpdateReply): void {
    for (const { card, resolve } of this.held.splice(0)) resolve((answer ?? this.reply)(card));
  }

  get heldCount(): number {
    return this.held.length;
  }
}

/** The instant of every test: a Saturday morning on the device's clock. */
export const NOW = DateTime.local(2024, 6, 15, 10, 0);

export interface UpdateServiceTest {
  readonly service: CardsUpdateService;
  readonly repository: FakeCardRepository;
  readonly provider: ScriptedUpdateProvider;
  readonly users: FakeUserService;
  readonly snackBars: FakeSnackBarService;
  readonly lines: string[];
  readonly reporter: MemoryCrashReporter;
}

/**
 * Fake timers at `NOW`, error reports to memory, debug lines collected; `build` gives a stopped service over
 * the cards, the signed-in holder of the fixtures and a scripted document service.
 */
export function updateServiceTests(): (
  cards: readonly CardBase[],
  repository?: FakeCardRepository,
) => UpdateServiceTest {
  let lines: string[] = [];
  let reporter: MemoryCrashReporter;
  let built: CardsUpdateService | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW.toJsDate());
    reporter = installMemoryLogging().reporter;
    lines = [];
    setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    built?.dispose();
    built = null;
    setDebugSink(null);
    setServiceLocator(null);
    vi.useRealTimers();
  });
  return (cards, repository = new FakeCardRepository(cards)) => {
    const provider = new ScriptedUpdateProvider();
    const users = new FakeUserService(signedInUser());
    const snackBars = new FakeSnackBarService();
    const service = new CardsUpdateService(
      new BusinessRules(),
      repository,
      provider as unknown as IVandrelProvider,
      users,
      snackBars,
    );
    built = service;
    return { service, repository, provider, users, snackBars, lines, reporter };
  };
}
