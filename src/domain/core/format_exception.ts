import { textOf } from './text_form';

/** A received value that a conversion rejects: the conversion's message, and the offending value as its source. */
export class FormatException extends Error {
  readonly source: unknown;

  constructor(message: string, source: unknown = null) {
    super(message);
    this.name = 'FormatException';
    this.source = source;
  }

  /** The message only: the source may hold what a text form must not show. */
  override toString(): string {
    return `FormatException: ${this.message}`;
  }

  /** The text of the source, for tests and debugging, never for logs. */
  get sourceText(): string {
    return textOf(this.source);
  }
}
