/**
 * What an unexpected failure of a portal call keeps of the HTTP error behind it, so that a caller can tell a
 * portal that never answered from one that answered with something unusable. Held as the detail's data.
 */
export class HttpErrorFacts {
  /** The transport's kind of error ("connectionError", "badResponse", ...). */
  readonly kind: string;
  /** A reply arrived (with any status). */
  readonly replied: boolean;
  /** The reply's HTTP status, when one arrived. */
  readonly status: number | null;

  constructor(args: { kind: string; replied: boolean; status?: number | null }) {
    this.kind = args.kind;
    this.replied = args.replied;
    this.status = args.status ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HttpErrorFacts &&
      other.kind === this.kind &&
      other.replied === this.replied &&
      other.status === this.status
    );
  }

  toString(): string {
    return `HttpErrorFacts(kind: ${this.kind}, replied: ${this.replied}, status: ${this.status ?? 'null'})`;
  }
}
