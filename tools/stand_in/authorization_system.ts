/*
 * Registers the six POST calls by which a citizen lists, reads, answers, confirms by code, cancels
 * and marks authorisations. Each call goes through `route`, which finds the citizen from the JWT
 * and checks that the body is an object before the call's own handler runs. Handlers look records
 * up among that citizen's alone, test the body against the record, and change the record in place,
 * so later calls see the change. Outcomes, refusals included, are told by the code in the `result`
 * block.
 */
import { createHmac } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authorizationWire, readLisbonWallTime } from './authorization_store';
import { citizenGuard } from './citizen_guard';
import type { StoredAuthorization } from './fixtures/authorizations';
import type { TestCitizen } from './fixtures/citizens';
import { bearer, json, unauthorized } from './http_helpers';
import type { StandInState } from './state';

export const AUTHORIZATIONS_FRONTEND = '/AuthorizationSystemFrontend/authorizationsystem/frontend/';

/** The six calls of the authorisation system (the stand-in's own copy of the paths). */
export const AUTHORIZATION_PATHS = Object.freeze({
  list: `${AUTHORIZATIONS_FRONTEND}list/authorizations/byowner`,
  byRequestNumber: `${AUTHORIZATIONS_FRONTEND}list/authorization/byrequestnumber`,
  reply: `${AUTHORIZATIONS_FRONTEND}notification/reply`,
  validateOtp: `${AUTHORIZATIONS_FRONTEND}validate/otp`,
  markAsRead: `${AUTHORIZATIONS_FRONTEND}update/markasread`,
  cancel: `${AUTHORIZATIONS_FRONTEND}cancel`,
});

/** How long a code of the registry's OtpWithJwtV2 is good for. */
export const REGISTRY_OTP_VALIDITY_MS = 300_000;
/**
 * Used when an accepted reply carries no validity that can be read: 365 days from the moment of
 * the reply.
 */
const DEFAULT_VALIDITY_MS = 365 * 86_400_000;

/**
 * The values stay unknown because they come from the request; each handler must check a field
 * before relying on its type.
 */
type Body = Record<string, unknown>;
type ResultBlock = { code: string; description: string };

const result = (code: string, description: string): ResultBlock => ({ code, description });
const SUCCESS = result('SUCCESS', 'Operação efetuada com sucesso.');
const NONE_FOR_CITIZEN = result('AUTH_NOT_FOUND_CITIZEN_ID', 'Não existem autorizações para o cidadão.');
const NOT_FOUND = result('AUTH_REQUEST_NOT_FOUND', 'O pedido de autorização não existe.');
const OWNER_MISMATCH = result('AUTH_OWNER_MISMATCH', 'O titular indicado não corresponde ao cidadão autenticado.');
const INVALID_REQUEST = result('INVALID_REQUEST', 'O pedido é inválido.');
const NOT_PENDING = result('AUTH_NOT_PENDING', 'O pedido de autorização já foi respondido.');
const DEADLINE_EXPIRED = result('DEADLINE_EXPIRED', 'A data limite de resposta foi ultrapassada.');
const INVALID_OTP = result('INVALID_OTP', 'O código de segurança não é válido.');
const NOT_CANCELLABLE = result('AUTH_NOT_CANCELLABLE', 'A autorização não pode ser cancelada.');
/**
 * A successful cancellation answers with this code and not with SUCCESS.
 */
const CANCELLED = result('CANCELLED', 'A autorização foi cancelada.');

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The owner keys naming the citizen: the number of a national, the identity document of a foreigner. */
function namesCitizen(citizen: TestCitizen, nic: unknown, foreignOwner: unknown): boolean {
  // A missing `foreignOwner` counts as null, but one that is filled in fails even beside the right
  // number. The comparison is strict, so a number sent as a JSON number doesn't match.
  if (citizen.docNationality === 'PT') return nic === citizen.docNumber && (foreignOwner ?? null) === null;
  // For a foreigner the rule is reversed: a nic must not be given, and the type, country and
  // number of the document must all agree.
  if ((nic ?? null) !== null || typeof foreignOwner !== 'object' || foreignOwner === null) return false;
  const foreign = foreignOwner as Body;
  return (
    foreign.documentType === citizen.docType &&
    foreign.countryCode === citizen.docNationality &&
    foreign.documentId === citizen.docNumber
  );
}

/** The consumer as the app must name it: a citizen's nic or an entity's code. */
function consumerId(record: StoredAuthorization): string {
  return (
    (record.consumer.subjectType === 'CITIZEN' ? record.consumer.citizen?.nic : record.consumer.entity?.code) ?? ''
  );
}

