/**
 * A received value that a conversion refuses: a fixed message and, as `source`, the offending value. The text
 * form is the message alone, so what was received (often personal data) never reaches an error report.
 */
export class FormatError extends Error {
  readonly source: unknown;

  constructor(message: string, source: unknown = null) {
    super(message);
    this.name = 'FormatException';
    this.source = source;
  }
}
