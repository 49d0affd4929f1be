/*
 * Keeps the registrations of the app with the mobile key and answers the operations on them. A
 * request first passes a guard that finds its citizen by the JWT, then checks of the app's serial
 * key and mobile number, and only then touches the state. CreateAppRegistrationWithJwtV2 has to
 * come first: the other operations change the stored registration in place and refuse if there is
 * none. Refusals travel as a status in an HTTP 200 body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { citizenGuard } from './citizen_guard';
import type { TestCitizen } from './fixtures/citizens';
import { header, json } from './http_helpers';
import type { Registration, StandInState } from './state';

export const REGISTRY_PREFIX = '/Tolvan.Registry.Frontend/Rest/MobileApplicationRestApi.svc';

type Body = Record<string, unknown> | null;
type Status = { Code: string; Message: string };

const SUCCESS: Status = { Code: '3', Message: 'Sucesso' };
const REFUSED_JWT: Status = { Code: '401', Message: 'JWT inválido ou expirado' };
const BAD_REQUEST: Status = { Code: '2', Message: 'Pedido inválido' };
const WRONG_NUMBER: Status = { Code: '5', Message: 'O número de telemóvel não corresponde ao cidadão autenticado' };
const NOT_REGISTERED: Status = { Code: '6', Message: 'Aplicação não registada' };
const WRONG_FINGERPRINT: Status = { Code: '7', Message: 'A impressão digital da aplicação não corresponde' };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** An instant as the registry writes it: day first, UTC, no zone ("31-12-2027 10:00:00"). */
export function dayFirst(ms: number): string {
  // The UTC getters make the result independent of the machine's time zone. Months count from
  // zero, hence the 1 added: 10:00 UTC on 31 December 2026 has month 11 and gives "31-12-2026
  // 10:00:00".
  const d = new Date(ms);
  return (
    `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCFullYear(), 4)} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * Reads a field of the body as text. A missing body, a value of another type and an empty text all
 * give null, so callers have one case to refuse.
 */
function text(body: Body, key: string): string | null {
  const value = body?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The registry of the mobile key: app registration, key renewal, one-time codes and push tokens. */
export function registerRegistry(app: FastifyInstance, state: StandInState): void {
  /** The citizen of the JWT in "Authorization" (the header the app always sends). */
  const byJwt = (request: FastifyRequest): TestCitizen | null => state.jwtCitizen(header(request, 'Authorization'));
  /** Refuses a request without a live JWT in the reply's own shape: the status in "StatusCode", or bare. */
  const caller = citizenGuard(byJwt, (reply) => json(reply, { StatusCode: REFUSED_JWT }));
  const bareCaller = citizenGuard(byJwt, (reply) => json(reply, REFUSED_JWT));

  /** The status of a request for a registration that must exist and match the caller. */
  const check = (citizen: TestCitizen, body: Body): Status | null => {
    const mobileNumber = text(body, 'MobileNumber');
    // Tested before the number, so a request lacking the serial key gets code 2 even if its number
    // is wrong too.
    if (text(body, 'MobileApplicationSerialKey') === null) return BAD_REQUEST;
    if (mobileNumber !== citizen.mobileNumber) return WRONG_NUMBER;
    return null;
  };

  /** The caller's registration named by the request body, or the status that refuses the request. */
  const registered = (citizen: TestCitizen, body: Body): Registration | Status => {
    const refused = check(citizen, body);
    if (refused !== null) return refused;
    // The assertion holds because check has already refused a body without this key.
    const registration = state.registrations.get(text(body, 'MobileApplicationSerialKey')!);
    // Another citizen's registration is answered like a missing one.
    return registration === undefined || registration.citizen.id !== citizen.id ? NOT_REGISTERED : registration;
  };
  // Tells the two results of registered apart by "Code", which a registration does not have; a
  // field of that name there would break this.
  const isStatus = (value: Registration | Status): value is Status => 'Code' in value;

  const keyReply = (secret: { key: number[]; expiresAt: number }) => ({
    StatusCode: SUCCESS,
    SecretKeyExpirationDate: dayFirst(secret.expiresAt),
    SecretKey: secret.key,
  });

  app.post<{ Body: Body }>(`${REGISTRY_PREFIX}/CreateAppRegistrationWithJwtV2`, async (request, reply) => {
    const citizen = caller(request, reply);
    if (citizen === null) return reply;
    const body = request.body;
    const fingerprint = body?.AppFingerprint;
    const refused = check(citizen, body);
    if (refused !== null) return { StatusCode: refused };
    // The type of null is "object" as well, hence the separate test. The Guid must be a string
    // because OtpWithJwtV2 later compares it with the one sent there.
    if (typeof fingerprint !== 'object' || fingerprint === null || typeof (fingerprint as Body)?.Guid !== 'string') {
      return { StatusCode: BAD_REQUEST };
    }
    const secret = state.newSecretKey();
    // Registering again under the same serial key replaces the entry, so the push token and the
    // codes issued before are gone.
    state.registrations.set(text(body, 'MobileApplicationSerialKey')!, {
      citizen,
      mobileNumber: citizen.mobileNumber!,
      fingerprint: fingerprint as Record<string, unknown>,
      secretKey: secret.key,
      secretKeyExpiresAt: secret.expiresAt,
      fcmToken: null,
      otps: [],
    });
    return keyReply(secret);
  });

  app.post<{ Body: Body }>(`${REGISTRY_PREFIX}/GenerateKeyWithJwt`, async (request, reply) => {
    const citizen = caller(request, reply);
    if (citizen === null) return reply;
    const registration = registered(citizen, request.body);
    if (isStatus(registration)) return { StatusCode: registration };
    const secret = state.newSecretKey();
    // Changes the stored object itself, which leaves its fingerprint, push token and codes as they
    // were.
    registration.secretKey = secret.key;
    registration.secretKeyExpiresAt = secret.expiresAt;
    return keyReply(secret);
  });

  app.post<{ Body: Body }>(`${REGISTRY_PREFIX}/OtpWithJwtV2`, async (request, reply) => {
    const citizen = caller(request, reply);
    if (citizen === null) return reply;
    const registration = registered(citizen, request.body);
    if (isStatus(registration)) return { StatusCode: registration };
    // A missing fingerprint gives undefined, which cannot equal the stored string, so it is
    // refused as a mismatch.
    const guid = (request.body?.AppFingerprint as Body)?.Guid;
    if (guid !== registration.fingerprint.Guid) return { StatusCode: WRONG_FINGERPRINT };
    const otp = state.newOtp();
    // Codes are appended with their time of issue; a new one does not remove those before it.
    registration.otps.push({ otp, issuedAt: state.now() });
    return { StatusCode: SUCCESS, isEIDASAuthentication: false, otp, serviceProvider: 'Serviço de testes' };
  });

  // Its reply is the bare status block.
  app.post<{ Body: Body }>(`${REGISTRY_PREFIX}/FcmRegistrationWithJwt`, async (request, reply) => {
    // Uses the bare guard so that a refused JWT has the same shape as this operation's other
    // replies.
    const citizen = bareCaller(request, reply);
    if (citizen === null) return reply;
    const registration = registered(citizen, request.body);
    if (isStatus(registration)) return registration;
    const token = text(request.body, 'RegistrationId');
    if (token === null) return BAD_REQUEST;
    registration.fcmToken = token;
    return SUCCESS;
  });
}
