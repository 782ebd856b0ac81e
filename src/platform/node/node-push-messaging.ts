// Push in a headless Node engine: the engine holds the push channel itself. A message goes to the
// foreground listeners when an interface listens, else to the background handler, as the push
// service starts the background engine when no interface runs.

import type { KeyValueStore, PushMessaging, RemotePushMessage } from '../ports';
import { connectPushChannel, pushTokenOf, type PushChannelConnection } from '../web/push-channel-client';
import { randomUUID } from 'node:crypto';
import { dropFailure, fireAndForget } from '../../base/fire-and-forget';

export interface NodePushOptions {
  url: string;
  store: KeyValueStore;
}

type Handler = (message: RemotePushMessage) => Promise<void>;

class NodePushMessaging implements PushMessaging {
  private connection: PushChannelConnection | null = null;
  private readonly listeners = new Set<(message: RemotePushMessage) => void>();
  private handler: Handler | null = null;

  constructor(private readonly options: NodePushOptions) {}

  requestPermission = async () => true;

  async getToken(): Promise<string | null> {
    const token = await pushTokenOf(this.options.store, randomUUID);
    this.connection ??= connectPushChannel(this.options.url, token, (message) => this.route(message));
    return token;
  }

  onTokenRefresh = () => () => undefined;

  onMessage(listener: (message: RemotePushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async registerBackgroundHandler(handler: Handler): Promise<void> {
    this.handler = handler;
    await this.getToken();
  }

  /** Closes the channel (the engine ends). */
  close(): void {
    this.connection?.close();
    this.connection = null;
  }

  private route(message: RemotePushMessage): void {
    if (this.listeners.size > 0) for (const listener of [...this.listeners]) listener(message);
    else if (this.handler) fireAndForget('route', this.handler(message), dropFailure);
  }
}

export const nodePushMessaging = (options: NodePushOptions) => new NodePushMessaging(options) satisfies PushMessaging;
