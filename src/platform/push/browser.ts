import { appWorkerRegistration } from '../service_worker/browser';
import type {
  IPlatformPush,
  LocalNotification,
  LocalNotificationChannel,
  PlatformPushMessage,
  PushPermissionStatus,
} from './push';
import type { StandInPushChannel } from './stand_in_channel';

type Listener = (message: PlatformPushMessage) => void;

/**
 * Where push messages come from: the stand-in's channel (its base address, and the channel's client, which only
 * the builds that reach the stand-in hold), or the browser's push service.
 */
export type BrowserPushSource =
  | { readonly kind: 'standIn'; readonly baseUrl: string; readonly channel: StandInPushChannel }
  | { readonly kind: 'pushService'; readonly vapidPublicKey: string | null };

const TOKEN_KEY = 'wallet.pushToken';

/** The messages the worker posts to the page. */
type WorkerMessage =
  | { readonly type: 'push-foreground'; readonly message: PlatformPushMessage }
  | { readonly type: 'push-opened'; readonly message: PlatformPushMessage }
  | { readonly type: 'local-tap'; readonly payload: string | null };

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * Push in the browser: the app's service worker receives the messages. With a visible
 * window the worker hands each message to the page, which shows the app's own local notification; otherwise the
 * worker shows the system notification, and its click focuses or opens the app and hands the message over by a
 * message. With the stand-in as source, the token is this installation's own and its messages arrive on the
 * stand-in's event stream, which the page passes to the worker as a push service would.
 */
export class BrowserPlatformPush implements IPlatformPush {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private onTap: ((payload: string | null) => void) | null = null;
  private closeChannel: (() => void) | null = null;

  constructor(private readonly source: BrowserPushSource) {
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
      this.onWorkerMessage(event.data);
    });
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    if (typeof Notification === 'undefined') return 'restricted';
    // A dismissed prompt leaves "default": the app may not notify, as after a refusal.
    return Notification.permission === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    if (this.source.kind === 'standIn') {
      let token = localStorage.getItem(TOKEN_KEY);
      if (token === null) {
        token = randomToken();
        localStorage.setItem(TOKEN_KEY, token);
      }
      this.listenToStandIn(this.source, token);
      return token;
    }
    const registration = await this.registration();
    if (registration === null || this.source.vapidPublicKey === null) return null;
    try {
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlBytes(this.source.vapidPublicKey),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch {
      return null;
    }
  }

  async deleteToken(): Promise<void> {
    if (this.source.kind === 'standIn') {
      this.closeChannel?.();
      this.closeChannel = null;
      localStorage.removeItem(TOKEN_KEY);
      return;
    }
    const registration = await this.registration();
    const subscription = await registration?.pushManager.getSubscription();
    await subscription?.unsubscribe();
  }

  async setForegroundPresentation(): Promise<void> {
    // The worker never presents a message itself while a window is visible: it hands it to the page.
  }

  onForegroundMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onOpenedMessage(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PlatformPushMessage | null> {
    const registration = await this.registration();
    const worker = registration?.active ?? null;
    if (worker === null) return null;
    const channel = new MessageChannel();
    const answer = new Promise<WorkerMessage | null>((resolve) => {
      channel.port1.onmessage = (event: MessageEvent<WorkerMessage | null>) => resolve(event.data);
      setTimeout(() => resolve(null), 1000);
    });
    worker.postMessage({ type: 'launch-message' }, [channel.port2]);
    const launched = await answer;
    if (launched?.type === 'local-tap') {
      this.onTap?.(launched.payload);
      return null;
    }
    return launched?.type === 'push-opened' ? launched.message : null;
  }

  async initializeLocalNotifications(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.onTap = options.onTap;
    await this.registration();
  }

  async createChannel(_channel: LocalNotificationChannel): Promise<void> {
    // A browser has one kind of notification: there is no channel to create.
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await this.registration();
    await registration?.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: `local-${notification.id}`,
      data: { kind: 'local', payload: notification.payload },
    });
  }

  private registration(): Promise<ServiceWorkerRegistration | null> {
    return appWorkerRegistration();
  }

  private listenToStandIn(source: Extract<BrowserPushSource, { kind: 'standIn' }>, token: string): void {
    if (this.closeChannel !== null) return;
    this.closeChannel = source.channel(source.baseUrl, token, (message) => {
      void this.registration().then((registration) => {
        registration?.active?.postMessage({ type: 'deliver', message });
      });
    });
  }

  private onWorkerMessage(data: WorkerMessage | null): void {
    if (data === null || typeof data !== 'object') return;
    switch (data.type) {
      case 'push-foreground':
        for (const listener of [...this.foreground]) listener(data.message);
        return;
      case 'push-opened':
        for (const listener of [...this.opened]) listener(data.message);
        return;
      case 'local-tap':
        this.onTap?.(data.payload);
        return;
    }
  }
}
