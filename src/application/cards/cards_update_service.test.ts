/*
 * Checks what a single card update returns, shows, stores and reports for different endings of its
 * request. A table of rows drives most cases through one sequence: start the update, let it reach
 * the document service, change the stored card if the row asks for it, then release the reply.
 * Because the reply is held, the race between a running request and a deleted or replaced card
 * plays out in a fixed order. The tests after the table cover updates that are refused, find no
 * card or cannot be written.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { CardFailure } from '../../domain/cards/card_failure';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import { AccessTokenStateEnum } from '../../domain/core/access_token';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure } from '../../domain/core/failure';
import { JsonRepositoryGetUpdateFailure } from '../../domain/core/json_repository_failures';
import { HttpApiResult, Result } from '../../domain/core/result';
import { VandrelUpdateCardFailure } from '../../domain/vandrel/vandrel_failures';
import { citizenCard, drivingLicence } from '../../test_support/card_fixtures';
import { NOW, type UpdateReply, type UpdateServiceTest, updateServiceTests } from './cards_update_service.fixture';

const build = updateServiceTests();

/**
 * A function, so that each test gets a card of its own, with values an update has to carry over:
 * the favourite flag and the creation date.
 */
const stored = () =>
  citizenCard({ id: 'cc', remoteCardID: 'r-cc', favourite: true, dateCreated: DateTime.utc(2023, 5, 5) });
/**
 * The reply has another id and source and sets neither favourite nor creation date, but keeps the
 * remote id. A test can so tell what comes from the reply and what is kept from storage.
 */
const refreshed = (card: CardBase) =>
  citizenCard({ id: 'new-id', remoteCardID: card.remoteCardID, givenName: 'JOANA', source: CardSourceEnum.unknown });
const failed = (kind: 'tokenExpired' | 'tokenInvalid' | 'cardNotFound' | 'hasNoData'): UpdateReply =>
  HttpApiResult.failed(VandrelUpdateCardFailure[kind]());

/**
 * `result` is compared with the text form of the whole result, so it pins the failure and its
 * nested cause. A null `snackBar` means none may appear, and `logged` counts crash reports.
 */
interface Row {
  readonly name: string;
  readonly reply: (card: CardBase) => UpdateReply;
  /** What happens to the stored card while its request runs. */
  readonly meanwhile?: (t: UpdateServiceTest) => Promise<unknown>;
  readonly result: string;
  readonly snackBar: string | null;
  readonly logged: number;
  readonly check?: (after: CardBase | undefined, t: UpdateServiceTest) => void;
}

