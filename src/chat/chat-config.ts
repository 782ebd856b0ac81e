// The chat package's configuration: the API base its REST client calls. The root sets it on every
// build; the socket address is handed over too but the chat does not keep it.

export class ChatConfig {
  private static _instance: ChatConfig | null = null;
  private _domain: string | null = null;

  /** The one instance, made on first use. */
  static get instance(): ChatConfig {
    return (ChatConfig._instance ??= new ChatConfig());
  }

  /** Tests only. */
  static resetForTests(): void {
    ChatConfig._instance = null;
  }

  /** The base of every chat call, ending in "/"; null before the root set it. */
  get domain(): string | null {
    return this._domain;
  }

  init(apiBaseUrl: string, _socketUrl: string): void {
    this._domain = apiBaseUrl;
  }
}

/**
 * The base of the chat calls, read at each call: after a switch of environment the driver's
 * token goes to the new host, never to the one left behind.
 */
export function kDomain(): string {
  return ChatConfig.instance.domain ?? '';
}
