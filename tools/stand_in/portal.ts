/*
 * Plays the OAuth portal for the app. The authorise page offers the test citizens, and its form
 * posts the choice back, which ends in a redirect carrying either tokens or an error in the
 * fragment. The access token issued there is what the other two routes take: one exchanges it for
 * a JWT, the other finds by it the citizen whose PIN is checked. Tokens, citizens and PIN misses
 * live in the shared state, so the routes keep nothing themselves.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { citizenGuard } from './citizen_guard';
import type { StandInState } from './state';
import { TOKEN_LIFETIME_SECONDS } from './state';

/**
 * The path of the app's page to which the portal redirects after a sign-in. The stand-in keeps its own copy, so
 * that a test comparing it with the app's catches a mistake in either.
 */
export const OAUTH_REDIRECT_PATH = '/OAuth/Authorized';

/** The app's client registrations at the portal: client id to the address the portal redirects to. */
export type ClientRegistrations = ReadonlyMap<string, string>;

/**
 * The keys are the outcomes of the state's checkPin, which picks its reply from this table by
 * name.
 */
const PIN_REPLIES = {
  valid: { code: 'pin_valid', message: 'PIN válido' },
  invalid: { code: 'pin_invalid', message: 'PIN inválido' },
  temporarilyBlocked: { code: 'pelko_blocked_temp', message: 'Chave Móvel temporariamente bloqueada' },
  blocked: { code: 'pelko_blocked', message: 'Chave Móvel bloqueada' },
  inactive: { code: 'pelko_inactive', message: 'Chave Móvel inativa' },
} as const;

