import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAuthorizationSystem } from './authorization_system';
import { registerControls } from './controls';
import { registerDocumentService } from './document_service';
import { OAUTH_REDIRECT_PATH, registerPortal } from './portal';
import { registerPushService } from './push_service';
import { registerRegistry } from './registry';
import { rsaDecryptor } from './rsa';
import { StandInState } from './state';

export const DEFAULT_CLIENT_ID = 'carteira-dev';

export interface StandInOptions {
  /** The origins of the app's pages: CORS answers them, and the portal redirects to the first. */
  readonly appOrigins: readonly string[];
  /** The private half of the document service's RSA key (PEM). */
  readonly privateKeyPem: string;
  readonly attributeNamespace: string;
  readonly remoteConfigCredential?: string | null;
  readonly clientId?: string;
  /** The clock of tokens, blocks and expiries (milliseconds since the epoch). */
  readonly now?: () => number;
  readonly logger?: boolean;
}

export interface StandIn {
  readonly app: FastifyInstance;
  readonly state: StandInState;
}

/** The headers the app sends across origins. */
const APP_HEADERS = ['Authorization', 'X-App-Identifier', 'X-Access-Token', 'token', 'Content-Type', 'Accept'];

/**
 * The local stand-in of the remote services: the document service (under "/api" and "/IT/api"), the portal and
 * the mobile key registry, all on one server, with their state in memory.
 */
export async function createStandIn(options: StandInOptions): Promise<StandIn> {
  if (options.appOrigins.length === 0) throw new Error('The stand-in needs the origin of the app');
  const state = new StandInState(options.now ?? Date.now);
  const clientId = options.clientId ?? DEFAULT_CLIENT_ID;
  const clients = new Map([[clientId, `${options.appOrigins[0]}${OAUTH_REDIRECT_PATH}`]]);
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true } });

  await app.register(cors, {
    origin: [...options.appOrigins],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  const decrypt = rsaDecryptor(options.privateKeyPem);
  const documentOptions = {
    clientId,
    clients,
    attributeNamespace: options.attributeNamespace,
    remoteConfigCredential: options.remoteConfigCredential ?? null,
    decrypt,
  };
  for (const prefix of ['/api', '/IT/api']) {
    await app.register(async (scope) => registerDocumentService(scope, state, documentOptions), { prefix });
  }
  registerPortal(app, state, clients);
  registerRegistry(app, state);
  registerAuthorizationSystem(app, state);
  registerPushService(app, state);
  registerControls(app, state);
  app.get('/documentos/termos-e-condicoes.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="pt-PT"><head><meta charset="utf-8"><title>Termos e condições</title></head>' +
          '<body><h1>Termos e condições (ambiente de testes)</h1><p>Documento de teste.</p></body></html>',
      ),
  );
  // The portal's contact form, which the first-use terms link to.
  app.get('/contactos', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="pt-PT"><head><meta charset="utf-8"><title>Contactos</title></head>' +
          '<body><h1>Contactos (ambiente de testes)</h1><p>Formulário de contacto de teste.</p></body></html>',
      ),
  );
  // The portal's page on which a citizen signs up for the mobile key ("Quorvel" in the app).
  app.get('/adesaoPelko', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="pt-PT"><head><meta charset="utf-8"><title>Adesão à Chave Móvel</title></head>' +
          '<body><h1>Adesão à Chave Móvel (ambiente de testes)</h1><p>Página de adesão de teste.</p></body></html>',
      ),
  );
  // The road-safety authority's road-offences portal, which a licence's offences link to.
  app.get('/contraordenacoes', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="pt-PT"><head><meta charset="utf-8"><title>Contraordenações</title></head>' +
          '<body><h1>Portal Contraordenações Rodoviárias (ambiente de testes)</h1></body></html>',
      ),
  );
  return { app, state };
}
