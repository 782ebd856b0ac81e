/**
 * The chat package's configuration: the API base address its REST client uses. The root sets it
 * on every build; the socket address is handed over too but the chat does not use it.
 */
export class ChatConfig {
  private static _instance: ChatConfig | null = null;
  private _apiBaseUrl = '';

  static get instance(): ChatConfig {
    return (ChatConfig._instance ??= new ChatConfig());
  }

  get apiBaseUrl(): string {
    return this._apiBaseUrl;
  }

  init(apiBaseUrl: string, _socketUrl: string): void {
    this._apiBaseUrl = apiBaseUrl;
  }
}