function escapeHtml(text: string): string {
  // Replaces each character by its numeric reference, "<" by "&#60;" for example. It is one pass,
  // so the "&" of a reference is not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as markup: callers must escape the values they
 * put in it. The policy header permits the inline style block and no scripts; the form can still
 * post, because "form-action" does not fall back to "default-src".
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(
      `<!doctype html><html lang="pt-PT"><head><meta charset="utf-8"><meta name="viewport" ` +
        `content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>` +
        'body{font-family:sans-serif;margin:1.5rem;max-width:30rem}label{display:block;margin:.5rem 0}' +
        'button{font-size:1rem;padding:.6rem 1.2rem;margin:.5rem .5rem 0 0}</style></head>' +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/** The portal: the OAuth authorise page, the JWT for an OAuth token, and the online PIN check. */
export function registerPortal(app: FastifyInstance, state: StandInState, clients: ClientRegistrations): void {
  /** The online PIN check names its citizen by the OAuth access token in its body. */
  const pinChecker = citizenGuard(
    (request) => {
      // The body may be null and the field of any type; anything but a string counts as no token.
      const token = (request.body as { accessToken?: unknown } | null)?.accessToken;
      return state.liveTokenCitizen(typeof token === 'string' ? token : null);
    },
    (reply) => reply.code(401).send({ code: 'invalid_token', message: 'Token inválido' }),
  );

  app.get<{ Querystring: Record<string, string | undefined> }>('/OAuth/Authorize', async (request, reply) => {
    const { client_id: clientId, response_type: responseType, scope } = request.query;
    if (!clientId || !clients.has(clientId)) return page(reply, 400, 'Pedido inválido', '<p>Cliente desconhecido.</p>');
    if (responseType !== 'token') return page(reply, 400, 'Pedido inválido', '<p>Tipo de resposta não suportado.</p>');
    const choices = state.citizens
      .map(
        (c, i) =>
          `<label><input type="radio" name="citizen" value="${escapeHtml(c.id)}"${i === 0 ? ' checked' : ''}> ` +
          `${escapeHtml(`${c.givenName} ${c.surname}`)} (${escapeHtml(c.docNumber)})</label>`,
      )
      .join('');
    // The hidden fields carry the client id and the scope over to the POST, as no session links
    // the two requests.
    return page(
      reply,
      200,
      'Autenticação',
      `<p>Escolha o cidadão de teste com que se autentica.</p><form method="post" action="/OAuth/Authorize">` +
        `<input type="hidden" name="client_id" value="${escapeHtml(clientId)}">` +
        `<input type="hidden" name="scope" value="${escapeHtml(scope ?? '')}">` +
        `<fieldset><legend>Cidadão de teste</legend>${choices}</fieldset>` +
        '<button type="submit" name="decision" value="authenticate">Autenticar</button>' +
        '<button type="submit" name="decision" value="cancel">Cancelar</button></form>',
    );
  });

  app.post<{ Body: Record<string, string | undefined> }>('/OAuth/Authorize', async (request, reply) => {
    const body = request.body ?? {};
    // The target comes from the registrations, not from the request. Without one there is nowhere
    // to redirect, so that refusal is a page, while later ones go back to the app.
    const redirect = body.client_id ? clients.get(body.client_id) : undefined;
    if (redirect === undefined) return page(reply, 400, 'Pedido inválido', '<p>Cliente desconhecido.</p>');
    // Handled before the citizen is looked up, since a cancelled sign-in needs none.
    if (body.decision === 'cancel') return reply.redirect(`${redirect}#error=cancelled`, 302);
    const citizen = body.citizen ? state.citizen(body.citizen) : null;
    if (body.decision !== 'authenticate' || citizen === null) {
      return reply.redirect(`${redirect}#error=invalid_request`, 302);
    }
    // Repeated or missing spaces leave empty parts, which are dropped: "a  b" gives "a" and "b",
    // and an empty scope gives an empty list.
    const scope = (body.scope ?? '').split(' ').filter((s) => s !== '');
    const { token, refreshToken } = state.issueToken(citizen, scope);
    return reply.redirect(
      `${redirect}#access_token=${token}&expires_in=${TOKEN_LIFETIME_SECONDS}&refresh_token=${refreshToken}`,
      302,
    );
  });

  app.post<{ Body: { oAuthToken?: unknown } | null }>(
    '/OAuth/Service/AuthenticationJWT.svc/GetJwtByOAuthToken',
    async (request) => {
      // The lookup also returns expired tokens, which lets the reply tell "expired" from "not
      // found".
      const issued = state.token(typeof request.body?.oAuthToken === 'string' ? request.body.oAuthToken : null);
      const processId = state.newId('proc.');
      let outcome: { code: string; message: string };
      let jsonWebToken: string | null = null;
      if (issued === null) outcome = { code: '400', message: 'Token not found' };
      else if (state.isExpired(issued)) outcome = { code: '401', message: 'Token expired' };
      else {
        jsonWebToken = state.issueJwt(issued.citizen);
        outcome = { code: '200', message: 'OK' };
      }
      // Refusals go out with HTTP 200 too, with a null JWT; the outcome is in the code of
      // "result".
      return { GetJwtByOAuthTokenResult: { jsonWebToken, processId, result: outcome } };
    },
  );

  app.post<{ Body: { accessToken?: unknown; phoneNumber?: unknown; pin?: unknown } | null }>(
    '/OAuth/Verify/Login',
    async (request, reply) => {
      const body = request.body ?? {};
      // Checked before the token, so a malformed body gets 400 whatever its token is.
      if (typeof body.pin !== 'string' || typeof body.phoneNumber !== 'string') {
        return reply.code(400).send({ code: 'invalid_request', message: 'Pedido inválido' });
      }
      const tokenCitizen = pinChecker(request, reply);
      if (tokenCitizen === null) return reply;
      const citizen = state.citizenByMobileNumber(body.phoneNumber);
      // Another citizen's number gets the same answer as an unknown one, and checkPin is not
      // called, so no miss is counted for either citizen.
      if (citizen === null || citizen.id !== tokenCitizen.id) {
        return { code: 'pelko_not_found', message: 'Chave Móvel não encontrada' };
      }
      return PIN_REPLIES[state.checkPin(citizen, body.pin)];
    },
  );
}
