/** An exception that carries a machine-readable code. */
export interface IExceptionWithCode {
  readonly code: string | null;
  readonly message: string | null;
}

export function isExceptionWithCode(value: unknown): value is IExceptionWithCode {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value;
}

/** The general exception with a code and a message, both optional. */
export class ExceptionWithCode extends Error implements IExceptionWithCode {
  readonly code: string | null;
  override readonly message: string;
  private readonly hasMessage: boolean;

  constructor(args: { code?: string | null; message?: string | null } = {}) {
    super(args.message ?? '');
    this.name = 'ExceptionWithCode';
    this.code = args.code ?? null;
    this.message = args.message ?? '';
    this.hasMessage = args.message !== undefined && args.message !== null;
  }

  /** The message, or null when none was given. */
  get messageOrNull(): string | null {
    return this.hasMessage ? this.message : null;
  }

  override toString(): string {
    return `ExceptionWithCode(code: ${this.code ?? 'null'}, message: ${this.messageOrNull ?? 'null'})`;
  }
}
