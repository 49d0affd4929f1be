/**
 * The local stand-in's push channel, which the "dev" and "tests" builds listen to in place of a push service: the
 * messages for one push token as Server-Sent Events, each the JSON of a push message. Gives the function that
 * closes the channel. Only those builds hold this module.
 */
export function openStandInPushChannel(
  baseUrl: string,
  token: string,
  deliver: (message: unknown) => void,
): () => void {
  const events = new EventSource(`${baseUrl}/push/${encodeURIComponent(token)}/events`);
  events.onmessage = (event: MessageEvent<string>) => {
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    deliver(message);
  };
  return () => events.close();
}

/** How the push adapter opens the stand-in's channel (`openStandInPushChannel`). */
export type StandInPushChannel = typeof openStandInPushChannel;
