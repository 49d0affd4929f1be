/**
 * What a failure keeps of the HTTP error behind it: enough to tell failures apart (a server that never answered
 * from one that answered with something unusable, one status or error code from another), and nothing of the
 * reply's body itself, which may echo what was sent. Held as the detail's data.
 */
export class HttpErrorFacts {
  /** The transport's kind of error ("connectionError", "badResponse", ...). */
  readonly kind: string;
  /** A reply arrived (with any status). */
  readonly replied: boolean;
  /** The reply's HTTP status, when one arrived. */
  readonly status: number | null;
  /** The reply's content type, when it had one. */
  readonly contentType: string | null;
  /** The length of the reply's body, in characters of its text (JSON text for a JSON body). */
  readonly length: number | null;
  /** The error code a JSON reply gave in its "code" key. */
  readonly code: string | null;

  constructor(args: {
    kind: string;
    replied: boolean;
    status?: number | null;
    contentType?: string | null;
    length?: number | null;
    code?: string | null;
  }) {
    this.kind = args.kind;
    this.replied = args.replied;
    this.status = args.status ?? null;
    this.contentType = args.contentType ?? null;
    this.length = args.length ?? null;
    this.code = args.code ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HttpErrorFacts &&
      other.kind === this.kind &&
      other.replied === this.replied &&
      other.status === this.status &&
      other.contentType === this.contentType &&
      other.length === this.length &&
      other.code === this.code
    );
  }

  toString(): string {
    const reply =
      this.length === null
        ? ''
        : `, contentType: ${this.contentType ?? 'null'}, length: ${this.length}, code: ${this.code ?? 'null'}`;
    return `HttpErrorFacts(kind: ${this.kind}, replied: ${this.replied}, status: ${this.status ?? 'null'}${reply})`;
  }
}
