/**
 * A reply the document service sent that does not have the expected content. `source` is the offending value;
 * it is kept for debugging and left out of the text form, which reaches error reports.
 */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: unknown = null,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