/** The HOTP of a counter, as the app's one-time codes compute it (HMAC-SHA1, dynamic truncation). */
function hotp(key: readonly number[], counter: number, digits = 6): string {
  // The counter is hashed as eight big-endian bytes. It must be a whole number of 0 or more, since
  // `BigInt` throws on a fraction and the write on a negative.
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const hash = createHmac('sha1', Buffer.from(key)).update(message).digest();
  // The low four bits of the last of the 20 bytes give an offset from 0 to 15, so the four bytes
  // read end at byte 18 at the latest. The mask on the next line drops the top bit, leaving 31
  // bits.
  const offset = hash[19] & 0x0f;
  const code = hash.readUInt32BE(offset) & 0x7fffffff;
  // The padding keeps leading zeros: 1000042 leaves a remainder of 42, which becomes "000042".
  return String(code % 10 ** digits).padStart(digits, '0');
}

/** The six calls of the portal's authorisation system, each for the citizen of the portal's JWT it carries. */
export function registerAuthorizationSystem(app: FastifyInstance, state: StandInState): void {
  const store = state.authorizations;
  const answer = (reply: FastifyReply, block: ResultBlock, rest: Body = {}) => json(reply, { result: block, ...rest });

  /** The registry's last code for the citizen, still fresh; or the app's time-based code of a key it was given. */
  const otpMatches = (citizen: TestCitizen, record: StoredAuthorization, otp: string): boolean => {
    const registrations = [...state.registrations.values()].filter((r) => r.citizen.id === citizen.id);
    const now = state.now();
    if (record.informationType.code === 'QR_AUTHENT' || record.informationType.code === 'JWT') {
      // `flatMap` builds a new array, so the sort doesn't disturb the stored codes. Only the
      // newest code over all the citizen's registrations counts; an earlier one fails even within
      // its five minutes.
      const last = registrations.flatMap((r) => r.otps).sort((a, b) => b.issuedAt - a.issuedAt)[0];
      return last !== undefined && last.otp === otp && now - last.issuedAt <= REGISTRY_OTP_VALIDITY_MS;
    }
    // The counter is the rounded minute; a minute either side allows for the phone's clock.
    const minute = Math.round(now / 60_000);
    // Keys that have expired are left out, and any remaining key may match. At 90,000 ms the
    // rounded minute is 2, so counters 1, 2 and 3 are tried.
    return registrations
      .filter((r) => r.secretKeyExpiresAt > now)
      .some((r) => [minute - 1, minute, minute + 1].some((counter) => hotp(r.secretKey, counter) === otp));
  };

  const caller = citizenGuard((request) => state.jwtCitizen(bearer(request)), unauthorized);

  const route = (
    path: string,
    handle: (citizen: TestCitizen, body: Body, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>,
  ) => {
    app.post(path, async (request: FastifyRequest<{ Body: unknown }>, reply) => {
      const citizen = caller(request, reply);
      // Returning `reply` from an async handler tells Fastify that the response goes out through
      // it. Stopping before the body is read gives a caller without a valid JWT the same answer
      // whatever was sent.
      if (citizen === null) return reply;
      const body = request.body;
      // Null and arrays also have the type "object", so they are ruled out by name; past this line
      // handlers can read keys freely.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return answer(reply, INVALID_REQUEST);
      return handle(citizen, body as Body, reply);
    });
  };

  route(AUTHORIZATION_PATHS.list, (citizen, body, reply) => {
    if (!namesCitizen(citizen, body.ownerNic, body.foreignOwner)) return answer(reply, OWNER_MISMATCH);
    // Anything but an array means no filter by type. An empty array is a filter that lets nothing
    // through, and so ends in NONE_FOR_CITIZEN.
    const types = Array.isArray(body.informationTypes) ? body.informationTypes : null;
    const records = store
      .of(citizen)
      .filter((r) => body.onlyValid !== true || r.isValid)
      .filter((r) => types === null || types.includes(r.informationType.code));
    if (records.length === 0)
      return answer(reply, NONE_FOR_CITIZEN, { maxResultsReached: false, authorizations: null });
    return answer(reply, SUCCESS, {
      maxResultsReached: false,
      authorizations: records.map((r) => authorizationWire(r, citizen)),
      consumerCode: null,
    });
  });

  route(AUTHORIZATION_PATHS.byRequestNumber, (citizen, body, reply) => {
    const record = store.byRequestNumber(citizen, body.requestNumber);
    if (record === null) return answer(reply, NOT_FOUND, { authorization: null });
    return answer(reply, SUCCESS, { authorization: authorizationWire(record, citizen) });
  });

  route(AUTHORIZATION_PATHS.reply, (citizen, body, reply) => {
    const record = store.byAuthorizationNumber(citizen, body.authorizationNumber);
    const requestNumber = textOf(body.requestNumber);
    // Both numbers must belong to the same record. A `requestNumber` that isn't text becomes null
    // here, which equals no record's number.
    if (record === null || requestNumber !== (record.requestNumber ?? '')) return answer(reply, NOT_FOUND);
    if (!namesCitizen(citizen, body.owner, body.foreignOwner)) return answer(reply, OWNER_MISMATCH);
    const statusCode = body.statusCode;
    // The status code is optional, but once sent it must be one of the two refusal codes and go
    // with `accepted: false`; an acceptance with AUTH_REFUSED is invalid.
    const refusalCodeOk =
      statusCode === undefined ||
      (body.accepted === false && (statusCode === 'AUTH_REFUSED' || statusCode === 'AUTH_REFUSED_AFTER_PREVIEW'));
    if (
      typeof body.accepted !== 'boolean' ||
      !refusalCodeOk ||
      body.consumer !== consumerId(record) ||
      body.informationType !== record.informationType.code
    ) {
      return answer(reply, INVALID_REQUEST);
    }
    // Tested before the deadline, so a record already answered is never marked as expired by a
    // second reply.
    if (record.status !== 'PENDING') return answer(reply, NOT_PENDING);
    const now = state.now();
    // A reply in the very millisecond of the deadline is already too late. The flag is stored so
    // that later lists show it, while the status stays PENDING; a null deadline doesn't run out by
    // the clock.
    if (record.isReplyDeadlineExpired === true || (record.replyDeadline !== null && record.replyDeadline <= now)) {
      record.isReplyDeadlineExpired = true;
      return answer(reply, DEADLINE_EXPIRED);
    }
    record.status = body.accepted ? 'ACTIVE' : 'REFUSED';
    // The text is read as Lisbon time: "2026-06-01 16:00:00" is stored as 15:00 UTC. A refusal
    // leaves the validity as it was.
    if (body.accepted) record.validity = readLisbonWallTime(body.validity) ?? now + DEFAULT_VALIDITY_MS;
    record.updateDate = now;
    record.isReadByOwner = true;
    return answer(reply, SUCCESS, { requestNumber: record.requestNumber });
  });

  route(AUTHORIZATION_PATHS.validateOtp, (citizen, body, reply) => {
    const record = store.byRequestNumber(citizen, body.requestNumber);
    if (record === null) return answer(reply, NOT_FOUND);
    if (!namesCitizen(citizen, body.nic, body.foreignOwner)) return answer(reply, OWNER_MISMATCH);
    const otp = textOf(body.otp);
    // A missing code gets the same answer as a wrong one. The record's information type decides
    // which kind of code is expected, and checking it changes nothing in the record.
    if (otp === null || !otpMatches(citizen, record, otp)) return answer(reply, INVALID_OTP);
    return answer(reply, SUCCESS, { requestNumber: record.requestNumber });
  });

  route(AUTHORIZATION_PATHS.cancel, (citizen, body, reply) => {
    const record = store.byAuthorizationNumber(citizen, body.authorizationNumber);
    if (record === null) return answer(reply, NOT_FOUND);
    if (!namesCitizen(citizen, body.owner, body.foreignOwner)) return answer(reply, OWNER_MISMATCH);
    if (body.consumer !== consumerId(record) || body.informationType !== record.informationType.code) {
      return answer(reply, INVALID_REQUEST);
    }
    // A second cancellation ends here, because the first changes both the status and `isValid`.
    if (record.status !== 'ACTIVE' || !record.isValid) return answer(reply, NOT_CANCELLABLE);
    record.status = 'CANCELLED_BY_OWNER';
    // The list's `onlyValid` filter looks at this flag and not at the status, so both have to
    // change together.
    record.isValid = false;
    record.updateDate = state.now();
    return answer(reply, CANCELLED, { authorizationNumber: record.authorizationNumber });
  });

  route(AUTHORIZATION_PATHS.markAsRead, (citizen, body, reply) => {
    const record = store.byAuthorizationNumber(citizen, body.authorizationNumber);
    if (record === null) return answer(reply, NOT_FOUND);
    // Repeating the call gives the same result, and `updateDate` is left alone.
    record.isReadByOwner = true;
    return answer(reply, SUCCESS, { authorizationNumber: record.authorizationNumber });
  });
}
