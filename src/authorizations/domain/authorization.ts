import { AuthorizationStateEnum } from './authorization_state_enum';

const REQUEST_NUMBER = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * One authorisation request of the citizen, as far as home and push messages read it: its number, whether the
 * citizen opened it, its display state and whether it is a driving-licence renewal.
 */
export class Authorization {
  readonly authorizationNumber: string;
  readonly requestNumber: string | null;
  readonly isReadByOwner: boolean;
  readonly state: AuthorizationStateEnum;
  readonly isDrivingLicenseRenovation: boolean;

  constructor(args: {
    authorizationNumber: string;
    requestNumber?: string | null;
    isReadByOwner: boolean;
    state: AuthorizationStateEnum;
    isDrivingLicenseRenovation?: boolean;
  }) {
    this.authorizationNumber = args.authorizationNumber;
    this.requestNumber = args.requestNumber ?? null;
    this.isReadByOwner = args.isReadByOwner;
    this.state = args.state;
    this.isDrivingLicenseRenovation = args.isDrivingLicenseRenovation ?? false;
    Object.freeze(this);
  }

  /** A request number is a UUID in any case; none reads as empty. */
  static isValidRequestNumber(text: string | null | undefined): boolean {
    return REQUEST_NUMBER.test(text ?? '');
  }

  get isPending(): boolean {
    return this.state === AuthorizationStateEnum.pending;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Authorization &&
      other.authorizationNumber === this.authorizationNumber &&
      other.requestNumber === this.requestNumber &&
      other.isReadByOwner === this.isReadByOwner &&
      other.state === this.state &&
      other.isDrivingLicenseRenovation === this.isDrivingLicenseRenovation
    );
  }

  toString(): string {
    return `Authorization(authorizationNumber: ${this.authorizationNumber}, state: ${this.state})`;
  }
}
