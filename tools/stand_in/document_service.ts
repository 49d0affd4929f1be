/*
 * Serves the document service apart from the card operations: scopes for the sign-in, card types,
 * installation ids, terms, PIN checks, citizen details, document validation and remote
 * configuration. Two guards are built first from live tokens, one for the bearer and one for the
 * card token, and both go to the card routes registered alongside. The remaining routes share the
 * same state object, so what one call records decides what later calls answer. Encrypted values
 * pass through the decrypt option before any lookup, and null from it becomes a coded refusal.
 */
import type { FastifyInstance } from 'fastify';
import { checkValidationCode, validatedCard, validatedDocumentId } from './card_validation';
import { citizenGuard } from './citizen_guard';
import { registerCardRoutes } from './document_cards';
import { CARD_TYPES, cardTypeByCode, picturesOf } from './fixtures/cards';
import { exportGroupIdentifiers } from './fixtures/export_groups';
import { bearer, conflict, header, json, ownOrigin, unauthorized } from './http_helpers';
import type { ClientRegistrations } from './portal';
import { registerRenewalRelays } from './renewal_relays';
import type { PinVerdict, StandInState, TermsStatus } from './state';

type Body = Record<string, unknown> | null;

export interface DocumentServiceOptions {
  /** The portal's client id handed to the app for every sign-in. */
  readonly clientId: string;
  /**
   * Looked up by client id to find the redirect address given to the app.
   */
  readonly clients: ClientRegistrations;
  /** Scheme and host of the attribute identifiers. */
  readonly attributeNamespace: string;
  /** The Basic credential of the remote configuration; null accepts any request. */
  readonly remoteConfigCredential: string | null;
  /**
   * Must give null for input it can't decrypt; the routes turn that into a coded conflict.
   */
  readonly decrypt: (base64: string) => string | null;
}

/**
 * Maps each failing verdict to its code and message. The type leaves out "valid", and a verdict
 * added to PinVerdict without an entry here fails to compile.
 */
const PIN_CONFLICTS: Record<Exclude<PinVerdict, 'valid'>, [string, string]> = {
  invalid: ['QuorvInvalidPin', 'O PIN está incorreto.'],
  temporarilyBlocked: ['QuorvTemporarilyBlockedPelko', 'A Chave Móvel está temporariamente bloqueada.'],
  blocked: ['QuorvBlockedPelko', 'A Chave Móvel está bloqueada.'],
  inactive: ['QuorvInactivePelko', 'A Chave Móvel não está ativa.'],
};

/**
 * The seven identifiers the sign-in asks for, one per card type, then the identifiers of each type's optional
 * export groups (each once).
 */
function scopeOf(namespace: string, codes: readonly number[]): string[] {
  const citizen = ['NIC', 'DocType', 'DocNumber', 'DocNationality', 'NumeroTelemovel', 'NomeProprio', 'NomeApelido'];
  // Codes that match no card type are dropped, so they add nothing to the scope.
  const cards = codes.map((code) => cardTypeByCode(code)?.remoteId).filter((id) => id !== undefined);
  // The set keeps first-seen order, so a repeated identifier stays where it first appeared. These
  // identifiers are added as they are, without the namespace in front.
  const exported = new Set(cards.flatMap((id) => exportGroupIdentifiers(id)));
  return [
    ...citizen.map((p) => `${namespace}/MDC/Cidadao/${p}`),
    ...cards.map((id) => `${namespace}/MDC/Cartao/${id}`),
    ...exported,
  ];
}

