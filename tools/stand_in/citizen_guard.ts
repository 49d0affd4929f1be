import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TestCitizen } from './fixtures/citizens';

/**
 * Finds the citizen a request speaks for. When there is none it has written the service's refusal and gives null,
 * so a route answers `if (citizen === null) return reply`.
 */
export type CitizenGuard = (request: FastifyRequest, reply: FastifyReply) => TestCitizen | null;

/** The guard of one credential: where a service finds the citizen, and its reply to a request without one. */
export function citizenGuard(
  find: (request: FastifyRequest) => TestCitizen | null,
  refuse: (reply: FastifyReply) => FastifyReply,
): CitizenGuard {
  return (request, reply) => {
    const citizen = find(request);
    if (citizen === null) refuse(reply);
    return citizen;
  };
}
