import { base64ImageCodec } from '../core/base64_image';
import { PersonID } from '../core/person_id';
import { defineRecord, field } from '../core/record';

/**
 * A holder of cards as the wallet shows it: the signed-in user or someone whose cards were shared with the user.
 * Built from the holder's cards each time it is needed, never stored.
 */
export class Person extends defineRecord('Person', {
  id: field.record(PersonID),
  /** A photograph taken from one of the holder's cards. */
  photo: field.codec(base64ImageCodec).optional(),
  /** The first given name, capitalised. */
  firstName: field.string().optional(),
  /** The last surname, capitalised. */
  lastName: field.string().optional(),
  isCurrentUser: field.bool(),
}) {
  /** First and last name joined and trimmed; unlike a card's, a last name equal to the first is kept. */
  get nameCompact(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  get nameInitials(): string {
    return (this.firstName ?? '').slice(0, 1) + (this.lastName ?? '').slice(0, 1);
  }
}