const rows: Row[] = [
  {
    name: 'updated',
    reply: (card) => HttpApiResult.ok(refreshed(card)),
    result: 'Result(CardUpdateResult.updated())',
    snackBar: 'success Cartão de Cidadão atualizado',
    logged: 0,
    // The new name comes from the reply, favourite and creation date from the stored card. The
    // source becomes `pelko` although the reply says `unknown`, and `dateUpdated` is the frozen
    // `NOW`.
    check: (after, t) => {
      expect(after?.givenName).toBe('JOANA');
      expect(after?.source).toBe(CardSourceEnum.pelko);
      expect(after?.metadata.favourite).toBe(true);
      expect(after?.metadata.dateCreated.equals(DateTime.utc(2023, 5, 5))).toBe(true);
      expect(after?.metadata.dateUpdated.equals(NOW)).toBe(true);
      expect(t.users.updateDetailsFromCard).toHaveBeenCalledWith(after);
    },
  },
  {
    name: 'nothing new',
    // This failure counts as a success for the user: the card's data stay, but its update date
    // moves to `NOW` and the 2 earlier tries are cleared to 0. The user's details are not touched.
    reply: () => HttpApiResult.failed(VandrelUpdateCardFailure.updateNotNeeded()),
    result: 'Result(CardUpdateResult.noUpdateNeeded())',
    snackBar: 'success Cartão de Cidadão atualizado',
    logged: 0,
    check: (after, t) => {
      expect(after?.givenName).toBe('ANA MARIA');
      expect(after?.metadata.dateUpdated.equals(NOW)).toBe(true);
      expect(after?.metadata.updateTryQty).toBe(0);
      expect(after?.metadata.dateLastUpdateTry).toBeNull();
      expect(t.users.updateDetailsFromCard).not.toHaveBeenCalled();
    },
  },
  ...(['tokenExpired', 'tokenInvalid', 'cardNotFound'] as const).map(
    (kind): Row => ({
      name: `refused: ${kind}`,
      reply: () => failed(kind),
      result: `ResultFailure.CardUpdateFailure.vandrelFailure(detail: null, innerFailure: VandrelUpdateCardFailure.${kind}(detail: null))`,
      snackBar: 'error Não foi possível atualizar Cartão de Cidadão',
      logged: 1,
      // The try count goes from the seeded 2 to 3, while `dateUpdated` keeps its old value because
      // nothing was refreshed. The two token refusals also change the token state; `cardNotFound`
      // leaves it valid.
      check: (after) => {
        expect(after?.metadata.updateTryQty).toBe(3);
        expect(after?.metadata.dateLastUpdateTry?.equals(NOW)).toBe(true);
        expect(after?.metadata.lastUpdateTryError).toBe(`VandrelUpdateCardFailure.${kind}(detail: null)`);
        expect(after?.metadata.dateUpdated.equals(DateTime.utc(2024, 1, 1))).toBe(true);
        const state = { tokenExpired: 'expired', tokenInvalid: 'invalid', cardNotFound: 'valid' }[kind];
        expect(after?.accessToken.state).toBe(AccessTokenStateEnum[state as 'valid']);
      },
    }),
  ),
  {
    name: 'a server error',
    reply: () => HttpApiResult.failed(HttpFailure.internalServerError()),
    result:
      'ResultFailure.CardUpdateFailure.vandrelFailure(detail: null, innerFailure: HttpFailure.internalServerError(detail: null, innerFailure: null))',
    snackBar: 'error Não foi possível atualizar Cartão de Cidadão',
    logged: 1,
    check: (after) => expect(after?.metadata.updateTryQty).toBe(3),
  },
  {
    name: 'a card the service could not build',
    // The request itself succeeds, but the card in the reply stands for a failure. The update must
    // unwrap that failure and answer as for a refusal, not as updated.
    reply: () => HttpApiResult.ok(CardFailure.fromFailure(VandrelUpdateCardFailure.hasNoData())),
    result:
      'ResultFailure.CardUpdateFailure.vandrelFailure(detail: null, innerFailure: VandrelUpdateCardFailure.hasNoData(detail: null))',
    snackBar: 'error Não foi possível atualizar Cartão de Cidadão',
    logged: 1,
  },
  {
    name: 'deleted while the failed request ran',
    // With the card gone there is no row to record the failed try on, so the failure is neither
    // shown nor reported.
    reply: () => HttpApiResult.failed(HttpFailure.noInternetConnection()),
    meanwhile: (t) => t.repository.delete('cc'),
    result: 'Result(CardUpdateResult.noCardToUpdate())',
    snackBar: null,
    logged: 0,
    check: (after) => expect(after).toBeUndefined(),
  },
  {
    name: 'deleted while the successful request ran',
    // Writing the reply here would bring back a card that was deleted.
    reply: (card) => HttpApiResult.ok(refreshed(card)),
    meanwhile: (t) => t.repository.delete('cc'),
    result: 'Result(CardUpdateResult.noCardToUpdate())',
    snackBar: null,
    logged: 0,
    check: (after) => expect(after).toBeUndefined(),
  },
  {
    name: 're-added with another remote id while the request ran',
    reply: (card) => HttpApiResult.ok(refreshed(card)),
    // The id is the same, so the remote id has to tell that the reply belongs to another card. The
    // name and the try count of 0 are those of the newly added card: nothing was written to it.
    meanwhile: (t) => t.repository.add(citizenCard({ id: 'cc', remoteCardID: 'r-other' })),
    result: 'Result(CardUpdateResult.notUpdatedCardWasReplaced())',
    snackBar: null,
    logged: 0,
    check: (after) => {
      expect(after?.remoteCardID).toBe('r-other');
      expect(after?.givenName).toBe('ANA MARIA');
      expect(after?.metadata.updateTryQty).toBe(0);
    },
  },
];

