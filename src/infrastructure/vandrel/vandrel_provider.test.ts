/*
 * Runs the provider, the API service and both HTTP clients together over a recording transport
 * that stands in for the network. A test sets an answer with `answerWith`, makes a call, then
 * reads the result and, where it matters, the request kept in `transport.last`. Each case builds
 * its own stack with `apiSetup`, so recorded requests and users do not carry over from one case to
 * another. Several expectations compare the full text of a failure, so renaming a union or a case,
 * or changing how a detail prints, breaks them.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { CardAdse } from '../../domain/cards/card_adse';
import { accessToken, common } from '../../domain/cards/card_base.fixture';
import { CardFailure } from '../../domain/cards/card_failure';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AccessToken } from '../../domain/core/access_token';
import { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import { VandrelGetUserTermsAndConditionsAcceptanceSuccess as Acceptance } from '../../domain/vandrel/vandrel_get_user_terms_and_conditions_acceptance_success';
import { ValidatePinVandrelRequest } from '../../domain/vandrel/vandrel_records';
import { demoRsaPrivateKeyPem } from '../../test_support/demo_rsa_private_key';
import { userWith } from '../../test_support/user_fixtures';
import { TEST_REMOTE_CONFIG_CREDENTIAL, vandrelTestSettings } from '../../test_support/vandrel_test_settings';
import { mockExCombatantCards } from './mock/vandrel_mock_presets';
import { apiSetup } from './vandrel_provider.fixture';

/**
 * The shared id is set because `deleteSharedCard` stops early without one, and its test expects
 * `shared-1` at the end of the URL.
 */
const card = new CardAdse({ ...common(), remoteSharedCardID: 'shared-1' });
/**
 * The update test compares the header sent for `card` with this token, so `common()` and
 * `accessToken()` must give the same token text.
 */
const cardToken = accessToken();

/**
 * One string holds the union, the case and the detail. A call that unexpectedly succeeds gives
 * "null", which shows up as a plain mismatch.
 */
function failureText(result: { failure: unknown }): string {
  return String(result.failure);
}

