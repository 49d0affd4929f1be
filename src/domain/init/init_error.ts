import { defineEnum, type EnumOf } from '../core/enumeration';

/** The start-up error codes; each member carries the code a citizen quotes to the support. */
export const InitErrorCodesEnum = defineEnum('InitErrorCodesEnum', {
  appSecretKeyGenerationFailed: { code: '002' },
  dbOpenFailureUnexpectedError: { code: '003' },
  dbOpenFailureIncompatibleVersion: { code: '004' },
  dbOpenFailureInvalidEncryptionKey: { code: '005' },
  dbOpenFailureInvalidEncryptionKeyFormat: { code: '006' },
  sessionInitUnexpectedError: { code: '007' },
});
export type InitErrorCodesEnum = EnumOf<typeof InitErrorCodesEnum>;

/** The message of every fatal start-up error. */
export const INIT_FATAL_MESSAGE = 'Aconteceu um erro na inicialização da aplicação.';

export interface InitErrorArgs {
  readonly message: string;
  readonly code?: InitErrorCodesEnum | null;
  /** The error id of the crash report that recorded the cause. */
  readonly logId?: string | null;
}

/** What a start-up step reports to the citizen: a message, and the code and report id to quote to the support. */
export class InitError {
  readonly message: string;
  readonly code: InitErrorCodesEnum | null;
  readonly logId: string | null;

  constructor(args: InitErrorArgs) {
    this.message = args.message;
    this.code = args.code ?? null;
    this.logId = args.logId ?? null;
    Object.freeze(this);
  }

  get isFatal(): boolean {
    return false;
  }

  get hasLogId(): boolean {
    return this.logId !== null && this.logId !== '';
  }

  get hasErrorExtraInfo(): boolean {
    return this.code !== null || this.hasLogId;
  }

  /** The code and the upper-cased log id, as "005 A1B2"; either may be missing, and then so is its blank. */
  get toStringPretty(): string {
    return `${this.code?.code ?? ''} ${this.logId?.toUpperCase() ?? ''}`.trim();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InitError &&
      other.isFatal === this.isFatal &&
      other.message === this.message &&
      other.code === this.code &&
      other.logId === this.logId
    );
  }

  protected get className(): string {
    return 'InitError';
  }

  toString(): string {
    return `${this.className}{message: ${this.message}, code: ${this.code?.code ?? 'null'}, logId: ${this.logId ?? 'null'}}`;
  }
}

/** A start-up error that stops the pipeline: the app cannot go on. */
export class InitFatalError extends InitError {
  override get isFatal(): boolean {
    return true;
  }

  protected override get className(): string {
    return 'InitFatalError';
  }

  /** The fatal error of a failure recorded under `logId`. */
  static of(code: InitErrorCodesEnum | null, logId: string | null): InitFatalError {
    return new InitFatalError({ message: INIT_FATAL_MESSAGE, code, logId });
  }
}
