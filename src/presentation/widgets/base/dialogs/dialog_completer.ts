import type { AppDialogHandle } from './app_dialog_route';

/**
 * The one-shot result of a dialog routine. Every close path calls `complete`: the first delivers its result and
 * closes the dialog; any later one (a second tap, the back key after a button) does nothing.
 */
export class DialogCompleter<T> {
  readonly future: Promise<T>;
  private resolve!: (result: T) => void;
  private handle: AppDialogHandle | null = null;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** The dialog to close when the result is delivered. */
  attach(handle: AppDialogHandle): void {
    this.handle = handle;
  }

  complete(result: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
    this.handle?.close();
  }

  /** A close path that delivers this result. */
  with(result: T): () => void {
    return () => this.complete(result);
  }
}
