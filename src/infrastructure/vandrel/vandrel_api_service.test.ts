/*
 * Pins down the HTTP request behind each service operation. A table pairs an operation's name with
 * a call, a prepared answer and the expected method, path, headers, time-out and body; one
 * parameterised test runs each row and compares it with the last request the transport received. A
 * separate test compares the table's names with the methods of `VandrelApiService`, so an
 * operation cannot be added without a row. Converted results are not checked here.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AccessToken } from '../../domain/core/access_token';
import { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { vandrelTestSettings } from '../../test_support/vandrel_test_settings';
import { AddCardRequestDto } from './dto/add_card_request_dto';
import { GetLicensePlatesRequestDto } from './dto/license_plates_dto';
import {
  ApplicationIdentificationDto,
  ExportCardToPdfRequestDto,
  GetCardFromSharingTokenRequestDto,
  GetCardSharingTokenRequestDto,
  OAuthCitizenDetailsRequestDto,
  ValidateCardRequestDto,
  ValidatePinRequestDto,
} from './dto/vandrel_request_dtos';
import { type IVandrelApiService, VandrelApiService } from './vandrel_api_service';
import { apiSetup } from './vandrel_provider.fixture';

const BASE = vandrelTestSettings().baseUrl;
const CREDENTIAL = vandrelTestSettings().remoteConfigCredential;
/** An id with "/", "?" and a blank: one encoded path segment. */
const ID = 'a/b?c d';
/**
 * The id above, encoded: `/` becomes `%2F`, `?` becomes `%3F` and the blank `%20`. Unencoded, the
 * slash would split the segment and the question mark would start a query.
 */
const ENCODED = 'a%2Fb%3Fc%20d';
/**
 * Its text differs from the signed-in user's `user-token`, so a header filled from the wrong token
 * shows up.
 */
const cardToken = new AccessToken({ token: 'card-token', expiresDate: DateTime.utc(2030, 1, 1), scope: [] });

/**
 * One call and the request it must produce. `bearer` means that the user's token and installation
 * id are expected; `headers` adds to these expectations or overrides them. A row without `body`
 * asserts that none is sent, and `timeout` is the receive time-out in milliseconds.
 */
type Row = {
  run: (s: IVandrelApiService) => Promise<unknown>;
  answer?: unknown;
  method: string;
  path: string;
  bearer: boolean;
  headers?: Record<string, string>;
  timeout: number;
  body?: unknown;
};

/**
 * The expected body is derived from this same object, so the contract checks that it is sent
 * unchanged, not which fields it has.
 */
const addBody = AddCardRequestDto.fromDomain({
  appId: new AppID('app-1'),
  cardType: CardTypeEnum.dua,
  licensePlate: 'AA-00-AA',
  accessToken: cardToken,
  mobileNumber: '9',
});
/**
 * The month counts from 1: the expected query shows 1 July, 10:00 UTC.
 */
const sharing = new GetCardSharingTokenRequestDto({
  cardId: 'c1',
  userPelkoMobileNumber: '+351 9',
  shareEndDate: DateTime.utc(2024, 7, 1, 10),
});
/**
 * The empty `documentNumber` is absent from the expected query, where `validationCode` goes out as
 * `qrCode` and `personId` as `nic`.
 */
const validation = new ValidateCardRequestDto({
  validationCode: 'q',
  personId: 'n',
  cardType: 'DUA',
  documentNumber: '',
});

/**
 * Names must equal the method names, since the coverage test compares them. An `answer` must be
 * readable by its operation, because the runner awaits the call before it looks at the request.
 */
