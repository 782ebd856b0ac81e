// The driver's open chats as the chat list gives them.

import { type JsonMap, asList, asMap, requireInt } from '../models/json-read';

/** One chat of the list, kept as the backend sent it for the chat screens to read. */
export type ChatListEntry = Readonly<JsonMap>;

const kDriverRole = 'delivery_man';

export class ChatsModel {
  readonly errorCode: number;
  readonly chats: readonly ChatListEntry[];

  constructor(errorCode: number, chats: readonly ChatListEntry[] = []) {
    this.errorCode = errorCode;
    this.chats = chats;
  }

  /** No chats yet: what the home holds before and instead of a list. */
  static empty(): ChatsModel {
    return new ChatsModel(-1, []);
  }

  /** Whether the chat of that id has messages the driver ("delivery_man") has not read. */
  hasPendingMessages(chatId: number | null | undefined): boolean {
    if (chatId === null || chatId === undefined) return false;
    const chat = this.chats.find((entry) => Number(entry['id']) === chatId);
    const users = Array.isArray(chat?.['users']) ? (chat['users'] as unknown[]) : [];
    return users.some((user) => {
      if (typeof user !== 'object' || user === null) return false;
      const { typeRol, pending } = user as JsonMap;
      return typeRol === kDriverRole && Number(pending) >= 1;
    });
  }

  /** "errorCode" must be an integer and every chat a map. */
  static fromJson(map: JsonMap): ChatsModel {
    const chats = asList(map['chats'], 'chats').map((chat) => Object.freeze({ ...asMap(chat, 'chats') }));
    return new ChatsModel(requireInt(map, 'errorCode'), chats);
  }
}
