// The conversation handed to the chat screen: its id, kind and the two parties.

/** One party of a conversation; `typeRol` "delivery_man" is the driver. */
export interface UserChat {
  typeRol: string;
  userId: string;
  name: string;
  image: string;
  pending: number;
}

export interface Chat {
  id: number;
  typeService: number;
  users: readonly UserChat[];
}

export const kDriverChatRole = 'delivery_man';

/** A quick reply the chat offers: its messages for the conversation kind. */
export interface ChatQuickReply {
  messages: readonly string[];
}

/** The message kinds a conversation sends: text, image and voice note. */
export const ChatMessageKind = { text: 10, image: 20, voice: 40 } as const;
export type ChatMessageKind = (typeof ChatMessageKind)[keyof typeof ChatMessageKind];

/**
 * Stores one message; given its content (the text, or the uploaded address of an image or voice
 * note), its kind and its own id. Answers the stored message's id, or "" when it was refused.
 */
export type ChatSendCallback = (content: string, kind: number, messageId: string) => Promise<string>;

/** The texts the chat screen shows, in the app's language. */
export interface ChatViewTexts {
  hint: string;
  send: string;
  undelivered: string;
  empty: string;
}
