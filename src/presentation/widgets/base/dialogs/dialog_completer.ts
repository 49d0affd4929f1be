import type { AppDialogHandle } from './app_dialog_route';

/**
 * The one-shot result of a dialog routine. Every close path calls `complete`: the first delivers its result and
 * closes the dialog; any later one (a second tap, the back key after a button) does nothing. A dialog that the
 * navigation removes (a route change under it) delivers `removedResult`, so its caller is never left waiting; a
 * completer without one (the blocking message) stays pending.
 */
export class DialogCompleter<T> {
  readonly future: Promise<T>;
  private resolve!: (result: T) => void;
  private handle: AppDialogHandle | null = null;
  private done = false;

  constructor(private readonly removedResult?: { readonly value: T }) {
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
    const removed = this.removedResult;
    if (removed !== undefined) void handle.removed.then(() => this.complete(removed.value));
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
