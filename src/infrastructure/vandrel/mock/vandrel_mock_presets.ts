import { attributeId } from '../../../domain/cards/export_card_scope';
import type { MockRouteTransport } from './mock_route_transport';

const CITIZEN_ATTRIBUTES = [
  'NIC',
  'NomeProprio',
  'NomeApelido',
  'DataNascimento',
  'Foto',
  'NIF',
  'NISS',
  'NSNS',
  'Sexo',
  'Altura',
  'Nacionalidade',
  'NomeProprioPai',
  'NomeApelidoPai',
  'NomeProprioMae',
  'NomeApelidoMae',
  'DataValidade',
  'NumeroDocumento',
  'Assinatura',
  'Morada',
  'CodigoPostal',
  'Localidade',
  'NoTelemovel',
  'CorreioElectronico',
  'NumeroDocumentoCC',
];

/** The portal's test addresses of the "tests" environment; nothing is ever fetched from them. */
const TEST_PORTAL = 'https://portal-preprod.example';

/** A provider-and-scope answer: 24 attribute identifiers separated by single blanks. */
export function mockProviderAndScope(): Record<string, string> {
  return {
    scope: CITIZEN_ATTRIBUTES.map((name) => attributeId(`/MDC/Cidadao/${name}`)).join(' '),
    secret: '',
    clientId: '123456789',
    authorizeUrl: `${TEST_PORTAL}/OAuth/AskAuthorization`,
    redirectUrl: `${TEST_PORTAL}/OAuth/Authorized`,
  };
}

const OTHER_CARD_TYPES_KEYS = [
  'nic',
  'surname',
  'fatherSurname',
  'motherSurname',
  'fatherGivenName',
  'motherGivenName',
  'sex',
  'height',
  'nsns',
  'nif',
  'niss',
  'nationality',
  'dateOfBirth',
  'holdersSignature',
  'photography',
  'drivingLicenseNumber',
  'categories',
  'offenses',
  'duaCard',
  'beneficiaryNumber',
  'nim',
  'admName',
  'workerCard',
  'entity',
  'donations',
  'rpacCardNumber',
  'juvenileCard',
  'student',
  'idLisbon',
  'firefighter',
];

/** An add-card answer: one former-combatant card with test holder, numbers, names and dates. */
export function mockExCombatantCards(): unknown[] {
  return [
    {
      cardType: 'ExCombatant',
      subCardType: 'ExCombatant',
      idDocNumber: '00000000',
      idDocType: 'BI',
      idDocNationality: 'PT',
      cardId: 'test-ex-combatant-1',
      sharedCardId: null,
      documentNumber: 'EC0000001',
      givenName: 'Teste Antigo',
      exCombatantName: 'Teste Antigo Combatente',
      exCombatantControlDate: '2020-01-01T00:00:00',
      expiryDate: '9999-12-31T00:00:00',
      isDUASuccessful: false,
      insertedCard: true,
      reason: 'AddedSuccessfully',
      result: null,
      cardState: null,
      cardStateIsValid: null,
      ...Object.fromEntries(OTHER_CARD_TYPES_KEYS.map((key) => [key, null])),
    },
  ];
}

/** The fixed answers of the plain client in the "tests" environment. */
export function presetPlainRoutes(transport: MockRouteTransport): void {
  transport.route('GET', '/shared/GetProviderAndScope', { body: mockProviderAndScope() });
}

/** The fixed answers of the authenticated client in the "tests" environment. */
export function presetAuthRoutes(transport: MockRouteTransport): void {
  transport.route('POST', '/v2/cards', { body: mockExCombatantCards() });
  transport.route('DELETE', '/v2/cards/{id}', {
    status: 409,
    body: { code: 'UntreatableError', message: 'This should be unexpected' },
  });
}
