// The driver's open chats as the chat list gives them.

import { type JsonMap, asList, asMap, requireInt } from '../models/json-read';

/** One chat of the list, kept as the backend sent it for the chat screens to read. */
export type ChatListEntry = Readonly<JsonMap>;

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

  /** "errorCode" must be an integer and every chat a map. */
  static fromJson(map: JsonMap): ChatsModel {
    const chats = asList(map['chats'], 'chats').map((chat) => Object.freeze({ ...asMap(chat, 'chats') }));
    return new ChatsModel(requireInt(map, 'errorCode'), chats);
  }
}
