// The conversation of one trip chat: who asks, the open chat and its two people, the messages
// shown, loading and marking read, sending text, pictures and voice notes, and the other side's
// messages as the inbound router hands them over. It opens the conversation under "chatScreenRoute".

import { unawaited } from '../core/async/unawaited';
import { isBackendMediaAddress } from '../core/push/media-address';
import type { ChatMessage } from '../core/realtime/inbound-message';
import { ChangeNotifier } from '../core/state/change-notifier';
import { Utils as AppUtils } from '../core/utils/utils';
import { DateTime } from '../format';
import type { ChatOption } from '../models/chat-option';
import { uuidV4 } from '../models/uuid-v4';
import type { LocalFile } from '../platform/ports';
import {
  type Chat,
  type ChatMessageStatus,
  type ChatOpening,
  type ChatQuickReply,
  type ChatsModel,
  type ChatSendCallback,
  ChatTypeExtensions,
  type ChatViewMessage,
  type ChatViewMessageType,
  type ChatViewTexts,
  type ChatViewUser,
  kChatApplicationId,
  type MessagesChatModel,
  type User,
  type UserChat,
} from './chat-records';
import { ChatService } from './chat-service';
import type { ChatUpload } from './chat-utils';

/** Where the other side's chat messages come from: the engine's inbound router. */
export interface ChatInbound {
  on(type: 50, handler: (message: ChatMessage) => void): () => void;
}

/** The conversation screen and the crop screen, built for the route stack. */
export interface ChatScreens {
  conversation(controller: MyChatController, opened: OpenConversation): Promise<unknown>;
  crop(file: LocalFile): Promise<unknown>;
}

export interface MyChatDeps {
  service?: ChatService;
  upload: ChatUpload;
  inbound: ChatInbound;
  screens: ChatScreens;
  now?: () => DateTime;
}

/** What the conversation screen draws besides the messages. */
export interface OpenConversation {
  readonly chatId: number;
  readonly chatTo: ChatViewUser;
  readonly chatFrom: ChatViewUser;
  readonly texts: ChatViewTexts;
  readonly options: readonly ChatQuickReply[] | null;
  readonly typeWithChat: number;
  readonly actions?: ChatOpening['actions'];
}

/** What a trip hands `goToChat`: the app's quick-reply records in place of the view's. */
export type GoToChatArguments = Omit<ChatOpening, 'options'> & { readonly options: readonly ChatOption[] | null };

export type ConversationState = 'loading' | 'messages' | 'empty';

const viewUser = (user: UserChat): ChatViewUser => ({ id: user.userId, name: user.name, photo: user.image });

/** A picture or note is shown from its address only when it is the backend's; any other shows as its text. */
function shownType(code: number | null, text: string): ChatViewMessageType {
  const type = ChatTypeExtensions.fromCode(code);
  return type !== 'text' && !isBackendMediaAddress(text) ? 'text' : type;
}

export class MyChatController extends ChangeNotifier {
  private readonly service: ChatService;
  private readonly upload: ChatUpload;
  private readonly inbound: ChatInbound;
  private readonly screens: ChatScreens;
  private readonly now: () => DateTime;

  private _chatId: number | null = null;
  private _messagesChatModel: MessagesChatModel | null = null;
  private _messages: ChatViewMessage[] = [];
  private _chatTo: ChatViewUser | null = null;
  private _chatFrom: ChatViewUser | null = null;
  private _userChat: UserChat | null = null;
  private _chat: Chat | null = null;
  private _user: User | null = null;
  private _chatsModel: ChatsModel | null = null;
  private _typeRol: string | null = null;
  private onSend: ChatSendCallback | null = null;
  private onRead: (() => unknown) | null = null;
  private stopInbound: (() => void) | null = null;

  constructor(deps: MyChatDeps) {
    super();
    this.service = deps.service ?? new ChatService();
    this.upload = deps.upload;
    this.inbound = deps.inbound;
    this.screens = deps.screens;
    this.now = deps.now ?? (() => DateTime.now());
  }

  get chatId(): number | null {
    return this._chatId;
  }
  get messages(): readonly ChatViewMessage[] {
    return this._messages;
  }
  get messagesChatModel(): MessagesChatModel | null {
    return this._messagesChatModel;
  }
  get chatsModel(): ChatsModel | null {
    return this._chatsModel;
  }
  get chatTo(): ChatViewUser | null {
    return this._chatTo;
  }
  get chatFrom(): ChatViewUser | null {
    return this._chatFrom;
  }
  get user(): User | null {
    return this._user;
  }
  get typeRol(): string | null {
    return this._typeRol;
  }

