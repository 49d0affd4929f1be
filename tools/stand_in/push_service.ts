import type { FastifyInstance } from 'fastify';
import type { StandInState } from './state';

/** The path on which an app listens for the messages of its push token, as Server-Sent Events. */
export const PUSH_EVENTS_PATH = '/push/:token/events';
const HEARTBEAT_MS = 15_000;
const TOKEN = /^[A-Za-z0-9._-]{8,200}$/;

/**
 * The stand-in of the push service: an app listens on its token's event stream, and every message delivered to
 * that token (by the test controls) arrives as one event whose data is the message's JSON.
 */
export function registerPushService(app: FastifyInstance, state: StandInState): void {
  app.get<{ Params: { token: string } }>(PUSH_EVENTS_PATH, (request, reply) => {
    const { token } = request.params;
    if (!TOKEN.test(token)) return reply.code(400).send({ message: 'Token inválido' });
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    raw.write(': ligado\n\n');
    const stop = state.push.listen(token, (message) => {
      raw.write(`data: ${JSON.stringify(message)}\n\n`);
    });
    const heartbeat = setInterval(() => raw.write(': \n\n'), HEARTBEAT_MS);
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      stop();
    });
  });
}
