import type {
  IPlatformPush,
  LocalNotification,
  LocalNotificationChannel,
  PlatformPushMessage,
  PushPermissionStatus,
} from './push';

type Listener = (message: PlatformPushMessage) => void;

/**
 * Push in memory, for tests: `receive` delivers a message in front, `open` taps its system notification,
 * `launchWith` sets the message that started the app, `tap` taps a shown local notification. Tokens are
 * numbered; `deleteToken` drops the current one.
 */
export class MemoryPlatformPush implements IPlatformPush {
  status: PushPermissionStatus = 'granted';
  permissionRequests = 0;
  /** When set, `getToken` answers null (no token can be had). */
  tokenUnavailable = false;
  private token: string | null = null;
  private issued = 0;
  foregroundPresentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private initial: PlatformPushMessage | null = null;
  private onTap: ((payload: string | null) => void) | null = null;
  readonly channels: LocalNotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  /** Gives the device a token, as the push service would have issued it before. */
  setToken(token: string | null): void {
    this.token = token;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    return this.status;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenUnavailable) return null;
    this.token ??= `push-token-${++this.issued}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.foregroundPresentation = options;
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
    const message = this.initial;
    this.initial = null;
    return message;
  }

  async initializeLocalNotifications(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.onTap = options.onTap;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  receive(message: PlatformPushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  open(message: PlatformPushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  launchWith(message: PlatformPushMessage): void {
    this.initial = message;
  }

  /** Taps a shown local notification (the last one by default). */
  tap(notification: LocalNotification | undefined = this.shown.at(-1)): void {
    this.onTap?.(notification?.payload ?? null);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}
