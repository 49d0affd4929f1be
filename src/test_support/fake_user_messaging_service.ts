import type { AskQuestionOptions, IUserMessagingService } from '../domain/user_messaging/user_messaging_service';

export type ShownMessage =
  | {
      readonly kind: 'question';
      readonly message: string;
      readonly options: readonly string[];
      readonly named: AskQuestionOptions;
    }
  | { readonly kind: 'error'; readonly message: string; readonly title: string | null };

/** Records every dialog; questions are answered from a queue of scripted answers (default: the back default). */
export class FakeUserMessagingService implements IUserMessagingService {
  readonly shown: ShownMessage[] = [];
  readonly answers: (number | null)[] = [];

  async askQuestion(
    message: string,
    options: readonly string[],
    named: AskQuestionOptions = {},
  ): Promise<number | null> {
    this.shown.push({ kind: 'question', message, options, named });
    return this.answers.length > 0 ? this.answers.shift()! : (named.onBackPressedDefaultValue ?? null);
  }

  async showErrorMessage(message: string, named: { readonly title?: string | null } = {}): Promise<void> {
    this.shown.push({ kind: 'error', message, title: named.title ?? null });
  }
}