const contract: [string, Row][] = [
  [
    'getCardProviderAndScope',
    {
      // A list goes out as a repeated parameter, one `cardTypes` for each type.
      run: (s) => s.getCardProviderAndScope([CardTypeEnum.citizenId, CardTypeEnum.dua]),
      answer: { scope: 'a b', secret: '', clientId: '1', authorizeUrl: 'u', redirectUrl: 'r' },
      method: 'GET',
      path: '/shared/GetProviderAndScope?cardTypes=1&cardTypes=4',
      bearer: false,
      timeout: 15000,
    },
  ],
  [
    'addCard',
    {
      run: (s) => s.addCard(cardToken, addBody),
      answer: [],
      method: 'POST',
      path: '/v2/cards',
      bearer: true,
      headers: { 'X-Access-Token': 'card-token' },
      timeout: 90000,
      body: JSON.parse(JSON.stringify(addBody.toJson())),
    },
  ],
  [
    'updateCard',
    {
      run: (s) => s.updateCard(cardToken, ID),
      answer: { hasData: true, needUpdate: false },
      method: 'GET',
      path: `/v2/cards/${ENCODED}`,
      bearer: true,
      headers: { 'X-Access-Token': 'card-token' },
      timeout: 90000,
    },
  ],
  [
    'createApplicationIdentification',
    {
      // Both identity headers come from the arguments: the passed token instead of the user's, and
      // `new-app` instead of the signed-in `app-1`. `bearer` is therefore false although an
      // `Authorization` header is sent.
      run: (s) =>
        s.createApplicationIdentification(cardToken, ApplicationIdentificationDto.fromDomain(new AppID('new-app'))),
      answer: { code: '1', description: 'ok' },
      method: 'POST',
      path: '/v2/applicationIdentification',
      bearer: false,
      headers: { Authorization: 'Bearer card-token', 'X-App-Identifier': 'new-app' },
      timeout: 90000,
      body: { identifier: 'new-app', operatingSystem: 'android' },
    },
  ],
  [
    'getUserTermsAndConditionsAcceptance',
    {
      run: (s) => s.getUserTermsAndConditionsAcceptance(),
      answer: { code: '200' },
      method: 'GET',
      path: '/v2/termsAndConditions/status',
      bearer: true,
      timeout: 90000,
    },
  ],
  [
    'getCardFromSharingToken',
    {
      run: (s) =>
        s.getCardFromSharingToken(new GetCardFromSharingTokenRequestDto({ token: 'mdl', userPelkoMobileNumber: '9' })),
      answer: {},
      method: 'POST',
      path: '/v2/cards/shared/fromToken',
      bearer: true,
      timeout: 90000,
      body: { token: 'mdl', userPelkoMobileNumber: '9' },
    },
  ],
  [
    'deleteCard',
    {
      run: (s) => s.deleteCard(cardToken, ID),
      method: 'DELETE',
      path: `/v2/cards/${ENCODED}`,
      bearer: true,
      headers: { 'X-Access-Token': 'card-token' },
      timeout: 90000,
    },
  ],
  [
    'deleteSharedCard',
    {
      run: (s) => s.deleteSharedCard(ID),
      method: 'DELETE',
      path: `/v2/cards/shared/${ENCODED}`,
      bearer: true,
      timeout: 15000,
    },
  ],
  [
    'exportCardToPdf',
    {
      run: (s) => s.exportCardToPdf(cardToken, ID, new ExportCardToPdfRequestDto({ attributes: ['x', 'y'] })),
      answer: 'JVBERi0=',
      method: 'POST',
      path: `/v2/cards/exportToPdf/${ENCODED}`,
      bearer: true,
      headers: { 'X-Access-Token': 'card-token' },
      timeout: 90000,
      body: { attributes: ['x', 'y'] },
    },
  ],
  [
    'getLicensePlates',
    {
      // The matcher lets the body hold further fields; only the three listed are fixed.
      run: (s) => s.getLicensePlates(cardToken, GetLicensePlatesRequestDto.fromDomain(cardToken, new AppID('app-1'))),
      answer: [],
      method: 'POST',
      path: '/v2/cards/licenses',
      bearer: true,
      headers: { 'X-Access-Token': 'card-token' },
      timeout: 60000,
      body: expect.objectContaining({ appIdentifier: 'app-1', licenses: [], cardTypes: [] }),
    },
  ],
  [
    'deleteData',
    {
      run: (s) => s.deleteData(),
      answer: true,
      method: 'POST',
      path: '/v2/cards/deleteData',
      bearer: true,
      timeout: 90000,
    },
  ],
  [
    'getCardTypeDetails',
    {
      run: (s) => s.getCardTypeDetails(),
      answer: [],
      method: 'GET',
      path: '/v2/cards/getCardTypes',
      bearer: true,
      timeout: 15000,
    },
  ],
  [
    'getCurrentTermsAndConditions',
    {
      run: (s) => s.getCurrentTermsAndConditions(),
      answer: { link: 'https://terms' },
      method: 'GET',
      path: '/v2/termsAndConditions',
      bearer: false,
      timeout: 90000,
    },
  ],
  [
    'acceptUserTermsAndConditions',
    {
      // The body is the bare JSON value `true`, not an object.
      run: (s) => s.acceptUserTermsAndConditions(),
      method: 'PUT',
      path: '/v2/termsAndConditions/status',
      bearer: true,
      timeout: 90000,
      body: true,
    },
  ],
  [
    'getCardSharingToken',
    {
      // Query encoding differs from path encoding: a blank becomes `+`, so a real plus sign has to
      // become `%2B`.
      run: (s) => s.getCardSharingToken(sharing),
      answer: 'share-token',
      method: 'GET',
      path: '/v2/cards/shared/token?cardId=c1&userPelkoMobileNumber=%2B351+9&shareEndDate=2024-07-01T10%3A00%3A00.000Z',
      bearer: true,
      timeout: 15000,
    },
  ],
  [
    'validatePin',
    {
      run: (s) => s.validatePin(new ValidatePinRequestDto({ accessToken: 't', phoneNumber: '9', encryptedPin: 'e' })),
      method: 'POST',
      path: '/v2/user/validatePin',
      bearer: true,
      timeout: 15000,
      body: { accessToken: 't', phoneNumber: '9', encryptedPin: 'e' },
    },
  ],
  [
    'getOAuthCitizenDetails',
    {
      run: (s) => s.getOAuthCitizenDetails(new OAuthCitizenDetailsRequestDto({ token: 'enc', allDetails: true })),
      answer: { docNationality: 'PT', docNumber: '1', docType: 'CC' },
      method: 'POST',
      path: '/v2/user/OAuthResource/citizenDetails',
      bearer: true,
      timeout: 90000,
      body: { token: 'enc', allDetails: true },
    },
  ],
  [
    'validateCard',
    {
      run: (s) => s.validateCard(validation),
      answer: { isValid: true, cardType: 'DUA' },
      method: 'GET',
      path: '/qrCodes/getSecureValidateQrCode?qrCode=q&nic=n&cardType=DUA',
      bearer: false,
      timeout: 90000,
    },
  ],
  [
    'getRemoteConfig',
    {
      // Basic credentials from the settings take the place of the user's token, and no
      // installation id is expected.
      run: (s) => s.getRemoteConfig(),
      answer: { updatedOn: '2024-01-01T00:00:00Z', globalMessages: [] },
      method: 'GET',
      path: '/shared/remoteConfig',
      bearer: false,
      headers: { Authorization: `Basic ${CREDENTIAL}` },
      timeout: 15000,
    },
  ],
  [
    'getRemoteConfigDate',
    {
      run: (s) => s.getRemoteConfigDate(),
      answer: '2024-01-01T00:00:00',
      method: 'GET',
      path: '/shared/remoteConfigDate',
      bearer: false,
      timeout: 15000,
    },
  ],
  [
    'getAttachmentFile',
    {
      // The two arguments are encoded separately, so the slash in `R/1` stays inside its own
      // segment.
      run: (s) => s.getAttachmentFile('R/1', 'P 2'),
      answer: 'AAE=',
      method: 'GET',
      path: '/zelkor/authorizations/R%2F1/P%202/attachmentFile',
      bearer: true,
      timeout: 50000,
    },
  ],
  [
    'getAuthorizationNotifications',
    {
      // `..x` is an ordinary segment, unlike a bare `..`, and passes unchanged. An unencoded `#`
      // would cut off the rest of the path as a fragment.
      run: (s) => s.getAuthorizationNotifications('R#1', '..x'),
      answer: { hasAttachmentFile: false },
      method: 'GET',
      path: '/zelkor/authorizations/R%231/notifications/..x',
      bearer: true,
      timeout: 50000,
    },
  ],
  [
    'getAuthorizationExternalStatus',
    {
      run: (s) => s.getAuthorizationExternalStatus('R?1'),
      answer: 'PREVIEW',
      method: 'GET',
      path: '/zelkor/authorizations/R%3F1/externalStatus',
      bearer: true,
      timeout: 50000,
    },
  ],
  [
    'getAuthorizationAttributesPreview',
    {
      run: (s) => s.getAuthorizationAttributesPreview('R1'),
      answer: { processId: 'p', requestNumber: 'r', attributeList: [] },
      method: 'GET',
      path: '/zelkor/authorizations/R1/attributesPreview',
      bearer: true,
      timeout: 75000,
    },
  ],
];

