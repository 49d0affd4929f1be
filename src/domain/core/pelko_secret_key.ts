import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { DateTime } from './date_time';
import { defineRecord, field } from './record';

/** The key text is not a comma-separated list of byte values 0-255. */
export class PelkoSecretKeyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const BYTE_VALUE = /^\s*\+?\d+\s*$/;

/** The mobile key secret from which one-time codes are derived. The key text is never written out. */
export class PelkoSecretKey extends defineRecord('PelkoSecretKey', {
  /** The secret as decimal byte values separated by ",". */
  key: field.string(),
  expiresDate: field.dateTime(),
}) {
  /**
   * The secret bytes. Raises `PelkoSecretKeyFormatError` when a part is not a decimal integer (the empty text
   * included) or lies outside 0-255: such a key is damaged, and wrapping it would give a different secret.
   */
  get bytes(): Uint8Array {
    const parts = this.key.split(',');
    const bytes = new Uint8Array(parts.length);
    parts.forEach((part, i) => {
      if (!BYTE_VALUE.test(part)) throw new PelkoSecretKeyFormatError(`Invalid byte value at position ${i}`);
      const value = Number(part.trim());
      if (value > 255) throw new PelkoSecretKeyFormatError(`Byte value out of range at position ${i}`);
      bytes[i] = value;
    });
    return bytes;
  }

  /** True when the key may no longer make codes: its expiry date has been reached, or the key text is empty. */
  get isInvalidOrExpired(): boolean {
    return this.key.trim() === '' || !DateTime.now().isBefore(this.expiresDate);
  }

  override toString(): string {
    return (
      `PelkoSecretKey(key: <${this.key.length} characters>, ` +
      `expiresDate: ${DateTimeExtensions.compactResume(this.expiresDate)})`
    );
  }
}
