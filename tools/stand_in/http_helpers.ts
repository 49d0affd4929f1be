import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON reply of any JSON value (a bare text, a boolean), whatever the server's serialiser would make of it. */
export function json(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** The document service's coded refusal. */
export function conflict(reply: FastifyReply, code: string, message: string): FastifyReply {
  return json(reply, { code, message }, 409);
}

export function unauthorized(reply: FastifyReply): FastifyReply {
  return json(reply, { message: 'Unauthorized' }, 401);
}

export function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The token after "Bearer " in "Authorization". */
export function bearer(request: FastifyRequest): string | null {
  const value = header(request, 'Authorization');
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/** The scheme, host and port the request was sent to, for addresses the stand-in hands out about itself. */
export function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}