describe('VandrelApiService endpoint contract', () => {
  it('covers every operation of the service', () => {
    // TypeScript's private methods also exist on the prototype at run time, so helpers are
    // filtered out by name below. A new helper method has to join that list, or this test fails.
    const operations = Object.getOwnPropertyNames(VandrelApiService.prototype).filter((name) => name !== 'constructor');
    expect(contract.map(([name]) => name).sort()).toEqual(
      operations.filter((name) => !['longTimeout', 'options', 'tokenHeader'].includes(name)).sort(),
    );
  });

  it.each(contract)('%s', async (_name, row) => {
    const { transport, service } = apiSetup();
    transport.answerWith(row.answer);
    await row.run(service);
    const sent = transport.last;
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(BASE + row.path);
    // The row's own header wins, then the user's token; otherwise the header must have no value.
    const expectedAuthorization = row.headers?.Authorization ?? (row.bearer ? 'Bearer user-token' : undefined);
    expect(sent.headers.Authorization).toBe(expectedAuthorization);
    expect(sent.headers['X-App-Identifier']).toBe(
      row.headers?.['X-App-Identifier'] ?? (row.bearer ? 'app-1' : undefined),
    );
    for (const [name, value] of Object.entries(row.headers ?? {})) expect(sent.headers[name]).toBe(value);
    // Checks the opposite case: a card token must not go out with an operation that does not list
    // it.
    if (!row.headers?.['X-Access-Token']) expect(sent.headers).not.toHaveProperty('X-Access-Token');
    expect(sent.receiveTimeoutMs).toBe(row.timeout);
    // The connect limit stays at 15 seconds even where the receive limit is 90.
    expect(sent.connectTimeoutMs).toBe(15000);
    // Parsed before comparing, so key order and spacing do not matter; a null body becomes
    // undefined to match rows without one.
    expect(sent.body === null ? undefined : JSON.parse(sent.body)).toEqual(row.body);
  });
});
