import { textOf } from './text_form';

/** The one error that is thrown, never returned: a state that must not occur (no user loaded, db not open). */
export class UnexpectedAppValueError extends Error {
  readonly value: unknown;
  readonly code: string | null;
  readonly detailMessage: string | null;

  constructor(args: { value?: unknown; code?: string | null; message?: string | null } = {}) {
    const value = args.value ?? null;
    const code = args.code ?? null;
    const message = args.message ?? null;
    super(
      JSON.stringify(
        'Encountered an UnexpectedAppValueError at an unrecoverable point' +
          `. Code: ${textOf(code)}, Message: ${textOf(message)}, Value: ${textOf(value)}`,
      ),
    );
    this.name = 'UnexpectedAppValueError';
    this.value = value;
    this.code = code;
    this.detailMessage = message;
  }

  override toString(): string {
    return this.message;
  }
}
