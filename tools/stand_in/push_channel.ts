/** A push message as the stand-in delivers it: the data record and, optionally, what a notification shows. */
export interface StandInPushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string; readonly body: string } | null;
}

type Listener = (message: StandInPushMessage) => void;

/**
 * The stand-in of the push service: messages go to a push token (the one an app registered with the mobile key
 * registry); whoever listens on that token receives them in order. Messages for a token nobody listens to are
 * kept until someone does, as a push service keeps them for a device that is offline.
 */
export class StandInPushChannel {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly waiting = new Map<string, StandInPushMessage[]>();

  deliver(token: string, message: StandInPushMessage): void {
    const listeners = this.listeners.get(token);
    if (listeners === undefined || listeners.size === 0) {
      this.waiting.set(token, [...(this.waiting.get(token) ?? []), message]);
      return;
    }
    for (const listener of listeners) listener(message);
  }

  /** Listens on a token; what waited for it is delivered first. Returns the function that stops listening. */
  listen(token: string, listener: Listener): () => void {
    const listeners = this.listeners.get(token) ?? new Set<Listener>();
    listeners.add(listener);
    this.listeners.set(token, listeners);
    const waiting = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const message of waiting) listener(message);
    return () => {
      listeners.delete(listener);
    };
  }
}
