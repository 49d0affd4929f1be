/*
 * Drives the card page through a page fixture and checks what the user was told, what was stored
 * and whether the page is still open. Questions are answered from a queue of option indexes, so a
 * reply has to be pushed before the step that asks; 0 picks the first option, such as "Apagar" or
 * "Atualizar". Card changes are written straight to the repository and reach the page through its
 * subscription, which is why the tests flush pending work with a zero-length timer advance before
 * reading the state. The action flags are tested apart from the page, as a plain function of card
 * and user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { CardCitizenId } from '../../domain/cards/card_citizen_id';
import { CardMetadata } from '../../domain/cards/card_metadata';
import { AccessTokenStateEnum } from '../../domain/core/access_token';
import { Date } from '../../domain/core/date';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure } from '../../domain/core/failure';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { citizenCard, drivingLicence } from '../../test_support/card_fixtures';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { CARD_PAGE_NOW, CardPage } from './card_display_page_bloc.fixture';
import { CardDisplayPageEvent, calculateActions } from './card_display_page_state';

beforeEach(() => {
  vi.useFakeTimers();
  // Pins the clock to the fixture's moment, because whether a card is expired or out of date
  // depends on the current time and would otherwise change with the day the tests run.
  vi.setSystemTime(CARD_PAGE_NOW.toJsDate());
  installMemoryLogging();
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the shared locator so that services registered for one test cannot leak into the next.
  setServiceLocator(null);
});

/**
 * Changes the token's state alone; the token text and metadata stay, so a failing expectation can
 * be traced to the lapse itself.
 */
const lapsed = (card: CardBase) =>
  card.copyWithBaseProperties({ accessToken: card.accessToken.copyWith({ state: AccessTokenStateEnum.expired }) });
/**
 * The recorded error text is what makes the metadata report the card as not found, so the wording
 * has to match what the metadata recognises.
 */
const unknownToService = (card: CardBase) =>
  card.copyWithBaseProperties({
    metadata: card.metadata.copyWith({
      lastUpdateTryError: 'CardUpdateFailure.vandrelFailure(VandrelUpdateCardFailure.cardNotFound())',
    }),
  });
/**
 * Replaces the metadata as a whole with an old update date. The token stays valid, so the card
 * needs a refresh but not removal.
 */
const outOfDate = (card: CardBase) =>
  card.copyWithBaseProperties({
    metadata: new CardMetadata({ dateCreated: DateTime.utc(2023, 1, 1), dateUpdated: DateTime.utc(2023, 1, 1) }),
  });

describe('calculateActions', () => {
  const me = new PersonID({ docNumber: '123' });
  // Flattens the flags under test into an array whose order the expected rows must follow: export,
  // export greyed, share by QR code, validation, validation greyed, extra information.
  const flags = (card: CardBase, user: PersonID | null = me) => {
    const a = calculateActions(card, user);
    return [
      a.canExportToPdf,
      a.canExportToPdfDisabled,
      a.canShareByQrCode,
      a.canBeValidated,
      a.canBeValidatedDisabled,
      a.canSeeExtraInfo,
    ];
  };
  // Ownership and a still valid token are separate questions. With document number 999 against the
  // user's 123 the card loses export and sharing but can still be validated, while a lapsed token
  // leaves the user's own actions shown and only greys them. An out-of-date card with a valid
  // token greys validation alone.
  it.each([
    ['an own valid card', citizenCard(), me, [true, false, true, true, false, false]],
    ['an own driving licence: extra information', drivingLicence(), me, [true, false, true, true, false, true]],
    ['a received share', citizenCard({ remoteSharedCardID: 'sh-1' }), me, [false, false, false, false, false, false]],
    [
      "another citizen's card fetched by the user",
      citizenCard({ docNumber: '999' }),
      me,
      [false, false, false, true, false, false],
    ],
    ['no user loaded', citizenCard(), null, [false, false, false, true, false, false]],
    ['a lapsed token: greyed', lapsed(citizenCard()), me, [true, true, true, true, true, false]],
    ['out of date: validation greyed', outOfDate(citizenCard()), me, [true, false, true, true, true, false]],
  ])('%s', (_, card, user, expected) => {
    expect(flags(card, user)).toEqual(expected);
  });
});

