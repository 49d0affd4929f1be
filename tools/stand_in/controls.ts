import type { FastifyInstance } from 'fastify';
import { CARD_REFRESH_ANSWERS, type CardRefreshRule } from './card_refresh_rules';
import { json } from './http_helpers';
import type { StandInState } from './state';

/**
 * Test controls of the stand-in, for the tests and for development only, all under one prefix that no service
 * path uses. Each area adds its routes in a function of its own below and calls it from `registerControls`.
 */
export const CONTROL_PREFIX = '/__stand_in';

export function registerControls(app: FastifyInstance, state: StandInState): void {
  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true, citizens: state.citizens.length }));
  registerCardRefreshControls(app, state);
  registerAuthorizationControls(app, state);
}

/** The kinds of request the control can create: the portal's information-type codes, and one it does not name. */
const REQUEST_KINDS = ['QR_AUTHENT', 'PHONE_AUTHENT', 'JWT', 'OTHER'] as const;
type RequestKind = (typeof REQUEST_KINDS)[number];

/** The push message of a new authorisation request, as the portal sends it. */
export function authorizationPushMessage(requestNumber: string) {
  return {
    data: { authorizationRequestNumber: requestNumber },
    notification: { title: 'Sistema de Autorizações', body: `Tem um novo pedido de autorização ${requestNumber}` },
  };
}

/**
 * POST /__stand_in/authorizations {"citizen": "maria", "informationType": "JWT"}: a new pending request for the
 * citizen (kind "JWT" when none is given), whose push message goes to every push token the citizen's apps
 * registered. Answers the request's numbers and how many tokens the message went to.
 */
function registerAuthorizationControls(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: { citizen?: unknown; informationType?: unknown } | null }>(
    `${CONTROL_PREFIX}/authorizations`,
    async (request, reply) => {
      const id = request.body?.citizen;
      const citizen = typeof id === 'string' ? state.citizen(id) : null;
      if (citizen === null || citizen.mobileNumber === null) {
        return json(reply, { message: 'Unknown citizen, or one who cannot sign in' }, 404);
      }
      const kind = request.body?.informationType ?? 'JWT';
      if (!REQUEST_KINDS.includes(kind as RequestKind)) {
        return json(reply, { message: `informationType must be one of ${REQUEST_KINDS.join(', ')}` }, 400);
      }
      const record = state.authorizations.addPending(citizen, kind as RequestKind);
      const requestNumber = record.requestNumber!;
      const tokens = [...state.registrations.values()]
        .filter((r) => r.citizen.id === citizen.id && r.fcmToken !== null)
        .map((r) => r.fcmToken!);
      for (const token of new Set(tokens)) state.push.deliver(token, authorizationPushMessage(requestNumber));
      return json(reply, {
        authorizationNumber: record.authorizationNumber,
        requestNumber,
        pushTokens: new Set(tokens).size,
      });
    },
  );
}

/**
 * How the document service answers the refresh of one card (by its card id at the service): PUT
 * "/__stand_in/cards/<id>/refresh" with {"answer": one of CARD_REFRESH_ANSWERS, "delayMs": n} (either may be left
 * out), DELETE the same path for the normal answer again, DELETE "/__stand_in/cards/refresh" for every card.
 */
function registerCardRefreshControls(app: FastifyInstance, state: StandInState): void {
  const path = `${CONTROL_PREFIX}/cards/:cardId/refresh`;
  app.put<{ Params: { cardId: string }; Body: Partial<CardRefreshRule> | null }>(path, async (request, reply) => {
    const body = request.body ?? {};
    try {
      const rule = state.cardRefresh.set(request.params.cardId, { answer: body.answer, delayMs: body.delayMs });
      return json(reply, { cardId: request.params.cardId, ...rule });
    } catch (error) {
      return json(reply, { message: (error as Error).message, answers: CARD_REFRESH_ANSWERS }, 400);
    }
  });
  app.delete<{ Params: { cardId: string } }>(path, async (request, reply) => {
    state.cardRefresh.clear(request.params.cardId);
    return reply.code(204).send();
  });
  app.delete(`${CONTROL_PREFIX}/cards/refresh`, async (_request, reply) => {
    state.cardRefresh.clear();
    return reply.code(204).send();
  });
}
