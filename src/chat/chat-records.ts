// The chat package's records, read strictly: a required key that is missing or of the wrong kind
// fails the whole list, so a chat or message is never shown half.

import type { ReactNode } from 'react';
import type { LocalFile } from '../platform/ports';
import { DateTime } from '../format';
import { asList, asString, type JsonMap, isPresent, readMaps, requireInt, requireString, textForm } from '../models/json-read';

/** The chat package's own application id, in its addresses and its storage folders. */
export const kChatApplicationId = 5479896;
export const kDriverChatRole = 'delivery_man';

/** Who makes the chat calls. */
export interface User {
  readonly userId: number;
  readonly applicationId: number;
  readonly idDevice: string;
  readonly token: string;
}

/** One participant of a chat: "delivery_man" the driver, "client" the passenger, "cashier" the store. */
export class UserChat {
  constructor(
    readonly typeRol: string,
    readonly userId: string,
    readonly name: string,
    readonly image: string,
    readonly pending: number,
  ) {}

  static fromJson(map: JsonMap): UserChat {
    return new UserChat(requireString(map, 'typeRol'), textForm(map['userId']), requireString(map, 'name'), requireString(map, 'image'), requireInt(map, 'pending'));
  }

  toJson(): JsonMap {
    return { typeRol: this.typeRol, userId: this.userId, name: this.name, image: this.image, pending: this.pending };
  }
}

export class Chat {
  constructor(
    readonly id: number,
    readonly transactionId: string | null,
    readonly createdAt: DateTime | null,
    readonly typeService: number,
    readonly typeWithChat: number,
    readonly params: Readonly<JsonMap> | null,
    readonly users: readonly UserChat[],
  ) {}

  /** "createdAt" is kept as parsed (not turned to local time); "typeWithChat" is -1 when left out. */
  static fromJson(map: JsonMap): Chat {
    const typeWithChat = map['typeWithChat'] === undefined || map['typeWithChat'] === null ? -1 : requireInt(map, 'typeWithChat');
    const params = isPresent(map, 'params') ? (map['params'] as JsonMap) : null;
    const transactionId = isPresent(map, 'transactionId') ? asString(map['transactionId'], 'transactionId') : null;
    return new Chat(
      requireInt(map, 'id'),
      transactionId,
      DateTime.parse(requireString(map, 'createdAt')),
      requireInt(map, 'typeService'),
      typeWithChat,
      params,
      readMaps(asList(map['users'], 'users'), 'users', UserChat.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      transactionId: this.transactionId,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      typeService: this.typeService,
      users: this.users.map((user) => user.toJson()),
    };
  }
}

const hasDriverPending = (chat: Chat) => chat.users.some((user) => user.typeRol === kDriverChatRole && user.pending > 0);

/** The driver's chats. "Pending" always means messages the driver has not read. */
export class ChatsModel {
  constructor(
    readonly errorCode: number,
    readonly chats: readonly Chat[] = [],
  ) {}

  /** No chats yet: what the home holds before and instead of a list. */
  static empty(): ChatsModel {
    return new ChatsModel(-1, []);
  }

  static fromJson(map: JsonMap): ChatsModel {
    return new ChatsModel(requireInt(map, 'errorCode'), readMaps(asList(map['chats'], 'chats'), 'chats', Chat.fromJson));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, chats: this.chats.map((chat) => chat.toJson()) };
  }

  hasPendingChats(): boolean {
    return this.chats.some(hasDriverPending);
  }

  hasPendingMessages(chatId: number | null | undefined): boolean {
    if (chatId === null || chatId === undefined) return false;
    const chat = this.chats.find((entry) => entry.id === chatId);
    return chat !== undefined && hasDriverPending(chat);
  }
}

export class MessageChat {
  constructor(
    readonly id: number,
    readonly userIdFrom: number,
    readonly status: number,
    readonly type: number,
    readonly text: string,
    readonly createdAt: DateTime,
  ) {}

