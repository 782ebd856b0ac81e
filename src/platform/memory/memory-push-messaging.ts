import type { PushMessaging, RemotePushMessage } from '../ports';

type Handler = (message: RemotePushMessage) => Promise<void>;

/**
 * A push service a test drives: it answers the permission and the token as scripted, and
 * delivers messages to the foreground listeners or, as the background engine, to the
 * registered handler.
 */
export class MemoryPushMessaging implements PushMessaging {
  /** The token `getToken` gives; an Error makes it fail. */
  token: string | null | Error = 'memory-push-token';
  permissionRequests = 0;
  backgroundHandler: Handler | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: RemotePushMessage) => void>();

  constructor(public granted = true) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async getToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: RemotePushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  async registerBackgroundHandler(handler: Handler): Promise<void> {
    this.backgroundHandler = handler;
  }

  /** Tests: the service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** Tests: a message arrives while the app is in the foreground. */
  deliverForeground(data: Record<string, string>, notification: RemotePushMessage['notification'] = null): void {
    const message = { data: { ...data }, notification };
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Tests: a message arrives while no interface engine is in the foreground. */
  async deliverBackground(data: Record<string, string>): Promise<void> {
    await this.backgroundHandler?.({ data: { ...data }, notification: null });
  }

  get hasForegroundListeners(): boolean {
    return this.messageListeners.size > 0;
  }
}