describe('VandrelProvider special outcomes', () => {
  it('addCard with an empty list fails with the shared cardNotFound, without detail', async () => {
    const { transport, provider } = apiSetup();
    transport.answerWith([]);
    const result = await provider.addCard(CardTypeEnum.adse, null, cardToken, '9');
    // The detail is null because the provider returns one shared failure value here instead of
    // mapping a thrown exception.
    expect(failureText(result)).toBe('VandrelAddCardFailure.cardNotFound(detail: null, innerFailure: null)');
    expect(result.isSpecificFailure).toBe(true);
  });

  it('addCard keeps the readable cards and puts a failed card in place of an unreadable one', async () => {
    const { transport, provider } = apiSetup();
    // The added entry has a card type and nothing else, so its conversion fails. The preset must
    // give exactly one card, because the failed one is read at index 1.
    transport.answerWith([...mockExCombatantCards(), { cardType: 'CitizenCard' }]);
    const result = await provider.addCard(CardTypeEnum.exCombatant, null, cardToken, '9');
    expect(result.failure).toBeNull();
    const [added, failed] = result.value!;
    expect(added.type).toBe(CardTypeEnum.exCombatant);
    expect(added.accessToken.equals(cardToken)).toBe(true);
    expect(failed).toBeInstanceOf(CardFailure);
    expect(String((failed as CardFailure).failure)).toMatch(/^VandrelAddCardFailure\.conversionError\(/);
    const body = JSON.parse(transport.last.body!);
    // `app-1` comes from the default user of `apiSetup`, not from an argument of the call.
    expect(body).toMatchObject({ appIdentifier: 'app-1', cardTypes: ['ExCombatant'], userPelkoMobileNumber: '9' });
  });

  it('addCard and getLicensePlates without a signed-in user fail as unexpected and send nothing', async () => {
    // Null has to be passed explicitly: `apiSetup` puts in the default user when the option is
    // left out.
    const { transport, provider } = apiSetup({ user: null });
    expect((await provider.addCard(CardTypeEnum.dua, 'AA', cardToken, '9')).failure).toBeInstanceOf(UnexpectedFailure);
    expect((await provider.getLicensePlates(cardToken)).failure).toBeInstanceOf(UnexpectedFailure);
    // Both methods look up the user before they call the service, so the failure comes before any
    // request.
    expect(transport.requests).toHaveLength(0);
  });

  // None of the answers holds a card. The first two rows show that the flags are judged before the
  // missing data is noticed; the third passes both flags and fails on the data itself.
  it.each([
    [
      { hasData: false, needUpdate: false },
      'VandrelUpdateCardFailure.hasNoData(detail: FailureDetail(code: null, message: null, data: null))',
    ],
    [
      { hasData: true, needUpdate: false },
      'VandrelUpdateCardFailure.updateNotNeeded(detail: FailureDetail(code: null, message: null, data: null))',
    ],
    [
      { hasData: true, needUpdate: true },
      'UnexpectedFailure(detail: FailureDetail(code: null, message: Card data is empty, data: null), innerFailure: null)',
    ],
  ])('updateCard with %j gives %s', async (answer, text) => {
    const { transport, provider } = apiSetup();
    transport.answerWith(answer);
    expect(failureText(await provider.updateCard(card))).toBe(text);
  });

  it('updateCard refused with CardNotFound is stored as a cardNotFound text', async () => {
    const { transport, provider } = apiSetup();
    transport.answerWith({ code: 'CardNotFound', message: 'gone' }, 409);
    const result = await provider.updateCard(card);
    expect(failureText(result)).toBe(
      'VandrelUpdateCardFailure.cardNotFound(detail: FailureDetail(code: CardNotFound, message: gone, data: null))',
    );
    // The stack is kept in the detail but left out of its text, so the comparison above cannot
    // cover it.
    expect(result.failure?.detail?.stack).toBeTruthy();
    expect(transport.last.headers['X-Access-Token']).toBe(cardToken.token);
  });

  it.each([
    ['200', Acceptance.userAccepted()],
    ['201', Acceptance.userDidNotAccept()],
    ['202', Acceptance.termsWereUpdated()],
  ])('terms status %s gives %s', async (code, expected) => {
    const { transport, provider } = apiSetup();
    transport.answerWith({ code, description: 'd' });
    // Compared with `equals`, so the test does not depend on the factories returning shared
    // instances. A failed call has no value to compare and so fails the test too.
    expect((await provider.getUserTermsAndConditionsAcceptance()).value?.equals(expected)).toBe(true);
  });

  // `toString` checks the lookup itself: a plain object would find an inherited member under that
  // name, while a `Map` finds nothing. A null code is reported with the word null in the message.
  it.each([
    ['203', 'The server returned an unknown result code: 203.'],
    [null, 'The server returned an unknown result code: null.'],
    ['toString', 'The server returned an unknown result code: toString.'],
  ])('terms status %j is an unexpected UnknownCode', async (code, message) => {
    const { transport, provider } = apiSetup();
    transport.answerWith({ code });
    const result = await provider.getUserTermsAndConditionsAcceptance();
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect([result.failure?.detail?.code, result.failure?.detail?.message]).toEqual(['UnknownCode', message]);
  });

  it('a shared card carries the placeholder token, whatever the sender', async () => {
    const { transport, provider } = apiSetup();
    const [sent] = mockExCombatantCards();
    transport.answerWith({ card: sent });
    const result = await provider.getCardFromSharingToken('mdl-token', '9');
    // The provider attaches `AccessToken.dummy()`, since the call receives a sharing token and a
    // mobile number but no access token.
    expect(result.value?.accessToken.token).toBe('');
    expect(result.value?.accessToken.jwt).toBeNull();
    expect(JSON.parse(transport.last.body!)).toEqual({ token: 'mdl-token', userPelkoMobileNumber: '9' });
  });

  it('deleteSharedCard of a card without a shared id fails at once and sends nothing', async () => {
    const { transport, provider } = apiSetup();
    const result = await provider.deleteSharedCard(card.copyWith({ remoteSharedCardID: null }));
    expect(failureText(result)).toBe(
      'VandrelDeleteCardFailure.cardNotFound(detail: FailureDetail(code: null, message: Id is null, data: null))',
    );
    // This count has to be read before the next call, which does send a request.
    expect(transport.requests).toHaveLength(0);
    expect((await provider.deleteSharedCard(card)).failure).toBeNull();
    expect(transport.last.url).toMatch(/\/v2\/cards\/shared\/shared-1$/);
  });

  it('an export without bytes is fileIsEmpty with its code and message', async () => {
    const { transport, provider } = apiSetup();
    // No error status is set, so it is the empty body itself that makes the export fail.
    transport.answerWith('');
    const result = await provider.exportCardToPdf(['a'], card, cardToken);
    expect(failureText(result)).toBe(
      'VandrelExportCardToPdfFailure.fileIsEmpty(detail: FailureDetail(code: FileIsEmpty, message: An error occurred exporting the card. Please try again., data: null))',
    );
  });

  // All three rows are answered with 409, so the code in the body decides. `CardNotFound` has a
  // case of its own when a card is updated or deleted, but none for a PIN, so here it stays a
  // general HTTP conflict.
  it.each([
    [{ code: 'QuorvInvalidPin', message: 'm' }, 'VandrelValidatePinFailure.invalidPin('],
    [{ code: 'QuorvTemporarilyBlockedPelko', message: 'm' }, 'VandrelValidatePinFailure.temporarilyBlockedPelko('],
    [{ code: 'CardNotFound', message: 'm' }, 'HttpFailure.conflict('],
  ])('validatePin refused with %j gives %s', async (body, start) => {
    const { transport, provider } = apiSetup();
    transport.answerWith(body, 409);
    const request = new ValidatePinVandrelRequest({ accessToken: cardToken, mobileNumber: '9', encryptedPin: 'e' });
    expect(failureText(await provider.validatePin(request)).startsWith(start)).toBe(true);
  });

  it('sends the OAuth token encrypted with the service key, decryptable with its private half', async () => {
    const { transport, provider } = apiSetup();
    transport.answerWith({ docNationality: 'PT', docNumber: '1', docType: 'CC', givenName: 'Ana' });
    const token = new AccessToken({ token: 'oauth-token-123', expiresDate: DateTime.utc(2030, 1, 1), scope: [] });
    const result = await provider.getOAuthCitizenDetails(token, true);
    expect(result.value?.givenName).toBe('Ana');
    const body = JSON.parse(transport.last.body!);
    expect(body.allDetails).toBe(true);
    const key = forge.pki.privateKeyFromPem(demoRsaPrivateKeyPem);
    // This padding contains random bytes, so the encrypted text differs from call to call and
    // cannot be compared with a fixed value. Decrypting it is the way to check it.
    expect(key.decrypt(forge.util.decode64(body.token), 'RSAES-PKCS1-V1_5')).toBe('oauth-token-123');
  });

  it('a key that cannot be read ends as an unexpected failure, not a throw, and nothing is sent', async () => {
    const settings = vandrelTestSettings();
    // The new object reads its other settings from `settings` through the prototype and shadows
    // the key alone, leaving `settings` itself unchanged.
    const broken = Object.create(settings, {
      rsaPublicKey: { value: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----' },
    });
    const { transport, provider } = apiSetup({ settings: broken });
    // The encryption runs inside the wrapped action, which is why the bad key ends as a failed
    // result and the promise does not reject.
    expect((await provider.getOAuthCitizenDetails(cardToken)).failure).toBeInstanceOf(UnexpectedFailure);
    expect(transport.requests).toHaveLength(0);
  });

  it('a remote configuration that fails its checks is unexpected, and no failure text shows the credential', async () => {
    const { transport, provider } = apiSetup();
    transport.answerWith({ updatedOn: '2024-01-01T00:00:00Z' });
    const invalid = await provider.getRemoteConfig();
    expect(invalid.failure?.detail?.message).toBe('FormatException: GlobalMessages is null');
    transport.answerWith('down', 500);
    const down = await provider.getRemoteConfig();
    // When the failure is of another kind, the left side gives false, and the comparison with the
    // text fails as it should.
    expect(HttpFailure.is(down.failure) && down.failure.kind).toBe('internalServerError');
    for (const result of [invalid, down]) {
      expect(String(result)).not.toContain(TEST_REMOTE_CONFIG_CREDENTIAL);
      // The detail is checked as JSON as well, because it can hold things its text leaves out,
      // such as the stack.
      expect(JSON.stringify(result.failure?.detail)).not.toContain(TEST_REMOTE_CONFIG_CREDENTIAL);
    }
  });

  it('getLicensePlates sends the user installation id and gives the plates', async () => {
    const { transport, provider } = apiSetup({ user: userWith('u', 'install-9') });
    transport.answerWith([{ licensePlate: 'AA-00-AA' }]);
    expect((await provider.getLicensePlates(cardToken)).value).toEqual(['AA-00-AA']);
    // The body carries the signed-in user's installation id, the second argument of `userWith`,
    // although the caller passes only the card token.
    expect(JSON.parse(transport.last.body!).appIdentifier).toBe('install-9');
  });

  it('createApplicationIdentification sends the new id and gives the empty result value', async () => {
    const { transport, provider } = apiSetup();
    transport.answerWith({ code: '0' });
    const result = await provider.createApplicationIdentification(new AppID('new-1'), cardToken);
    expect(result.failure).toBeNull();
    expect(String(result.value)).toBe('VandrelResult()');
    transport.answerWith({ code: 'AppIdentifierConflict', message: 'taken' }, 409);
    const conflict = await provider.createApplicationIdentification(new AppID('new-1'), cardToken);
    // `specificFailure` is read to show that the conflict became a case of this call's own union
    // and not a general HTTP failure.
    expect(conflict.specificFailure?.toString()).toMatch(
      /^VandrelCreateApplicationIdentificationFailure\.appIdentifierConflict/,
    );
  });
});