describe('CardDisplayPageBloc init', () => {
  it('shows the card under the loader, then follows it', async () => {
    // Opening a card runs the whole init sequence, so by the time this resolves the loader has
    // been shown and hidden and the global message check has been made.
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    expect([page.loader.changes, page.bloc.state.isReady, page.bloc.state.card?.id]).toEqual([
      [true, false],
      true,
      'c',
    ]);
    expect(page.globalMessages.places).toEqual(['ViewCards']);
    // Writes past the page, as a refresh elsewhere would, to prove that the page picks up a change
    // it did not make itself.
    await page.repository.getUpdate('c', (c) =>
      HttpApiResult.ok(c.copyWithBaseProperties({ metadata: c.metadata.copyWith({ favourite: true }) })),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(page.bloc.state.card?.metadata.favourite).toBe(true);
  });

  it('closes the page after an unreadable card, with the loader hidden', async () => {
    // The repository is empty, so reading this id fails and init takes its failure branch: hide
    // the loader, tell the user, leave.
    const page = await new CardPage([]).open('nope');
    expect([page.said, page.loader.isVisible, page.isOpen]).toEqual([
      ['Aconteceu um erro na leitura do documento'],
      false,
      false,
    ]);
  });

  it('closes the page when a global message stops it', async () => {
    const page = new CardPage([citizenCard({ id: 'c' })]);
    // A successful result carrying false means the user may not go on, which closes the page
    // although the card itself was read without trouble.
    page.globalMessages.result = HttpApiResult.ok(false);
    await page.open('c');
    expect(page.isOpen).toBe(false);
  });

  it.each([
    ['"Apagar"', 0, false],
    ['dismissing it', 1, true],
  ])(
    'asks about a card the service no longer knows before following it; after %s the page closes',
    async (_, answer, kept) => {
      // With this error recorded, init asks before it subscribes to the card. Reply 0 deletes it
      // and reply 1 keeps it stored, but the page closes in both cases, so only the repository
      // tells the two apart.
      const page = new CardPage([unknownToService(citizenCard({ id: 'c' }))]);
      page.messages.answers.push(answer);
      await page.open('c');
      expect(page.said).toEqual(['O documento está inválido. Deverá apagar o documento e adicioná-lo novamente.']);
      expect([page.isOpen, (await page.repository.exists('c')).value]).toEqual([false, kept]);
    },
  );

  it('keeps a lapsed card open when the deletion is declined, and asks again on a greyed action', async () => {
    // No reply is queued here, and the outcome shows that this counts as declining. Init then
    // stops at the token check, so the page stays open with greyed actions.
    const page = await new CardPage([lapsed(citizenCard({ id: 'c' }))]).open('c');
    const question = 'A autorização está expirada. Deverá apagar o documento e adicioná-lo novamente.';
    expect([page.said, page.isOpen, page.bloc.state.actions.canExportToPdfDisabled]).toEqual([[question], true, true]);
    // Pressing a greyed action repeats the token check, which is why the same question appears a
    // second time.
    await page.bloc.add(CardDisplayPageEvent.disabledShareMenuPressed());
    expect(page.said).toEqual([question, question]);
  });

  it.each([
    [
      'offers "Atualizar" for an out-of-date card',
      false,
      ['O documento está inválido. Deverá atualizá-lo.'],
      [{ cardId: 'c', userInitiated: true }],
    ],
    ['asks nothing while the card is already updating', true, [], []],
  ])('%s', async (_, updating, said, updates) => {
    const page = new CardPage([outOfDate(citizenCard({ id: 'c' }))]);
    // Must be set before opening, since init asks the update service whether a refresh is running
    // before it offers one.
    if (updating) page.updates.setUpdating(['c']);
    // Used only by the first row; in the second no question is asked and the reply stays in the
    // queue.
    page.messages.answers.push(0);
    await page.open('c');
    expect([page.said, page.updates.updates]).toEqual([said, updates]);
  });

  it('ends with the expiry message of an expired card', async () => {
    // Spreads a valid card and overrides its expiry. Date here is the domain class imported above,
    // not the JavaScript global.
    const expired = new CardCitizenId({ ...citizenCard({ id: 'c' }), expiryDate: new Date(2023, 1, 1) });
    const page = await new CardPage([expired]).open('c');
    expect(page.messages.shown.at(-1)).toMatchObject({ kind: 'message', title: 'Documento Expirado' });
  });
});

describe('CardDisplayPageBloc following the card', () => {
  it('asks once when the token lapses over several changes', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    // Declines the one expected question. A second question would show up as an extra entry in the
    // list of messages.
    page.messages.answers.push(1);
    // Alternating the favourite flag makes each write differ from the one before, so none is
    // dropped as a repeated read. The first write takes the token from valid to expired and asks;
    // the next two go from expired to expired and stay silent.
    for (const favourite of [false, true, false]) {
      await page.repository.getUpdate('c', (c) =>
        HttpApiResult.ok(lapsed(c).copyWithBaseProperties({ metadata: c.metadata.copyWith({ favourite }) })),
      );
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(page.said).toEqual(['A autorização está expirada. Deverá apagar o documento e adicioná-lo novamente.']);
  });

  it('closes the page when the card is deleted elsewhere', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    // Deletes through the repository rather than the page, so the page is still subscribed and
    // learns of it as a read with no card.
    await page.repository.delete('c');
    await vi.advanceTimersByTimeAsync(0);
    expect([page.said, page.isOpen]).toEqual([['Não foi possível obter o documento'], false]);
  });

  it('negates the shown flag and keeps the stored metadata written by an update in between', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    // A date that only the stored card carries at first; if a toggle wrote back the page's own
    // copy of the metadata, this value would be lost.
    const updated = DateTime.utc(2024, 1, 1, 0, 30);
    await page.repository.getUpdate('c', (c) =>
      HttpApiResult.ok(c.copyWithBaseProperties({ metadata: c.metadata.copyWith({ dateUpdated: updated }) })),
    );
    await page.bloc.add(CardDisplayPageEvent.toggleFavourite());
    // Lets the first toggle come back through the subscription. The second toggle negates the flag
    // the page shows, so it needs to see true there to end at false.
    await vi.advanceTimersByTimeAsync(0);
    await page.bloc.add(CardDisplayPageEvent.toggleFavourite());
    await vi.advanceTimersByTimeAsync(0);
    const stored = (await page.repository.get('c')).value!;
    expect([stored.metadata.favourite, stored.metadata.dateUpdated.equals(updated)]).toEqual([false, true]);
  });

  it('follows the card again after a failed delete', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    // Makes the deletion fail after the page has already unsubscribed, the one path on which it
    // has to subscribe again.
    page.vandrel.deleteReply = HttpApiResult.failed(HttpFailure.internalServerError());
    page.messages.answers.push(0);
    await page.bloc.add(CardDisplayPageEvent.delete());
    expect(page.isOpen).toBe(true);
    // The page can show this write only if the subscription was restored after the failure.
    await page.repository.getUpdate('c', (c) =>
      HttpApiResult.ok(c.copyWithBaseProperties({ metadata: c.metadata.copyWith({ favourite: true }) })),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(page.bloc.state.card?.metadata.favourite).toBe(true);
  });

  it.each([
    ['"Apagar" removes the card and closes the page', 0, false],
    ['"Cancelar" keeps it', 1, true],
  ])('delete: %s', async (_, answer, open) => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    page.messages.answers.push(answer);
    await page.bloc.add(CardDisplayPageEvent.delete());
    expect(page.messages.shown[0]).toMatchObject({
      kind: 'question',
      named: { title: 'Apagar documento' },
      options: ['Apagar', 'Cancelar'],
    });
    // Both values share one expectation because they go together: confirming closes the page and
    // removes the card, cancelling leaves both as they were.
    expect([page.isOpen, (await page.repository.exists('c')).value]).toEqual([open, open]);
  });
});

