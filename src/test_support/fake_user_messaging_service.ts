/*
 * Stands in for the dialogs of the app: each method first appends an entry to `shown`, then
 * completes, hangs or answers. The methods that expect a reply share one queue, `answers`, so a
 * test must queue replies in the order the dialogs will open, whatever their kind. Plain messages
 * take nothing from that queue.
 */
import type { CardBase } from '../domain/cards/card_base';
import type { AppDialogEnum } from '../domain/user_messaging/app_dialog_enum';
import type {
  AskConfirmationOptions,
  AskQuestionOptions,
  IUserMessagingService,
  ShowMessageOptions,
} from '../domain/user_messaging/user_messaging_service';

/**
 * Told apart by `kind`, which lets a test narrow an entry before reading its other fields. Omitted
 * titles are stored as null so entries compare exactly; a question instead keeps its `named`
 * options as they were passed.
 */
export type ShownMessage =
  | {
      readonly kind: 'question';
      readonly message: string;
      readonly options: readonly string[];
      readonly named: AskQuestionOptions;
    }
  | { readonly kind: 'error'; readonly message: string; readonly title: string | null }
  | { readonly kind: 'success'; readonly message: string; readonly title: string | null }
  | {
      readonly kind: 'message';
      readonly message: string;
      readonly type: AppDialogEnum;
      readonly title: string | null;
      readonly blocking: boolean;
    }
  | {
      readonly kind: 'confirmation';
      readonly message: string;
      readonly type: AppDialogEnum;
      readonly confirmLabel: string;
      readonly cancelLabel: string;
      readonly title: string | null;
    }
  | { readonly kind: 'retry'; readonly message: string; readonly showCancel: boolean; readonly title: string | null }
  | { readonly kind: 'forgotPelko' }
  | {
      readonly kind: 'validateQrCode';
      readonly card: CardBase;
      readonly qrCode: string;
      readonly validationCode: string;
    };

/**
 * Records every dialog shown. Questions, confirmations and retry dialogs take their answer from the queue of
 * scripted answers; with the queue empty they are answered as the back button would (the question's back default,
 * null otherwise). A blocking message, like the real one, never completes.
 */
export class FakeUserMessagingService implements IUserMessagingService {
  readonly shown: ShownMessage[] = [];
  /**
   * Numbers answer questions and booleans answer confirmations and retry dialogs. A null fits
   * either and means the dialog was left without a choice.
   */
  readonly answers: (number | boolean | null)[] = [];

  async showMessage(message: string, type: AppDialogEnum, named: ShowMessageOptions = {}): Promise<void> {
    const blocking = named.blocking ?? false;
    this.shown.push({ kind: 'message', message, type, title: named.title ?? null, blocking });
    // Waits on a promise that nothing settles. A test must not await the code behind a blocking
    // message; it can check `shown`, which was filled before the wait.
    if (blocking) await new Promise<never>(() => {});
  }

  async showErrorMessage(message: string, named: { readonly title?: string | null } = {}): Promise<void> {
    this.shown.push({ kind: 'error', message, title: named.title ?? null });
  }

  async showSuccessMessage(message: string, named: { readonly title?: string | null } = {}): Promise<void> {
    this.shown.push({ kind: 'success', message, title: named.title ?? null });
  }

  async askQuestion(
    message: string,
    options: readonly string[],
    named: AskQuestionOptions = {},
  ): Promise<number | null> {
    this.shown.push({ kind: 'question', message, options, named });
    // Only null falls through to the back default, so an answer of 0 is kept. With a default of 2,
    // a queued 0 gives 0, while a queued null or an empty queue gives 2; without a default those
    // last two give null.
    return this.next('number') ?? named.onBackPressedDefaultValue ?? null;
  }

  async askConfirmation(
    message: string,
    type: AppDialogEnum,
    named: AskConfirmationOptions = {},
  ): Promise<boolean | null> {
    // The labels are recorded with their defaults filled in, so an entry shows both labels even
    // when the caller passed none.
    this.shown.push({
      kind: 'confirmation',
      message,
      type,
      confirmLabel: named.confirmLabel ?? 'Sim',
      cancelLabel: named.cancelLabel ?? 'Não',
      title: named.title ?? null,
    });
    // No back default applies here: null reaches the caller as it is, distinct from a false
    // answer.
    return this.next('boolean');
  }

  async showAppRetryDialog(
    message: string,
    showCancel: boolean,
    named: { readonly title?: string | null } = {},
  ): Promise<boolean | null> {
    this.shown.push({ kind: 'retry', message, showCancel, title: named.title ?? null });
    return this.next('boolean');
  }

  async showForgotPelkoDialog(): Promise<void> {
    this.shown.push({ kind: 'forgotPelko' });
  }

  async showValidateCardQrCode(card: CardBase, qrCode: string, validationCode: string): Promise<void> {
    this.shown.push({ kind: 'validateQrCode', card, qrCode, validationCode });
  }

  /** The next scripted answer; one of the wrong kind is a mistake in the test and raises. */
  private next<K extends 'number' | 'boolean'>(kind: K): (K extends 'number' ? number : boolean) | null {
    if (this.answers.length === 0) return null;
    const answer = this.answers.shift()!;
    // Null has to be let through explicitly, because its `typeof` is 'object' and matches neither
    // kind. A mismatched answer has already left the queue, and the error reaches the caller as a
    // rejected promise because the asking methods are async.
    if (answer !== null && typeof answer !== kind) {
      throw new TypeError(`FakeUserMessagingService: scripted answer ${answer} is not a ${kind}`);
    }
    return answer as (K extends 'number' ? number : boolean) | null;
  }
}