describe('one update, asked for by the user', () => {
  it.each(rows)('$name', async (row) => {
    const t = build([stored().copyWith({ metadata: stored().metadata.copyWith({ updateTryQty: 2 }) })]);
    vi.spyOn(t.users, 'updateDetailsFromCard');
    t.provider.holdReplies = true;
    const running = t.service.update('cc', true);
    // Lets the update run up to the held reply, so that `meanwhile` falls between the request and
    // the write.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.service.isCardUpdating('cc')).toBe(true);
    await row.meanwhile?.(t);
    t.provider.release(row.reply);
    const result = await running;
    await vi.advanceTimersByTimeAsync(0);

    expect(result.toString()).toBe(row.result);
    expect(t.service.isCardUpdating('cc')).toBe(false);
    expect(t.snackBars.shown.map((s) => `${s.kind} ${s.text}`)).toEqual(row.snackBar === null ? [] : [row.snackBar]);
    expect(t.reporter.reports).toHaveLength(row.logged);
    row.check?.((await t.repository.get('cc')).value ?? undefined, t);
  });

  it('answers alreadyUpdating while the card is being updated, and changes nothing', async () => {
    const t = build([stored()]);
    t.provider.holdReplies = true;
    const first = t.service.update('cc', true);
    expect((await t.service.update('cc', true)).value?.kind).toBe('alreadyUpdating');
    // The second call must not clear the mark that belongs to the first one.
    expect(t.service.isCardUpdating('cc')).toBe(true);
    t.provider.release();
    expect((await first).value?.kind).toBe('updated');
    expect(t.provider.calls).toHaveLength(1);
  });

  it('refuses a card received by QR code, with the error snack bar', async () => {
    const card = citizenCard({ id: 'qr', source: CardSourceEnum.sharedQrcodeOnline, remoteSharedCardID: 's-1' });
    const t = build([card]);
    const result = await t.service.update('qr', true);
    expect(result.failure?.toString()).toBe('CardUpdateFailure.notUpdatable(detail: null, innerFailure: null)');
    expect(t.provider.calls).toEqual([]);
    expect(t.snackBars.shown).toEqual([{ kind: 'error', text: 'Não foi possível atualizar Cartão de Cidadão' }]);
  });

  it('answers noCardToUpdate for a card not stored, or an unreadable row, without asking the service', async () => {
    const t = build([CardFailure.ofUnreadableRow(HttpFailure.badRequest(), 'row')]);
    // A failure of a user's update would show a snack bar, but having no card is not a failure, so
    // none appears.
    expect((await t.service.update('gone', true)).value?.kind).toBe('noCardToUpdate');
    expect((await t.service.update('row', true)).value?.kind).toBe('noCardToUpdate');
    expect(t.provider.calls).toEqual([]);
    expect(t.snackBars.shown).toEqual([]);
  });

  it("names another person's card by its holder", async () => {
    // The document number is not the signed-in user's, so the text adds the holder, shortened from
    // RUI PEDRO COSTA to Rui Costa.
    const t = build([drivingLicence({ id: 'dl', docNumber: '999', givenName: 'RUI PEDRO', surname: 'COSTA' })]);
    t.provider.reply = () => failed('hasNoData');
    await t.service.update('dl', true);
    expect(t.snackBars.shown[0]?.text).toBe('Não foi possível atualizar Carta de Condução Rui Costa');
  });

  it('records the refusal on the card even when the write of the new card fails', async () => {
    const t = build([stored()]);
    vi.spyOn(t.repository, 'getUpdate').mockResolvedValue(Result.fail(JsonRepositoryGetUpdateFailure.unexpected()));
    const result = await t.service.update('cc', true);
    expect(result.failure?.kind).toBe('localRepositoryUpdateError');
    expect(t.snackBars.shown.map((s) => s.kind)).toEqual(['error']);
    // The write-back and the failed-try record were both attempted.
    expect(t.repository.getUpdate).toHaveBeenCalledTimes(2);
  });
});
