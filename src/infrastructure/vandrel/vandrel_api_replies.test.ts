/*
 * Feeds `VandrelApiService` one prepared reply at a time and checks what it makes of it: a
 * converted value, an error for content of the wrong form, or a refusal before anything is sent.
 * Each test takes its transport and service from `apiSetup`. The answer has to be set before the
 * operation runs, and setting another one changes what the next operation receives.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizationExternalStatusEnum } from '../../domain/authorizations/authorization_external_status_enum';
import { AppID } from '../../domain/core/app_id';
import { FormatError } from '../../domain/core/format_error';
import { accessTokenWith } from '../../test_support/user_fixtures';
import { GetLicensePlatesRequestDto } from './dto/license_plates_dto';
import { ExportCardToPdfRequestDto, ValidatePinRequestDto } from './dto/vandrel_request_dtos';
import type { IVandrelApiService } from './vandrel_api_service';
import { apiSetup } from './vandrel_provider.fixture';

const cardToken = accessTokenWith('card-token');

describe('VandrelApiService replies', () => {
  // An absent body and a JSON null both count as an empty file, a case of its own and not a format
  // error.
  it.each([
    ['no body', undefined],
    ['a JSON null', null],
  ])('an export with %s is fileIsEmpty', async (_name, answer) => {
    const { transport, service } = apiSetup();
    transport.answerWith(answer);
    await expect(
      service.exportCardToPdf(cardToken, 'c', new ExportCardToPdfRequestDto({ attributes: [] })),
    ).rejects.toMatchObject({
      unionName: 'VandrelExportCardToPdfException',
      kind: 'fileIsEmpty',
      code: 'FileIsEmpty',
      message: 'An error occurred exporting the card. Please try again.',
    });
  });

  it('gives the PDF bytes, the status, the plates and the date', async () => {
    const { transport, service } = apiSetup();
    // Base64 text: eight characters with one padding sign decode to the five bytes expected below.
    transport.answerWith('JVBERi0=');
    const pdf = await service.exportCardToPdf(cardToken, 'c', new ExportCardToPdfRequestDto({ attributes: [] }));
    expect(Array.from(pdf.bytes)).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    transport.answerWith('APPROVED');
    expect(await service.getAuthorizationExternalStatus('r')).toBe(AuthorizationExternalStatusEnum.approved);
    // A date without an offset is expected to keep its clock time in UTC, while the `+02:00` date
    // below moves back two hours, from 10:00 to 08:00.
    transport.answerWith('2024-01-01T10:00:00');
    expect((await service.getRemoteConfigDate()).toUtc().toIso8601String()).toBe('2024-01-01T10:00:00.000Z');
    transport.answerWith('2024-01-01T10:00:00+02:00');
    expect((await service.getRemoteConfigDate()).toUtc().toIso8601String()).toBe('2024-01-01T08:00:00.000Z');
    // The body does not decide this result: an object that is no boolean still gives true.
    transport.answerWith({ whatever: 1 });
    expect(
      await service.validatePin(new ValidatePinRequestDto({ accessToken: 't', phoneNumber: '9', encryptedPin: 'e' })),
    ).toBe(true);
  });

  it.each([
    [
      'an unknown external status',
      (s: IVandrelApiService) => s.getAuthorizationExternalStatus('r'),
      'NOPE',
      'Invalid result (NOPE)',
    ],
    ['a remote-config date of null', (s: IVandrelApiService) => s.getRemoteConfigDate(), null, 'Invalid date format'],
    [
      'licence plates that are no list',
      (s: IVandrelApiService) =>
        s.getLicensePlates(cardToken, GetLicensePlatesRequestDto.fromDomain(cardToken, AppID.empty())),
      { a: 1 },
      'Return response is not a list',
    ],
    ['deleteData that is no boolean', (s: IVandrelApiService) => s.deleteData(), 'true', 'expected a boolean'],
    [
      'a remote-config date that is no date',
      (s: IVandrelApiService) => s.getRemoteConfigDate(),
      'soon',
      'invalid date format',
    ],
  ])('%s fails with %j', async (_name, run, answer, message) => {
    const { transport, service } = apiSetup();
    transport.answerWith(answer);
    await expect(run(service)).rejects.toThrow(message);
  });

  it('quotes a long unknown external status by its first 40 characters and keeps no longer copy', async () => {
    const { transport, service } = apiSetup();
    // 40 letters followed by 130,000 characters of markup, so the cut falls exactly before the
    // first `<`.
    const body = `${'A'.repeat(40)}${'<b>secret</b>'.repeat(10_000)}`;
    transport.answerWith(body);
    // The caught error becomes the value, so its message and its `source` can both be checked.
    // This `FormatError` is the domain class, not the one of the same name in this folder.
    const error = await service.getAuthorizationExternalStatus('r').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect((error as FormatError).message).toBe(`Invalid result (${'A'.repeat(40)}…)`);
    expect((error as FormatError).source).toBe(`${'A'.repeat(40)}…`);
  });

  // Percent-encoding leaves these ids unchanged. `..` after `/v2/cards/shared/` would resolve to
  // `/v2/cards/`, and an empty id would leave the path without its last segment.
  it.each(['', '.', '..'])(
    'refuses the card id %j, which would address another resource, and sends nothing',
    async (id) => {
      const { transport, service } = apiSetup();
      await expect(service.deleteSharedCard(id)).rejects.toThrow('path segment');
      // The rejection alone would not show this: the id has to be refused before the transport is
      // reached.
      expect(transport.requests).toHaveLength(0);
    },
  );

  it.each(['.', '..'])('refuses the request number %j and sends nothing', async (id) => {
    const { transport, service } = apiSetup();
    await expect(service.getAuthorizationExternalStatus(id)).rejects.toThrow('path segment');
    expect(transport.requests).toHaveLength(0);
  });
});
