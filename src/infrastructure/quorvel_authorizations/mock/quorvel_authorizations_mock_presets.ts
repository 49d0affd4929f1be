/*
 * Supplies canned answers for the authorisation calls. One sample authorisation serves both the
 * list and the lookup by number, and each call gets a fixed body with the result code its real
 * answer would carry on success.
 */
import type { MockRouteTransport } from '../../vandrel/mock/mock_route_transport';

/**
 * Starts and ends with a slash, so the route names below are appended without one.
 */
const FRONTEND = '/AuthorizationSystemFrontend/authorizationsystem/frontend/';
/**
 * A function, so each answer gets its own object. The code must equal
 * AuthorizationResultCodes.success, or the response mappings throw.
 */
const success = (description = 'Sucesso') => ({ code: 'SUCCESS', description });

/** A pending request of the "tests" environment: a public body asks for two attributes by JWT. */
export function mockPendingAuthorization(): Record<string, unknown> {
  // Returns a new object on each call, so changing one leaves the others alone. The values are
  // chosen to pass the mapping checks: the codes and texts of type, status, entity and information
  // type are non-empty, and requiresAdditionalInfo is false, not null. Fields such as nif and
  // moreInfoURL may be null because they are not checked.
  return {
    authorizationNumber: 'AUT-TESTS-0001',
    validity: null,
    createDate: '2025-01-10T09:00:00',
    updateDate: null,
    isValid: true,
    authorizationType: { code: 'REQUESTED', desc: 'Pedido' },
    authorizationStatus: { code: 'PENDING', desc: 'Pendente' },
    owner: { citizen: { nic: '12345678', foreignCitizenId: null, citizenName: null } },
    consumer: {
      subjectType: 'ENTITY',
      citizen: null,
      entity: { code: 'TESTS', nif: null, description: 'Entidade de testes' },
    },
    informationType: { code: 'JWT', description: 'Acesso a dados', moreInfoURL: null, requiresAdditionalInfo: false },
    additionalInfo: null,
    requestNumber: '00000000-0000-4000-8000-000000000001',
    replyDeadline: null,
    authorizationRequests: [],
    isReplyDeadlineExpired: false,
    attributes: [
      { attributeName: 'NomeProprio', translations: [{ code: 'pt-PT', desc: 'Nome próprio' }] },
      { attributeName: 'NIF', translations: [{ code: 'pt-PT', desc: 'Número de identificação fiscal' }] },
    ],
    isReadByOwner: false,
  };
}

/** The six calls answered as a successful portal would: one pending request, every action accepted. */
export function presetAuthorizationRoutes(transport: MockRouteTransport): void {
  // The bodies are built once, when the routes are set up, and do not depend on what is sent: the
  // lookup names the same authorisation for any number, and a cancel or reply does not alter the
  // listed one. Cancel answers with CANCELLED, the value of AuthorizationResultCodes.cancelled,
  // where the other five answer SUCCESS.
  transport
    .route('POST', `${FRONTEND}list/authorizations/byowner`, {
      body: { result: success(), maxResultsReached: false, authorizations: [mockPendingAuthorization()] },
    })
    .route('POST', `${FRONTEND}list/authorization/byrequestnumber`, {
      body: { result: success(), authorization: mockPendingAuthorization() },
    })
    .route('POST', `${FRONTEND}validate/otp`, { body: { result: success(), requestNumber: null } })
    .route('POST', `${FRONTEND}cancel`, {
      body: { result: { code: 'CANCELLED', description: 'Cancelada' }, authorizationNumber: null },
    })
    .route('POST', `${FRONTEND}notification/reply`, { body: { result: success(), requestNumber: null } })
    .route('POST', `${FRONTEND}update/markasread`, { body: { result: success(), authorizationNumber: null } });
}
