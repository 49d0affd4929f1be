/*
 * Holds a citizen's details as an immutable object in which only the person's ID is required, and
 * an optional detail left out reads as null, never undefined.
 */
import type { Base64Image } from '../core/base64_image';
import type { PersonID } from '../core/person_id';

/** The citizen behind an OAuth access token, as the document service knows them. A plain record. */
export class OAuthCitizenDetails {
  readonly personID: PersonID;
  readonly givenName: string | null;
  readonly surname: string | null;
  readonly mobileNumber: string | null;
  readonly photo: Base64Image | null;

  constructor(args: {
    readonly personID: PersonID;
    readonly givenName?: string | null;
    readonly surname?: string | null;
    readonly mobileNumber?: string | null;
    readonly photo?: Base64Image | null;
  }) {
    this.personID = args.personID;
    // `??` replaces only null and undefined, so an empty string is kept.
    this.givenName = args.givenName ?? null;
    this.surname = args.surname ?? null;
    this.mobileNumber = args.mobileNumber ?? null;
    this.photo = args.photo ?? null;
    // The freeze is shallow: it fixes the fields, not the objects they refer to.
    Object.freeze(this);
  }
}
