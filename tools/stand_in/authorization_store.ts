import { randomUUID } from 'node:crypto';
import {
  authorizationFixtures,
  newPendingAuthorization,
  STATUS_TEXTS,
  type StoredAuthorization,
  USE_TEXTS,
} from './fixtures/authorizations';
import type { TestCitizen } from './fixtures/citizens';

const lisbon = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Lisbon',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** An instant as the authorisation system writes it: ISO-8601 Lisbon wall time without a zone designator. */
export function lisbonIso(ms: number): string {
  const parts: Record<string, string> = {};
  for (const part of lisbon.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/** "yyyy-MM-dd HH:mm:ss" (the validity a reply carries) read as Lisbon wall time; null for any other text. */
export function readLisbonWallTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (m === null) return null;
  const asUtc = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  // The offset of Lisbon is 0 or 1 hour: take the one at which the wall time reads back the same.
  for (const offset of [0, 3_600_000]) {
    const instant = asUtc - offset;
    if (lisbonIso(instant) === `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}`) return instant;
  }
  return asUtc;
}

const iso = (ms: number | null) => (ms === null ? null : lisbonIso(ms));

/** One authorisation in the API's transfer form, keys in the API's order. */
export function authorizationWire(record: StoredAuthorization, owner: TestCitizen): Record<string, unknown> {
  const { consumer } = record;
  return {
    authorizationNumber: record.authorizationNumber,
    validity: iso(record.validity),
    createDate: lisbonIso(record.createDate),
    updateDate: iso(record.updateDate),
    isValid: record.isValid,
    authorizationType: { code: 'REQUESTED', desc: 'Pedido de autorização' },
    authorizationStatus: { code: record.status, desc: STATUS_TEXTS[record.status] },
    owner: {
      citizen: {
        nic: owner.docNationality === 'PT' ? owner.nic : null,
        foreignCitizenId:
          owner.docNationality === 'PT'
            ? null
            : { documentType: owner.docType, countryCode: owner.docNationality, documentId: owner.docNumber },
        citizenName: { firstName: owner.givenName, lastName: owner.surname },
      },
    },
    consumer: {
      subjectType: consumer.subjectType,
      citizen:
        consumer.citizen === null
          ? null
          : {
              nic: consumer.citizen.nic,
              foreignCitizenId: null,
              citizenName: { firstName: consumer.citizen.firstName, lastName: consumer.citizen.lastName },
            },
      entity: consumer.entity,
    },
    informationType: record.informationType,
    additionalInfo: record.additionalInfo,
    requestNumber: record.requestNumber,
    replyDeadline: iso(record.replyDeadline),
    authorizationRequests: record.uses.map((use) => ({
      requestNumber: use.requestNumber,
      requestStatus: { code: use.status, desc: USE_TEXTS[use.status] },
      requestDescription: use.description,
      responseDate: iso(use.responseDate),
      createDate: lisbonIso(use.createDate),
    })),
    isReplyDeadlineExpired: record.isReplyDeadlineExpired,
    attributes: record.attributes,
    isReadByOwner: record.isReadByOwner,
  };
}

/**
 * The authorisations of every test citizen, seeded from the fixtures at the stand-in's start; each citizen sees
 * and changes only his or her own.
 */
export class AuthorizationStore {
  private readonly byCitizen = new Map<string, StoredAuthorization[]>();

  constructor(
    citizens: readonly TestCitizen[],
    private readonly now: () => number,
  ) {
    const start = now();
    for (const citizen of citizens) {
      if (citizen.mobileNumber !== null) this.byCitizen.set(citizen.id, authorizationFixtures(citizen, start));
    }
  }

  /** The citizen's authorisations, newest first. */
  of(citizen: TestCitizen): readonly StoredAuthorization[] {
    return [...(this.byCitizen.get(citizen.id) ?? [])].sort((a, b) => b.createDate - a.createDate);
  }

  byRequestNumber(citizen: TestCitizen, requestNumber: unknown): StoredAuthorization | null {
    if (typeof requestNumber !== 'string' || requestNumber === '') return null;
    return this.of(citizen).find((a) => a.requestNumber === requestNumber) ?? null;
  }

  byAuthorizationNumber(citizen: TestCitizen, authorizationNumber: unknown): StoredAuthorization | null {
    if (typeof authorizationNumber !== 'string' || authorizationNumber === '') return null;
    return this.of(citizen).find((a) => a.authorizationNumber === authorizationNumber) ?? null;
  }

  /** A new pending request for the citizen, due in a day. */
  addPending(citizen: TestCitizen, kind: Parameters<typeof newPendingAuthorization>[0]): StoredAuthorization {
    const record = newPendingAuthorization(kind, this.now(), {
      authorizationNumber: randomUUID(),
      requestNumber: randomUUID(),
    });
    const list = this.byCitizen.get(citizen.id) ?? [];
    list.push(record);
    this.byCitizen.set(citizen.id, list);
    return record;
  }
}
