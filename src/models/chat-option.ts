import { type JsonMap, optInt, optMapList, optString } from './json-read';
import { MessageOption } from './message-option';

/** Chat partner codes of `ChatOption.typeWithChat`. */
export const TypeWithChat = {
  client: 10,
  store: 30,
} as const;
export type TypeWithChat = (typeof TypeWithChat)[keyof typeof TypeWithChat];

/** Quick chat messages of a service for one role and one chat partner. */
export class ChatOption {
  messages: MessageOption[];
  typeWithChat: number | null;
  /** "delivery_man" for the driver. */
  typeRol: string | null;

  constructor(messages: MessageOption[] = [], typeWithChat: number | null = null, typeRol: string | null = null) {
    this.messages = messages;
    this.typeWithChat = typeWithChat;
    this.typeRol = typeRol;
  }

  static fromJson(map: JsonMap): ChatOption {
    return new ChatOption(
      optMapList(map, 'messages', MessageOption.fromJson) ?? [],
      optInt(map, 'typeWithChat'),
      optString(map, 'typeRol'),
    );
  }

  toJson(): JsonMap {
    return { messages: this.messages.map((m) => m.toJson()), typeWithChat: this.typeWithChat, typeRol: this.typeRol };
  }
}
