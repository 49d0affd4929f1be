/*
 * Keeps the scripted behaviour of licence renewals and answers the four GET routes that relay
 * their documents and status. Each route first asks the guard for the citizen, then finds the
 * record through renewalOf, so a citizen reaches only authorisations that carry a process id. The
 * behaviours live on the shared state, keyed by request number: tests set them, and the status and
 * preview routes read them. Asking for the transfer's status is not a pure read, because each ask
 * after the reply moves the count on.
 */
import type { FastifyInstance } from 'fastify';
import type { CitizenGuard } from './citizen_guard';
import { EID_INTEGRATION_PROCESS_ID, type StoredAuthorization } from './fixtures/authorizations';
import type { TestCitizen } from './fixtures/citizens';
import { paidNotification, RECEIPT_PDF_BASE64, renewalPreviewWire, unpaidNotification } from './fixtures/renewal';
import { json } from './http_helpers';
import type { StandInState } from './state';

const DAY = 24 * 60 * 60 * 1000;

/** How the renewal of one request number behaves: the transfer's status and whether the preview lacks a key. */
export interface RenewalBehaviour {
  /** "approves": "PREVIEW" twice after the reply, then "APPROVED"; "staysPreview": "PREVIEW" for ever. */
  externalStatus: 'approves' | 'staysPreview';
  previewMissingKey: boolean;
}

/** Each renewal's behaviour and the status asks counted since its reply. */
export class RenewalBehaviours {
  private readonly behaviours = new Map<string, RenewalBehaviour>();
  private readonly asks = new Map<string, number>();

  of(requestNumber: string): RenewalBehaviour {
    // A number nobody set is not an error: it approves after the usual two previews and its
    // preview is complete.
    return this.behaviours.get(requestNumber) ?? { externalStatus: 'approves', previewMissingKey: false };
  }

  set(requestNumber: string, behaviour: RenewalBehaviour): void {
    this.behaviours.set(requestNumber, behaviour);
    // Forgetting the count lets a renewal set again start afresh, with two more "PREVIEW" answers
    // before "APPROVED".
    this.asks.delete(requestNumber);
  }

  /** The transfer's status: "NEW" until the reply, then by the behaviour. */
  status(record: StoredAuthorization): string {
    const number = record.requestNumber ?? '';
    // This returns before the count is touched, so asks made while the citizen has yet to reply do
    // not use up the previews.
    if (record.status === 'PENDING') return 'NEW';
    const asked = (this.asks.get(number) ?? 0) + 1;
    this.asks.set(number, asked);
    // The count includes the current ask: asks 1 and 2 give "PREVIEW" and ask 3 gives "APPROVED".
    return this.of(number).externalStatus === 'staysPreview' || asked <= 2 ? 'PREVIEW' : 'APPROVED';
  }
}

const processIdOf = (record: StoredAuthorization) =>
  record.additionalInfo?.find((info) => info.key === EID_INTEGRATION_PROCESS_ID)?.value ?? null;

function renewalOf(state: StandInState, citizen: TestCitizen, requestNumber: string, processId?: string) {
  const record = state.authorizations.byRequestNumber(citizen, requestNumber);
  // An authorisation without a process id is treated as not found, which keeps other kinds of
  // request out of these routes.
  if (record === null || processIdOf(record) === null) return null;
  // The process id is compared only where the route carries one; the status and preview routes
  // identify the renewal by request number alone.
  if (processId !== undefined && processIdOf(record) !== processId) return null;
  return record;
}

/** The document service's relays of the licence renewal, for the signed-in citizen's own renewals. */
export function registerRenewalRelays(
  app: FastifyInstance,
  state: StandInState,
  user: CitizenGuard,
  attributeNamespace: string,
): void {
  type Params = { requestNumber: string; processId: string };
  const base = '/zelkor/authorizations/:requestNumber';
  const notFound = { message: 'Authorization not found' };
  app.get<{ Params: Params }>(`${base}/:processId/attachmentFile`, async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const record = renewalOf(state, citizen, request.params.requestNumber, request.params.processId);
    if (record === null || record.status !== 'ACTIVE') return json(reply, notFound, 404);
    return json(reply, RECEIPT_PDF_BASE64);
  });
  app.get<{ Params: Params }>(`${base}/notifications/:processId`, async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const record = renewalOf(state, citizen, request.params.requestNumber, request.params.processId);
    if (record === null) return json(reply, notFound, 404);
    if (record.status === 'PENDING' || record.status === 'REFUSED') return json(reply, { hasAttachmentFile: false });
    // A null deadline counts as not passed, and a deadline equal to the current time has not
    // passed either, so both give the unpaid notification.
    const approvedLongAgo = record.replyDeadline !== null && record.replyDeadline < state.now();
    // The date is cut from the ISO form and is therefore the UTC day: 23:30 UTC on 10 March gives
    // 10 March, whatever the server's time zone.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    return json(
      reply,
      approvedLongAgo ? paidNotification(day(record.replyDeadline!)) : unpaidNotification(day(state.now() + 5 * DAY)),
    );
  });
  app.get<{ Params: Params }>(`${base}/externalStatus`, async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const record = renewalOf(state, citizen, request.params.requestNumber);
    if (record === null) return json(reply, notFound, 404);
    return json(reply, state.renewals.status(record));
  });
  app.get<{ Params: Params }>(`${base}/attributesPreview`, async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const record = renewalOf(state, citizen, request.params.requestNumber);
    if (record === null) return json(reply, notFound, 404);
    // The assertion holds because renewalOf has already turned away records whose process id is
    // null.
    const ids = { requestNumber: request.params.requestNumber, processId: processIdOf(record)! };
    const missingKey = state.renewals.of(ids.requestNumber).previewMissingKey;
    return json(reply, renewalPreviewWire(attributeNamespace, ids, citizen, missingKey));
  });
}