/** The document service, registered under its base path. */
export function registerDocumentService(
  app: FastifyInstance,
  state: StandInState,
  options: DocumentServiceOptions,
): void {
  /** The signed-in citizen of the app's "Authorization: Bearer" header. */
  const user = citizenGuard((request) => state.liveTokenCitizen(bearer(request)), unauthorized);
  /** The citizen of the OAuth access token in "X-Access-Token", for whom cards are added or updated. */
  const holder = citizenGuard((request) => state.liveTokenCitizen(header(request, 'X-Access-Token')), unauthorized);

  // The holder guard is handed over along with the user guard; the routes below use just the
  // latter.
  registerCardRoutes(app, state, { user, holder });

  app.get<{ Querystring: { cardTypes?: string | string[] } }>('/shared/GetProviderAndScope', async (request, reply) => {
    const asked = request.query.cardTypes;
    // A query key arrives as a string when given once, as an array when repeated and as undefined
    // when absent. All three become a list of numbers: cardTypes=1&cardTypes=4 gives [1, 4], and
    // no key gives an empty list.
    const codes = (Array.isArray(asked) ? asked : asked === undefined ? [] : [asked]).map(Number);
    return json(reply, {
      scope: scopeOf(options.attributeNamespace, codes).join(' '),
      secret: 'segredo-de-teste',
      clientId: options.clientId,
      authorizeUrl: `${ownOrigin(request)}/OAuth/Authorize`,
      redirectUrl: options.clients.get(options.clientId) ?? '',
    });
  });

  app.get('/v2/cards/getCardTypes', async (request, reply) => {
    if (user(request, reply) === null) return reply;
    // DUA alone allows several cards, in line with the add route, which makes one per licence
    // plate.
    return json(
      reply,
      CARD_TYPES.map((t) => ({
        id: t.code,
        description: t.name,
        allowMultipleCards: t.remoteId === 'DUA',
        categoryId: t.categoryId,
        name: t.name,
        icon: null,
        altIcon: null,
        isVisible: true,
      })),
    );
  });

  app.post<{ Body: Body }>('/v2/applicationIdentification', async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const identifier = request.body?.identifier;
    // The identifier in the body must be a non-empty string equal to the one in the header,
    // otherwise nothing is registered.
    if (typeof identifier !== 'string' || identifier === '' || header(request, 'X-App-Identifier') !== identifier) {
      return json(reply, { message: 'Pedido inválido' }, 400);
    }
    // This local holder is the citizen who registered the identifier earlier, and hides the guard
    // of the same name. Registering again as the same citizen succeeds, while a different citizen
    // gets a conflict.
    const holder = state.appIdentifiers.get(identifier);
    if (holder !== undefined && holder.id !== citizen.id) {
      return conflict(reply, 'AppIdentifierConflict', 'O identificador da aplicação já está registado.');
    }
    state.appIdentifiers.set(identifier, citizen);
    return json(reply, { code: '200', description: 'OK' });
  });

  app.get('/v2/termsAndConditions', async (request, reply) =>
    json(reply, { link: `${ownOrigin(request)}/documentos/termos-e-condicoes.html`, expirationDate: null }),
  );

  app.get('/v2/termsAndConditions/status', async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const status = state.termsStatus(citizen);
    return json(reply, { code: status, description: TERMS_DESCRIPTIONS[status] });
  });

  app.put('/v2/termsAndConditions/status', async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    // The body must be the JSON value true itself; an object or the text "true" is refused and
    // leaves the status unchanged.
    if (request.body !== true) return json(reply, { message: 'Pedido inválido' }, 400);
    state.terms.set(citizen.id, '200');
    return reply.code(200).send();
  });

  app.post<{ Body: Body }>('/v2/user/validatePin', async (request, reply) => {
    if (user(request, reply) === null) return reply;
    const body = request.body;
    // Checks run in a fixed order: decryption, access token, phone number, then the PIN. The first
    // failure decides the code.
    const pin = typeof body?.encryptedPin === 'string' ? options.decrypt(body.encryptedPin) : null;
    if (pin === null) return conflict(reply, 'QuorvDecryptionException', 'Não foi possível decifrar o PIN.');
    // This is the access token from the body, separate from the bearer already checked by the
    // guard.
    const tokenCitizen = state.liveTokenCitizen(typeof body?.accessToken === 'string' ? body.accessToken : null);
    if (tokenCitizen === null) return conflict(reply, 'QuorvInvalidAccessToken', 'O token de acesso é inválido.');
    const citizen = state.citizenByMobileNumber(typeof body?.phoneNumber === 'string' ? body.phoneNumber : null);
    // The phone number has to belong to the citizen of the access token; a number of someone else
    // is answered like an unknown one.
    if (citizen === null || citizen.id !== tokenCitizen.id) {
      return conflict(reply, 'QuorvPelkoNotFound', 'A Chave Móvel não foi encontrada.');
    }
    // Wrong attempts are counted in the state, and the tests see a temporary block on the third.
    // Requests refused above never get here, so they use up no attempt.
    const verdict = state.checkPin(citizen, pin);
    if (verdict === 'valid') return json(reply, true);
    const [code, message] = PIN_CONFLICTS[verdict];
    return conflict(reply, code, message);
  });

  app.post<{ Body: Body }>('/v2/user/OAuthResource/citizenDetails', async (request, reply) => {
    // There is no bearer check on this route: the encrypted token in the body identifies the
    // citizen.
    const token = typeof request.body?.token === 'string' ? options.decrypt(request.body.token) : null;
    if (token === null) return conflict(reply, 'FABadRequest', 'Pedido inválido.');
    // The token is looked up without the liveness filter, because unknown and expired tokens get
    // different codes.
    const issued = state.token(token);
    if (issued === null) return conflict(reply, 'FAInvalidToken', 'O token de acesso é inválido.');
    if (state.isExpired(issued)) return conflict(reply, 'FAExpiredToken', 'O token de acesso expirou.');
    const c = issued.citizen;
    // The photo is included only when allDetails is exactly true; otherwise the field is present
    // but null.
    return json(reply, {
      docNationality: c.docNationality,
      docNumber: c.docNumber,
      docType: c.docType,
      givenName: c.givenName,
      surname: c.surname,
      mobileNumber: c.mobileNumber,
      photo: request.body?.allDetails === true ? picturesOf(c).photo : null,
    });
  });

  // No session: anyone may check a document. The code is checked for real against the holder's installations.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/qrCodes/getSecureValidateQrCode',
    async (request, reply) => {
      const { qrCode, nic, cardType, documentNumber } = request.query;
      // The card is found first, and a missing one is a conflict. A bad code for an existing card
      // is not an error: it gives a normal reply with isValid false.
      const card = validatedCard(state, nic, cardType, documentNumber ?? '');
      if (card === null) return conflict(reply, 'CardNotFound', 'O cartão não foi encontrado.');
      const verdict = checkValidationCode(state, card, qrCode ?? '', documentNumber ?? '');
      // Personal fields are filled in for a valid code alone. An expired or invalid code returns
      // them as null, together with the card type and a reason.
      const valid = verdict === 'valid';
      const number = validatedDocumentId(card, documentNumber ?? '');
      return json(reply, {
        isValid: valid,
        cardType: card.type,
        // The card's own number, the one the holder's card shows (the code carries a certificate's plate).
        documentId: valid ? number.documentId : null,
        checkDigit: valid ? number.checkDigit : null,
        cardholderName: valid ? card.citizen.givenName : null,
        cardholderSurname: valid ? card.citizen.surname : null,
        photography: valid ? picturesOf(card.citizen).photo : null,
        reason: { valid: null, expired: 'QrCodeExpired', invalid: 'QrCodeInvalid' }[verdict],
        secondaryText: null,
        cardState: valid ? 'Ativo' : null,
        cardStateIsValid: valid ? true : null,
      });
    },
  );

  app.get('/shared/remoteConfig', async (request, reply) => {
    // A null credential turns the check off. Otherwise the whole header is compared, so the "Basic
    // " prefix and its letter case must match.
    if (options.remoteConfigCredential !== null) {
      if (header(request, 'Authorization') !== `Basic ${options.remoteConfigCredential}`) return unauthorized(reply);
    }
    return json(reply, state.remoteConfig);
  });

  app.get('/shared/remoteConfigDate', async (_request, reply) => json(reply, state.remoteConfig.updatedOn));

  // The relays receive the same user guard and namespace as the routes above, so a bearer means
  // the same citizen in both places.
  registerRenewalRelays(app, state, user, options.attributeNamespace);
}

/**
 * Declared after the function that uses it, which works because the handlers read it when a
 * request arrives, after the module has finished loading. The type requires a text for every
 * status.
 */
const TERMS_DESCRIPTIONS: Record<TermsStatus, string> = {
  '200': 'Aceites',
  '201': 'Por aceitar',
  '202': 'Termos atualizados',
};