  /** What the conversation shows: its messages once there are any, loading until the first answer, else none. */
  get state(): ConversationState {
    if (this._messages.length > 0) return 'messages';
    return this._messagesChatModel === null ? 'loading' : 'empty';
  }

  /** Who asks and the host's two callbacks; the roles are taken and not used. */
  initChatController(userId: number, idDevice: string, onSend: ChatSendCallback, onRead: () => unknown, _roles: readonly string[], token: string): void {
    this._user = { userId, applicationId: kChatApplicationId, idDevice, token };
    this._typeRol = 'delivery_man';
    this.onSend = onSend;
    this.onRead = onRead;
  }

  /**
   * Opens the conversation of `chat` and listens to the other side's messages until it closes;
   * nothing opens when the chat lacks the driver or the other participant.
   */
  async goToChat(open: GoToChatArguments): Promise<void> {
    const role = this._typeRol;
    const mine = open.chat.users.find((user) => user.typeRol === role);
    const other = open.chat.users.find((user) => user.typeRol !== role);
    if (role === null || !mine || !other) {
      AppUtils.log(`goToChat: chat ${open.chat.id} lacks the driver or the other participant`);
      return;
    }
    this.closeConversation();
    this._userChat = mine;
    this._chat = open.chat;
    const options = open.options?.map((option) => ({ messages: option.messages.map((message) => ({ chat: message.chat ?? '', icon: message.icon })), typeWithChat: option.typeWithChat }));
    const opened: OpenConversation = { chatId: open.chat.id, chatTo: viewUser(other), chatFrom: viewUser(mine), texts: open.texts, options: options ?? null, typeWithChat: open.typeWithChat, actions: open.actions };
    this.startConversation(opened);
    try {
      await this.screens.conversation(this, opened);
    } finally {
      if (this._chatId === opened.chatId) this.closeConversation();
    }
  }

  private startConversation(opened: OpenConversation): void {
    this._chatId = opened.chatId;
    this._chatTo = opened.chatTo;
    this._chatFrom = opened.chatFrom;
    this._messages = [];
    this.stopInbound = this.inbound.on(50, (message) => this.receive(message));
    this.notifyListeners();
    unawaited('findAll', () => this.findAll());
    unawaited('markAsRead', () => this.markAsRead());
  }

  private closeConversation(): void {
    this.stopInbound?.();
    this.stopInbound = null;
  }

  /** Loads the open chat's messages: read while the other side has nothing pending, else delivered. */
  async findAll(): Promise<void> {
    const chatId = this._chatId;
    const user = this._user;
    if (chatId === null || user === null) return;
    const model = await this.service.findAllMessage(chatId, user);
    // A list that cannot be read leaves the conversation as it was.
    if (model === null || chatId !== this._chatId) return;
    this._messagesChatModel = model;
    if (model.errorCode !== 0) return this.notifyListeners();
    const chat = await this.fetchFindChats();
    if (chatId !== this._chatId) return;
    const pending = chat?.users.find((entry) => entry.typeRol !== this._typeRol)?.pending ?? 0;
    const status: ChatMessageStatus = pending < 1 ? 'read' : 'delivered';
    const from = this._chatFrom?.id ?? '';
    const to = this._chatTo?.id ?? '';
    const loaded = model.messages.map<ChatViewMessage>((message) => ({
      id: String(message.id),
      text: message.text,
      createdAt: message.createdAt,
      sentBy: String(message.userIdFrom) === from ? from : to,
      type: shownType(message.type, message.text),
      status,
    }));
    const known = new Set(loaded.map((message) => message.id));
    this._messages = [...loaded, ...this._messages.filter((message) => !known.has(message.id))];
    this.notifyListeners();
  }

  /** The open chat in the driver's chat list; null when the list fails or lacks it. */
  async fetchFindChats(): Promise<Chat | null> {
    if (this._user === null) return null;
    const chats = await this.service.findAllChats(this._user, this._userChat);
    return chats?.chats.find((chat) => chat.id === this._chatId) ?? null;
  }

  async findChatsInProgress(): Promise<void> {
    if (this._user === null) return;
    const chats = await this.service.findAllChats(this._user, this._userChat);
    if (chats !== null) this._chatsModel = chats;
    this.notifyListeners();
  }

