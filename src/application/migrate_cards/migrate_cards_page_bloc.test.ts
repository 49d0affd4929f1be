/*
 * Runs the migration page's bloc against the add-card page's fakes and checks the cards requested,
 * the messages shown and how the page ends. Most cases go through `migrate`, which pushes a route,
 * scripts the service and the dialog answers, builds the bloc and lets it settle. The cancel and
 * empty-list cases build the bloc themselves, because they need the promise of the push to read
 * the value the page closes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardMigrationModel } from '../../domain/cards/card_migration_model';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { HttpFailure } from '../../domain/core/failure';
import { PersonID } from '../../domain/core/person_id';
import { setServiceLocator } from '../../domain/core/service_locator';
import { citizenCard, deferred } from '../../test_support/card_fixtures';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith } from '../../test_support/user_fixtures';
import { AddCardPage, settle } from '../add_card/add_card_page_bloc.fixture';
import { MigrateCardsPageBloc, MigrateCardsPageEvent } from './migrate_cards_page_bloc';

beforeEach(() => {
  // The bloc's init waits on a zero timeout, so under fake timers no request leaves until the
  // clock is advanced; the tests await `settle` before they assert.
  vi.useFakeTimers();
  installMemoryLogging();
});
afterEach(() => {
  vi.useRealTimers();
  setServiceLocator(null);
});

const model = (cardType: CardTypeEnum, secondaryNumber: string | null = null) =>
  new CardMigrationModel({
    cardType,
    accessToken: accessTokenWith('t'),
    personID: new PersonID({ docNumber: '123' }),
    secondaryNumber,
  });

/** A migration page over the add-card page's services (the same cards-add controller and fakes), run to its rest. */
async function migrate(
  models: readonly CardMigrationModel[],
  failing: readonly CardTypeEnum[],
  answers: number[] = [],
) {
  const env = new AddCardPage();
  void env.navigation.router.push({ name: 'MigrateCardsRoute' });
  // The entry just pushed is the last route. Its context goes to the bloc, and the entry itself
  // later tells whether the page is still open.
  const entry = env.navigation.router.routes.at(-1)!;
  env.services.addCard = async (type) =>
    failing.includes(type) ? HttpFailure.internalServerError() : [citizenCard({ id: type.name })];
  // Queued before the bloc exists, since the summary question is already asked while `settle`
  // runs.
  env.messages.answers.push(...answers);
  const bloc = new MigrateCardsPageBloc(entry.context, env.loader, env.messages, env.cardsAdd, models);
  await settle();
  return { env, bloc, popped: env.navigation.router.contains(entry) ? 'open' : 'closed' };
}
const requested = (env: AddCardPage) => env.services.named('addCard').map((c) => c.args);
/**
 * The latest question, so after a retry it is that of the second round; undefined when none was
 * asked.
 */
const question = (env: AddCardPage) => env.messages.shown.filter((m) => m.kind === 'question').at(-1);

describe('MigrateCardsPageBloc', () => {
  it('requests every record at once, a certificate by its plate, and ends with a check message', async () => {
    const { env, popped } = await migrate([model(CardTypeEnum.citizenId), model(CardTypeEnum.dua, 'AA-00-AA')], []);
    expect(requested(env)).toEqual([
      [CardTypeEnum.citizenId, null],
      [CardTypeEnum.dua, 'AA-00-AA'],
    ]);
    expect(env.messages.shown).toMatchObject([{ kind: 'message', title: 'Migração de documentos' }]);
    expect(popped).toBe('closed');
  });

  it.each([
    ['one of two failing', [CardTypeEnum.driversLicense], 'Terminar migração'],
    ['every record failing', [CardTypeEnum.citizenId, CardTypeEnum.driversLicense], 'Cancelar migração'],
  ])('offers, with %s, "%s" and "Voltar a tentar", which requests both again', async (_, failing, first) => {
    // The single queued answer, 1, picks the retry. The second round fails in the same way and
    // finds no queued answer, so the page stays open after 2 records x 2 rounds = 4 requests.
    const { env, popped } = await migrate(
      [model(CardTypeEnum.citizenId), model(CardTypeEnum.driversLicense)],
      failing,
      [1],
    );
    expect(question(env)).toMatchObject({
      options: [first, 'Voltar a tentar'],
      named: { title: 'Migração de documentos' },
    });
    expect(requested(env)).toHaveLength(4);
    expect(popped).toBe('open');
  });

  it('closes with false on a confirmed cancel and drops the late replies', async () => {
    const env = new AddCardPage();
    const reply = deferred<unknown>();
    // The reply is held back, so the migration is still running when the cancel arrives.
    env.services.addCard = () => reply.promise as never;
    const popped = env.navigation.router.push<boolean>({ name: 'MigrateCardsRoute' });
    const entry = env.navigation.router.routes.at(-1)!;
    const bloc = new MigrateCardsPageBloc(entry.context, env.loader, env.messages, env.cardsAdd, [
      model(CardTypeEnum.citizenId),
    ]);
    await settle();
    // Index 0 is "Sim" in the cancel question.
    env.messages.answers.push(0);
    await bloc.add(MigrateCardsPageEvent.cancel());
    expect(await popped).toBe(false);
    // Closed before the reply resolves, so the late cards meet a closed bloc and no summary
    // follows the cancel question.
    await bloc.close();
    reply.resolve([citizenCard()]);
    await settle();
    expect(env.messages.shown.map((m) => m.kind)).toEqual(['question']);
  });

  it('shows no summary for an empty list', async () => {
    const env = new AddCardPage();
    const popped = env.navigation.router.push<boolean>({ name: 'MigrateCardsRoute' });
    const entry = env.navigation.router.routes.at(-1)!;
    new MigrateCardsPageBloc(entry.context, env.loader, env.messages, env.cardsAdd, []);
    await settle();
    // An empty list still runs through to completion, and the page then closes with true without a
    // message.
    expect([await popped, env.messages.shown]).toEqual([true, []]);
  });
});
