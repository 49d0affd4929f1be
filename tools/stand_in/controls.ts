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
