import { INSPECTION_FORM } from '../core/text_form';

/**
 * The digits of a PIN as the citizen types them. Compared by its digits; its text form shows only how many there
 * are, so that a state or an event holding it never prints the PIN.
 */
export class TypedPin {
  static readonly empty = new TypedPin('');

  private constructor(readonly digits: string) {
    Object.freeze(this);
  }

  static of(digits: string): TypedPin {
    return digits === '' ? TypedPin.empty : new TypedPin(digits);
  }

  get length(): number {
    return this.digits.length;
  }

  get isEmpty(): boolean {
    return this.digits.length === 0;
  }

  withDigit(digit: number): TypedPin {
    return TypedPin.of(this.digits + String(digit));
  }

  withoutLastDigit(): TypedPin {
    return TypedPin.of(this.digits.slice(0, -1));
  }

  equals(other: unknown): boolean {
    return other instanceof TypedPin && other.digits === this.digits;
  }

  toString(): string {
    return `<${this.digits.length} digits>`;
  }

  toJSON(): string {
    return this.toString();
  }

  [INSPECTION_FORM](): string {
    return this.toString();
  }
}
