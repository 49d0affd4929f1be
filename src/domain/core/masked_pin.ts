import { CryptoHelper } from '../../helpers/crypto_helper';
import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { DateTime } from './date_time';
import { defineRecord, field } from './record';
import { currentBusinessRules } from './settings/business_rules';

/**
 * The PIN as kept on the device between online checks: its SHA-256 and its RSA-encrypted form, never the PIN.
 * The text form shows only the lengths of both: a few hex digits of an unsalted hash of a short PIN give it away.
 */
export class MaskedPin extends defineRecord('MaskedPin', {
  hashed: field.string(),
  encrypted: field.string(),
  validatedAt: field.dateTime(),
  validatedOnline: field.bool().withDefault(true),
}) {
  /** Accepted just now, online. */
  static fromPin(pin: string, encrypted: string): MaskedPin {
    return new MaskedPin({
      hashed: CryptoHelper.hash(pin),
      encrypted,
      validatedAt: DateTime.now(),
      validatedOnline: true,
    });
  }

  isSamePin(pin: string): boolean {
    return CryptoHelper.hash(pin) === this.hashed;
  }

  /** True while validatedAt plus the cached-PIN validity is strictly later than now. */
  get isValidated(): boolean {
    return this.validatedAt
      .addClamped({ minutes: currentBusinessRules().cachedPinValidityMinutes })
      .isAfter(DateTime.now());
  }

  /** Only validatedOnline can change in a copy. */
  override copyWith(changes: { readonly validatedOnline?: boolean | null }): this {
    return super.copyWith({ validatedOnline: changes.validatedOnline });
  }

  override toString(): string {
    return (
      `MaskedPin(hashed: <${this.hashed.length} characters>, encrypted: <${this.encrypted.length} characters>, ` +
      `validatedAt: ${DateTimeExtensions.compactResume(this.validatedAt)}, validatedOnline: ${this.validatedOnline})`
    );
  }
}