  /** Marks the open chat read for the driver, then reloads the chat list and tells the host. */
  async markAsRead(): Promise<void> {
    const chatId = this._chatId;
    const user = this._user;
    if (chatId === null || user === null) return;
    await this.service.markAsRead(chatId, user, this._userChat);
    unawaited('findChatsInProgress', () => this.findChatsInProgress());
    this.onRead?.();
  }

  /**
   * Sends one message: it shows at once as pending, a picture or note is uploaded first under the
   * package's folder of the day, then the host stores it; delivered on its id, undelivered on "".
   * A picture or note whose upload gives no address is undelivered and never sent.
   */
  async onChatSend(content: string, type: ChatViewMessageType, file: LocalFile | null = null): Promise<ChatViewMessage | null> {
    const user = this._user;
    const from = this._chatFrom;
    const chat = this._chat;
    if (user === null || from === null || chat === null) return null;
    if (type === 'text' && content.trim() === '') return null;
    const id = uuidV4();
    const now = this.now();
    const message: ChatViewMessage = { id, text: content, createdAt: now, sentBy: from.id, type, status: 'pending', file };
    this._messages = [...this._messages, message];
    this.notifyListeners();
    let sent = content;
    if ((type === 'voice' || type === 'image') && file !== null) {
      const folder = `${user.applicationId}/chat/${type === 'voice' ? 'audio' : 'image'}/user/${now.year}/${now.month}/${now.day}/${from.id}`;
      sent = await this.upload(file, folder, `${from.id}-${now.toIso8601String()}`);
      if (sent === '') return this.settle(id, 'undelivered');
    }
    let answer: string | null = null;
    try {
      answer = (await this.onSend?.(sent, ChatTypeExtensions.getType(type), id, chat)) ?? null;
    } catch (error) {
      AppUtils.logError('onSend', error);
    }
    return this.settle(id, answer !== null && answer !== '' ? 'delivered' : 'undelivered', sent);
  }

  /** A picked picture goes through the crop screen first; leaving it sends nothing. */
  async onChatImageSend(file: LocalFile | null): Promise<void> {
    if (file === null || file.size === 0) {
      AppUtils.log('Error image');
      return;
    }
    const cropped = await this.screens.crop(file);
    if (cropped !== null && typeof cropped === 'object' && 'arrayBuffer' in cropped) await this.onChatSend('', 'image', cropped as LocalFile);
  }

  /** Sends a recorded voice note. */
  onVoiceSend(file: LocalFile): Promise<ChatViewMessage | null> {
    return this.onChatSend('', 'voice', file);
  }

  private settle(id: string, status: ChatMessageStatus, address?: string): ChatViewMessage | null {
    let settled: ChatViewMessage | null = null;
    this._messages = this._messages.map((message) => {
      if (message.id !== id) return message;
      settled = { ...message, status, ...(address !== undefined && message.type !== 'text' ? { text: address } : {}) };
      return settled;
    });
    this.notifyListeners();
    return settled;
  }

  /**
   * One message of the other side, by socket or by push: only for the open chat, once per id,
   * from the driver (shown as the driver's) or the chat's other participant; anything else is dropped.
   */
  private receive(message: ChatMessage): void {
    if (this._chatId === null || message.chatId !== this._chatId) return;
    const from = this._chatFrom;
    const to = this._chatTo;
    const id = message.transactionId;
    const text = message.text;
    if (from === null || to === null) return;
    if (id === null || id === '' || text === null) {
      AppUtils.log(`chat message of chat ${this._chatId} dropped: no id or text`);
      return;
    }
    if (message.userIdFrom !== from.id && message.userIdFrom !== to.id) {
      AppUtils.log(`chat message of chat ${this._chatId} dropped: not from a participant`);
      return;
    }
    if (this._messages.some((shown) => shown.id === id)) return;
    const sentBy = message.userIdFrom === from.id ? from.id : to.id;
    this._messages = [...this._messages, { id, text, createdAt: this.now(), sentBy, type: shownType(message.typeChat, text), status: 'delivered' }];
    this.notifyListeners();
  }

  /** Log-out: the account's chat, its people and its messages are forgotten. */
  resetState(): void {
    this.closeConversation();
    this._chatId = null;
    this._messagesChatModel = null;
    this._messages = [];
    this._chatTo = null;
    this._chatFrom = null;
    this._userChat = null;
    this._chat = null;
    this._user = null;
    this._chatsModel = null;
    this._typeRol = null;
    this.onSend = null;
    this.onRead = null;
    this.notifyListeners();
  }
}
