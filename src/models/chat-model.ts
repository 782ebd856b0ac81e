import { type JsonMap, requireInt } from './json-read';

/** Chat kinds of a trip. The store's conversation is 30 wherever it is looked up or opened. */
export const ChatType = { client: 10, store: 30 } as const;

/** A chat opened for a trip. */
export class ChatModel {
  chatId: number;
  type: number;

  constructor(chatId: number, type: number) {
    this.chatId = chatId;
    this.type = type;
  }

  static fromJson(map: JsonMap): ChatModel {
    return new ChatModel(requireInt(map, 'chatId'), requireInt(map, 'type'));
  }

  toJson(): JsonMap {
    return { chatId: this.chatId, type: this.type };
  }
}