  /** "createdAt" is held in local time. */
  static fromJson(map: JsonMap): MessageChat {
    return new MessageChat(
      requireInt(map, 'id'),
      requireInt(map, 'userIdFrom'),
      requireInt(map, 'status'),
      requireInt(map, 'type'),
      requireString(map, 'text'),
      DateTime.parse(requireString(map, 'createdAt')).toLocal(),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, userIdFrom: this.userIdFrom, status: this.status, type: this.type, text: this.text, createdAt: this.createdAt.toIso8601String() };
  }
}

export class MessagesChatModel {
  constructor(
    readonly errorCode: number,
    readonly messages: readonly MessageChat[],
  ) {}

  static fromJson(map: JsonMap): MessagesChatModel {
    return new MessagesChatModel(requireInt(map, 'errorCode'), readMaps(asList(map['messages'], 'messages'), 'messages', MessageChat.fromJson));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, messages: this.messages.map((message) => message.toJson()) };
  }
}

/** The conversation's message kinds. */
export type ChatViewMessageType = 'text' | 'image' | 'voice' | 'custom';

/** Message codes shared with the backend and the trip screens. */
export const ChatMessageKind = { text: 10, image: 20, voice: 40 } as const;
export type ChatMessageKind = (typeof ChatMessageKind)[keyof typeof ChatMessageKind];

export const ChatTypeExtensions = {
  /** The code of a view message kind: every other kind is sent as text. */
  getType(type: ChatViewMessageType): number {
    if (type === 'image') return ChatMessageKind.image;
    if (type === 'voice') return ChatMessageKind.voice;
    return ChatMessageKind.text;
  },
  /** The view kind of a code: image 20, voice 40, text for every other code. */
  fromCode(code: number | null): ChatViewMessageType {
    if (code === ChatMessageKind.image) return 'image';
    if (code === ChatMessageKind.voice) return 'voice';
    return 'text';
  },
};

/** A person of the conversation view. */
export interface ChatViewUser {
  readonly id: string;
  readonly name: string;
  readonly photo: string;
}

export type ChatMessageStatus = 'pending' | 'read' | 'delivered' | 'undelivered';

/** A message of the conversation view: `text` is the text, or the address or local file of the picture or note. */
export interface ChatViewMessage {
  readonly id: string;
  readonly text: string;
  readonly createdAt: DateTime;
  readonly sentBy: string;
  readonly type: ChatViewMessageType;
  readonly status: ChatMessageStatus;
  /** The picture or note picked or recorded here, until it is shown from its address. */
  readonly file?: LocalFile | null;
}

/** A quick reply of the service: its messages for one kind of chat. */
export interface ChatQuickReply {
  readonly messages: readonly { readonly chat: string; readonly icon: unknown }[];
  readonly typeWithChat: number | null;
}

/**
 * Stores one message through the host; given its content (the text, or the uploaded address),
 * its code, its own id and the chat. Answers the stored message's id, or "" when refused.
 */
export type ChatSendCallback = (content: string, type: number, messageId: string, chat: Chat) => Promise<string | null>;

/** The conversation view's texts, from the app's catalogue. */
export interface ChatViewTexts {
  readonly today: string;
  readonly yesterday: string;
  readonly repliedToYou: string;
  readonly repliedBy: string;
  readonly more: string;
  readonly unsend: string;
  readonly reply: string;
  readonly replyingTo: string;
  readonly message: string;
  readonly reactionPopupTitle: string;
  readonly photo: string;
  readonly send: string;
  readonly you: string;
  readonly noMessages: string;
  readonly somethingWentWrong: string;
  readonly reload: string;
}

/** What a trip hands the conversation besides the chat. */
export interface ChatOpening {
  readonly chat: Chat;
  readonly texts: ChatViewTexts;
  readonly options: readonly ChatQuickReply[] | null;
  readonly typeWithChat: number;
  readonly actions?: ReactNode;
}
