import type { FastifyInstance } from 'fastify';
import type { StandInState } from './state';

/**
 * Test controls of the stand-in, for the tests and for development only, all under one prefix that no service
 * path uses. Each area adds its routes in a function of its own below and calls it from `registerControls`.
 */
export const CONTROL_PREFIX = '/__stand_in';

export function registerControls(app: FastifyInstance, state: StandInState): void {
  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true, citizens: state.citizens.length }));
}