describe('CardDisplayPageBloc validation QR code', () => {
  it('shows the dialog with the codes built for this installation', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    await page.bloc.add(CardDisplayPageEvent.generateQrCode());
    const shown = page.messages.shown.at(-1);
    expect(shown).toMatchObject({ kind: 'validateQrCode', card: { id: 'c' } });
    // Narrows the union for TypeScript, so that the fields of the QR code dialog can be read
    // below.
    if (shown?.kind !== 'validateQrCode') throw new Error('no dialog');
    // The QR text is comma separated and starts with the validation code, the holder's document
    // number and the card type; only these three parts are checked.
    expect(shown.qrCode.split(',').slice(0, 3)).toEqual([shown.validationCode, '123', 'CitizenCard']);
    expect(page.loader.isVisible).toBe(false);
  });

  it.each([
    ['being updated: the wait message', true, 'O documento está a ser atualizado, por favor aguarde.', []],
    [
      'out of date: "Atualizar" refreshes it',
      false,
      'Para aceder ao código QR deve atualizar o documento',
      [{ cardId: 'c', userInitiated: true }],
    ],
  ])('of a card %s', async (_, updating, said, updates) => {
    const page = new CardPage([outOfDate(citizenCard({ id: 'c' }))]);
    // Marks the card as updating during opening in both rows, so that init does not offer a
    // refresh and use up the reply meant for the QR code question.
    page.updates.setUpdating(['c']);
    await page.open('c');
    // Ends the refresh for the second row; the flush that follows lets the page's updating flag
    // fall back to false.
    if (!updating) page.updates.setUpdating([]);
    await vi.advanceTimersByTimeAsync(0);
    page.messages.answers.push(0);
    await page.bloc.add(CardDisplayPageEvent.generateQrCode());
    // The accepted refresh is queued as a separate event, so it has to be run before the requested
    // updates are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.said.at(-1), page.updates.updates]).toEqual([said, updates]);
  });

  it('hides the loader and tells of an error when no user is loaded', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    // The user is removed only after opening, so the failure arises while the code is being
    // generated and not during init.
    page.users.setUser(null);
    await page.bloc.add(CardDisplayPageEvent.generateQrCode());
    expect([page.said.at(-1), page.loader.isVisible]).toEqual(['Aconteceu um erro', false]);
  });
});

