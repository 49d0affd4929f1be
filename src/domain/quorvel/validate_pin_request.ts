import type { AccessToken } from '../core/access_token';
import { INSPECTION_FORM, textOf } from '../core/text_form';
import { valueEquals } from '../core/value_equality';

/** A PIN to check at the portal for the citizen's token and mobile number. Its text form never shows the PIN. */
export class ValidatePinRequest {
  readonly accessToken: AccessToken;
  readonly mobileNumber: string;
  /** The digits exactly as typed. */
  readonly pin: string;

  constructor(args: { accessToken: AccessToken; mobileNumber: string; pin: string }) {
    this.accessToken = args.accessToken;
    this.mobileNumber = args.mobileNumber;
    this.pin = args.pin;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValidatePinRequest &&
      valueEquals(other.accessToken, this.accessToken) &&
      other.mobileNumber === this.mobileNumber &&
      other.pin === this.pin
    );
  }

  toString(): string {
    return `ValidatePinRequest(accessToken: ${textOf(this.accessToken)}, mobileNumber: ${this.mobileNumber}, pin: <masked>)`;
  }

  /** Inspected, the request shows its text form, which masks the PIN. */
  [INSPECTION_FORM](): string {
    return this.toString();
  }
}
