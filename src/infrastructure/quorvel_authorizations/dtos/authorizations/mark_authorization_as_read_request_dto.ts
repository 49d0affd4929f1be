/*
 * Wraps an authorisation number in the record sent to mark that authorisation as read; the number
 * is passed on as given.
 */
import { defineRecord, field } from '../../../../domain/core/record';

/** The body of "update/markasread". */
export class MarkAuthorizationAsReadRequestDto extends defineRecord('MarkAuthorizationAsReadRequestDto', {
  authorizationNumber: field.string(),
}) {
  static fromDomain(authorizationNumber: string): MarkAuthorizationAsReadRequestDto {
    return new MarkAuthorizationAsReadRequestDto({ authorizationNumber });
  }
}