describe('CardDisplayPageBloc debug token toggle', () => {
  it('turns a valid token expired and back, every other token field as stored', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    // The first toggle makes the token expired, which the page notices and answers with the
    // removal question; declining it keeps the card for the second toggle.
    page.messages.answers.push(1);
    await page.bloc.add(CardDisplayPageEvent.debugToggleCardTokenState());
    const expired = (await page.repository.get('c')).value!.accessToken;
    expect([expired.state, expired.token]).toEqual([AccessTokenStateEnum.expired, 'token-c']);
    await vi.advanceTimersByTimeAsync(0);
    await page.bloc.add(CardDisplayPageEvent.debugToggleCardTokenState());
    expect((await page.repository.get('c')).value!.accessToken.state).toBe(AccessTokenStateEnum.valid);
    expect(page.bloc.state.showDebugMenu).toBe(false);
  });

  it('tells when the token cannot be toggled', async () => {
    const page = await new CardPage([citizenCard({ id: 'c' })]).open('c');
    // Replaces the write with a failing one, so the toggle reaches its error message without the
    // store being touched.
    vi.spyOn(page.repository, 'getUpdate').mockResolvedValue(
      HttpApiResult.failed(HttpFailure.internalServerError()) as never,
    );
    await page.bloc.add(CardDisplayPageEvent.debugToggleCardTokenState());
    expect(page.said.at(-1)).toBe('Não foi possível alternar o estado do token.');
  });
});
