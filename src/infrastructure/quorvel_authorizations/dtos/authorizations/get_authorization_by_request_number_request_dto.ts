/*
 * Wraps a request number in the record sent to fetch a single authorisation; the number goes in as
 * given, without a check.
 */
import { defineRecord, field } from '../../../../domain/core/record';

/** The body of "list/authorization/byrequestnumber". */
export class GetAuthorizationByRequestNumberRequestDto extends defineRecord(
  'GetAuthorizationByRequestNumberRequestDto',
  { requestNumber: field.string() },
) {
  static fromDomain(requestNumber: string): GetAuthorizationByRequestNumberRequestDto {
    return new GetAuthorizationByRequestNumberRequestDto({ requestNumber });
  }
}
