import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DriversLicenseRenewalPreviewAttributes } from '../../src/application/drivers_license_renewal/drivers_license_renewal_preview_attributes';
import {
  GetAuthorizationAttributesPreviewResponseDto,
  GetAuthorizationNotificationResponseDto,
} from '../../src/infrastructure/vandrel/dto/authorization_reply_dtos';
import { createStandIn, type StandIn } from './server';
import { testKeyPair } from './test_keys';
import { signedIn } from './test_session';

const NS = 'https://attr.test';
const keys = testKeyPair();
let standIn: StandIn;
let token: string;
let renewal: string;

beforeEach(async () => {
  standIn = await createStandIn({
    appOrigins: ['http://localhost:5999'],
    privateKeyPem: keys.privateKeyPem,
    attributeNamespace: NS,
    remoteConfigCredential: 'credencial',
    now: () => Date.UTC(2026, 5, 1, 12),
  });
  token = (await signedIn(standIn)).token;
  const maria = standIn.state.citizen('maria')!;
  // The process id entry marks a renewal among the pending requests. Looking the number up avoids
  // tying the tests to a fixture's value.
  const pending = standIn.state.authorizations
    .of(maria)
    .find((a) => a.status === 'PENDING' && a.additionalInfo?.some((i) => i.key === 'EID_INTEGRATION_processId'));
  renewal = pending!.requestNumber!;
});
afterEach(() => standIn.app.close());

async function get(path: string) {
  const reply = await standIn.app.inject({
    method: 'GET',
    url: `//api${path}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: reply.statusCode, body: reply.json() };
}
const control = (payload: unknown) =>
  standIn.app.inject({ method: 'POST', url: '/__stand_in/renewal', payload: payload as Record<string, unknown> });
const status = async () => (await get(`/zelkor/authorizations/${renewal}/externalStatus`)).body;
/**
 * Stands for the citizen's acceptance by setting the stored status directly, without going through
 * the route for a reply.
 */
const accept = () => {
  const maria = standIn.state.citizen('maria')!;
  standIn.state.authorizations.byRequestNumber(maria, renewal)!.status = 'ACTIVE';
};

describe('the document service renewal relays', () => {
  it('previews the 13 keys, which the app reads without a failure; one preview can lack a key', async () => {
    // Fetches and parses anew on every call, with a fresh parser, so the second reading shows the
    // effect of the control request and nothing of the first.
    const read = async () => {
      const { body } = await get(`/zelkor/authorizations/${renewal}/attributesPreview`);
      const preview = GetAuthorizationAttributesPreviewResponseDto.fromJson(body).toDomain();
      const parsed = new DriversLicenseRenewalPreviewAttributes(NS);
      return { preview, result: parsed.parseAttributes(preview.attributes), parsed };
    };
    const complete = await read();
    expect([complete.preview.attributes.length, complete.result.isSuccess]).toEqual([13, true]);
    // Maria's own data, as her citizen card and driving licence give it.
    const p = complete.parsed;
    expect([p.nic, p.nif, p.drivingLicenseNumber, p.birthplace, p.dateOfBirth?.toString()]).toEqual([
      '12345678',
      '234567890',
      'L-12345678 7',
      'Lisboa',
      '12.04.1985',
    ]);
    // Category B has no restrictions and must give an empty list; AM carries one note.
    expect(p.categories.map((c) => [c.type, c.restrictions?.map((r) => r.note)])).toEqual([
      ['B', []],
      ['AM', ['Óculos']],
    ]);
    // Takes one key out: 12 of 13 attributes remain, and the app's parser must report a failure.
    await control({ requestNumber: renewal, previewMissingKey: true });
    const lacking = await read();
    expect([lacking.preview.attributes.length, lacking.result.isSuccess]).toEqual([12, false]);
  });

  it('answers "NEW" before the reply, then "PREVIEW" twice and "APPROVED"; one renewal stays "PREVIEW"', async () => {
    // Asking before the acceptance does not use up either of the two "PREVIEW" answers that follow
    // it.
    expect(await status()).toBe('NEW');
    accept();
    // The awaits in the list run one after another, which matters because the answer depends on
    // how often the status was asked. The fourth shows that "APPROVED" stays.
    expect([await status(), await status(), await status(), await status()]).toEqual([
      'PREVIEW',
      'PREVIEW',
      'APPROVED',
      'APPROVED',
    ]);
    await control({ requestNumber: renewal, externalStatus: 'staysPreview' });
    // Three questions, as the third is where a renewal without this setting turns to "APPROVED".
    // The setting takes effect even though this one had already got there.
    expect([await status(), await status(), await status()]).toEqual(['PREVIEW', 'PREVIEW', 'PREVIEW']);
    expect((await control({ requestNumber: renewal, externalStatus: 'x' })).statusCode).toBe(400);
  });

  it('gives the process unpaid after the reply, paid with its receipt once done, a real PDF as the receipt', async () => {
    const maria = standIn.state.citizen('maria')!;
    // Looked up before accept is called, because afterwards the pending renewal would be "ACTIVE"
    // too and could match.
    const done = standIn.state.authorizations
      .of(maria)
      .find((a) => a.status === 'ACTIVE' && a.additionalInfo?.some((i) => i.key === 'EID_INTEGRATION_processId'))!;
    const processOf = (r: typeof done) => r.additionalInfo!.find((i) => i.key === 'EID_INTEGRATION_processId')!.value;
    const pendingRecord = standIn.state.authorizations.byRequestNumber(maria, renewal)!;
    accept();
    const unpaid = GetAuthorizationNotificationResponseDto.fromJson(
      (await get(`/zelkor/authorizations/${renewal}/notifications/${processOf(pendingRecord)}`)).body,
    ).toDomain();
    // After the acceptance a payment is due: there is a deadline but no payment date yet.
    expect([
      unpaid.status?.code,
      unpaid.paymentData?.paymentDate,
      unpaid.paymentData?.paymentDeadline !== null,
    ]).toEqual(['PENDING_PAYMENT', null, true]);
    const paid = GetAuthorizationNotificationResponseDto.fromJson(
      (await get(`/zelkor/authorizations/${done.requestNumber}/notifications/${processOf(done)}`)).body,
    ).toDomain();
    expect([paid.status?.code, paid.paymentData?.paymentDate !== null, paid.hasAttachmentFile]).toEqual([
      'PAYMENT_RECEIVED',
      true,
      true,
    ]);
    const file = await get(`/zelkor/authorizations/${done.requestNumber}/${processOf(done)}/attachmentFile`);
    // The body is a JSON string holding the file in Base64; a PDF begins with these five bytes.
    expect(
      Buffer.from(file.body as string, 'base64')
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // The request number is right here, so the process id in the path must be checked as well.
    expect((await get(`/zelkor/authorizations/${done.requestNumber}/wrong/attachmentFile`)).status).toBe(404);
  });
});
