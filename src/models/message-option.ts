import { type JsonMap, optString } from './json-read';

/** One quick chat message. */
export class MessageOption {
  chat: string | null;
  /** Any JSON value, kept as it came. */
  icon: unknown;

  constructor(chat: string | null, icon: unknown = null) {
    this.chat = chat;
    this.icon = icon;
  }

  static fromJson(map: JsonMap): MessageOption {
    return new MessageOption(optString(map, 'chat'), map['icon'] ?? null);
  }

  toJson(): JsonMap {
    return { chat: this.chat, icon: this.icon ?? null };
  }
}
