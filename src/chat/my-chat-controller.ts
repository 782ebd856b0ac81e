// The chat package's controller in its least form: who the driver is, the callbacks that store a
// message and reload the conversations, and the one conversation open now with the messages sent
// from it. It opens the conversation screen under "chatScreenRoute".

import type { ReactNode } from 'react';
import { NavigatorHelper } from '../core/navigation/navigator-helper';
import { CustomRouteName } from '../core/navigation/route-names';
import { ChangeNotifier } from '../core/state/change-notifier';
import { Utils } from '../core/utils/utils';
import { uuidV4 } from '../models/uuid-v4';
import { type Chat, type ChatQuickReply, type ChatSendCallback, type ChatViewTexts, kDriverChatRole, type UserChat } from './chat-records';
import { unawaited } from '../core/async/unawaited';

export type ChatMessageState = 'sending' | 'delivered' | 'undelivered';

export interface ChatMessageEntry {
  id: string;
  content: string;
  kind: number;
  state: ChatMessageState;
}

export interface OpenChatArguments {
  chat: Chat;
  texts: ChatViewTexts;
  quickReplies: readonly ChatQuickReply[];
  /** The engine's inbound router: every message it reads, by socket or push, reloads the conversations. */
  inbound: { onEveryMessage(handler: () => void): () => void } | null;
  /** 10 the client, 30 the store. */
  kind: number;
  actions?: ReactNode;
}

/** Builds the conversation screen; loaded with its first opening, so the first screen does not carry it. */
export type ChatScreenBuilder = (controller: MyChatController, open: OpenChatArguments) => ReactNode;

export class MyChatController extends ChangeNotifier {
  private _userId: string | null = null;
  private _deviceId: string | null = null;
  private _roles: readonly string[] = [];
  private _token: string | null = null;
  private _send: ChatSendCallback | null = null;
  private _refresh: (() => unknown) | null = null;
  private _open: OpenChatArguments | null = null;
  private _messages: ChatMessageEntry[] = [];
  private stopStreams: (() => void) | null = null;

  get userId(): string | null {
    return this._userId;
  }
  get role(): string {
    return kDriverChatRole;
  }
  get open(): OpenChatArguments | null {
    return this._open;
  }
  get messages(): readonly ChatMessageEntry[] {
    return this._messages;
  }

  /** The driver's party and the two callbacks; the role is always the driver's. */
  initChatController(userId: string, deviceId: string, send: ChatSendCallback, refresh: () => unknown, roles: readonly string[], token: string): void {
    this._userId = userId;
    this._deviceId = deviceId;
    this._send = send;
    this._refresh = refresh;
    this._roles = [...roles];
    this._token = token;
  }

  /** The party that is not the driver. */
  otherParty(chat: Chat): UserChat | null {
    return chat.users.find((user) => user.typeRol !== kDriverChatRole) ?? null;
  }

  /** Opens the conversation screen; completes when it closes. */
  async goToChat(open: OpenChatArguments, screen?: ChatScreenBuilder): Promise<void> {
    const build = screen ?? (await import('./chat-screen')).chatScreen;
    this.closeChat();
    this._open = open;
    this._messages = [];
    // Incoming messages arrive by socket and push; the conversations are reloaded on each.
    const refresh = () => unawaited('refresh', () => this._refresh?.());
    const stop = open.inbound?.onEveryMessage(refresh);
    this.stopStreams = () => stop?.();
    this.notifyListeners();
    try {
      await NavigatorHelper.openCustomRoute(CustomRouteName.chatScreenRoute, build(this, open));
    } finally {
      if (this._open === open) this.closeChat();
    }
  }

  /** Sends one message through the send callback; an empty answer leaves it undelivered. */
  async sendMessage(content: string, kind: number): Promise<ChatMessageEntry | null> {
    const send = this._send;
    if (content.trim() === '' || send === null || this._open === null) return null;
    const entry: ChatMessageEntry = { id: uuidV4(), content, kind, state: 'sending' };
    this._messages = [...this._messages, entry];
    this.notifyListeners();
    let stored = '';
    try {
      stored = await send(content, kind, entry.id);
    } catch (error) {
      Utils.logError('sendMessage', error);
    }
    const done: ChatMessageEntry = { ...entry, state: stored !== '' ? 'delivered' : 'undelivered' };
    this._messages = this._messages.map((message) => (message.id === entry.id ? done : message));
    this.notifyListeners();
    return done;
  }

  private closeChat(): void {
    this.stopStreams?.();
    this.stopStreams = null;
    this._open = null;
  }

  resetState(): void {
    this.closeChat();
    this._userId = null;
    this._deviceId = null;
    this._roles = [];
    this._token = null;
    this._send = null;
    this._refresh = null;
    this._messages = [];
    this.notifyListeners();
  }

  /** The device and the sign-in token the chat's own client signs its calls with. */
  get session(): { deviceId: string | null; token: string | null; roles: readonly string[] } {
    return { deviceId: this._deviceId, token: this._token, roles: this._roles };
  }
}
