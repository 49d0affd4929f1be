export type Listener = () => void;

/** Calls its listeners, in the order they were added, each time it notifies. */
export interface IListenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements IListenable {
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** A listener that throws does not keep the others from being called. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A listener's own fault is its own; the change has happened either way.
      }
    }
  }

  protected removeAllListeners(): void {
    this.listeners = [];
  }
}
