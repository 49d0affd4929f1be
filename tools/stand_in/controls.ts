import type { FastifyInstance, FastifyReply } from 'fastify';
import { CARD_REFRESH_ANSWERS, type CardRefreshRule } from './card_refresh_rules';
import {
  FIXTURE_GLOBAL_MESSAGES,
  FIXTURE_REMOTE_CONFIG_DATE,
  type RemoteGlobalMessage,
} from './fixtures/remote_config';
import { json } from './http_helpers';
import type { StandInPushMessage } from './push_channel';
import type { StandInState, TermsStatus } from './state';

/**
 * Test controls of the stand-in, for the tests and for development only, all under one prefix that no service
 * path uses. Each area adds its routes in a function of its own below and calls it from `registerControls`.
 */
export const CONTROL_PREFIX = '/__stand_in';

type Body = Record<string, unknown> | null;

function refuse(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return json(reply, { message }, status);
}

export function registerControls(app: FastifyInstance, state: StandInState): void {
  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true, citizens: state.citizens.length }));
  registerRemoteConfigControls(app, state);
  registerTermsControls(app, state);
  registerPushControls(app, state);
  registerCardRefreshControls(app, state);
  registerAuthorizationControls(app, state);
  registerRenewalControls(app, state);
}

/**
 * POST "/__stand_in/remote-config" {globalMessages?, updatedOn?}: replaces the messages (wire form) and the time
 * of the change (now when not given); POST "/__stand_in/remote-config/reset" puts the fixture back.
 */
function registerRemoteConfigControls(app: FastifyInstance, state: StandInState): void {
  app.get(`${CONTROL_PREFIX}/remote-config`, async (_request, reply) => json(reply, state.remoteConfig));
  app.post<{ Body: Body }>(`${CONTROL_PREFIX}/remote-config`, async (request, reply) => {
    const messages = request.body?.globalMessages ?? state.remoteConfig.globalMessages;
    const updatedOn = request.body?.updatedOn ?? new Date(state.now()).toISOString();
    if (!Array.isArray(messages)) return refuse(reply, 'globalMessages must be a list');
    if (typeof updatedOn !== 'string' || Number.isNaN(Date.parse(updatedOn))) {
      return refuse(reply, 'updatedOn must be an ISO-8601 text');
    }
    state.remoteConfig = { updatedOn, globalMessages: messages as RemoteGlobalMessage[] };
    return json(reply, state.remoteConfig);
  });
  app.post(`${CONTROL_PREFIX}/remote-config/reset`, async (_request, reply) => {
    state.remoteConfig = { updatedOn: FIXTURE_REMOTE_CONFIG_DATE, globalMessages: FIXTURE_GLOBAL_MESSAGES };
    return json(reply, state.remoteConfig);
  });
}

const TERMS_STATUSES: readonly TermsStatus[] = ['200', '201', '202'];

/** POST "/__stand_in/terms" {citizen, status}: "200" accepted, "201" not accepted, "202" terms updated since. */
function registerTermsControls(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: Body }>(`${CONTROL_PREFIX}/terms`, async (request, reply) => {
    const citizen = state.citizen(String(request.body?.citizen ?? ''));
    const status = request.body?.status;
    if (citizen === null) return refuse(reply, 'Unknown citizen', 404);
    if (!TERMS_STATUSES.includes(status as TermsStatus)) return refuse(reply, 'status must be "200", "201" or "202"');
    state.terms.set(citizen.id, status as TermsStatus);
    return json(reply, { citizen: citizen.id, status });
  });
}

/**
 * POST "/__stand_in/push" {citizen | token, data, notification?}: delivers a push message to the given token, or
 * to every push token the citizen's installations registered with the mobile key registry.
 */
function registerPushControls(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: Body }>(`${CONTROL_PREFIX}/push`, async (request, reply) => {
    const body = request.body;
    const data = body?.data ?? {};
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      return refuse(reply, 'data must be an object');
    const notification = body?.notification ?? null;
    if (notification !== null && (typeof notification !== 'object' || Array.isArray(notification))) {
      return refuse(reply, 'notification must be an object');
    }
    const message: StandInPushMessage = {
      data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])),
      notification:
        notification === null
          ? null
          : {
              title: String((notification as Record<string, unknown>).title ?? ''),
              body: String((notification as Record<string, unknown>).body ?? ''),
            },
    };
    let tokens: string[];
    if (typeof body?.token === 'string') {
      tokens = [body.token];
    } else {
      const citizen = state.citizen(String(body?.citizen ?? ''));
      if (citizen === null) return refuse(reply, 'Unknown citizen', 404);
      tokens = [...state.registrations.values()]
        .filter((r) => r.citizen.id === citizen.id && r.fcmToken !== null)
        .map((r) => r.fcmToken!);
    }
    if (tokens.length === 0) return refuse(reply, 'No push token registered', 404);
    for (const token of tokens) state.push.deliver(token, message);
    return json(reply, { delivered: tokens.length });
  });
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

/**
 * POST "/__stand_in/renewal" {requestNumber, externalStatus?: "approves" | "staysPreview", previewMissingKey?}:
 * how that renewal's transfer answers after the reply, and whether its preview lacks a key.
 */
function registerRenewalControls(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: Body }>(`${CONTROL_PREFIX}/renewal`, async (request, reply) => {
    const requestNumber = request.body?.requestNumber;
    const externalStatus = request.body?.externalStatus ?? 'approves';
    const previewMissingKey = request.body?.previewMissingKey ?? false;
    if (typeof requestNumber !== 'string' || requestNumber === '') return refuse(reply, 'requestNumber is required');
    if (externalStatus !== 'approves' && externalStatus !== 'staysPreview') {
      return refuse(reply, 'externalStatus must be "approves" or "staysPreview"');
    }
    if (typeof previewMissingKey !== 'boolean') return refuse(reply, 'previewMissingKey must be true or false');
    state.renewals.set(requestNumber, { externalStatus, previewMissingKey });
    return json(reply, { requestNumber, externalStatus, previewMissingKey });
  });
}
