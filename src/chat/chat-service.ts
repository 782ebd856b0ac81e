// The chat package's three backend calls. The driver segment is the open chat's driver
// participant when there is one, else the signed-in user.

import { urlPath } from '../core/http/url-path';
import { Utils } from '../core/utils/utils';
import { kDomain } from './chat-config';
import { HttpHelper, type HttpModel, VersionProvider } from './chat-http';
import { ChatsModel, kDriverChatRole, MessagesChatModel, type User, type UserChat } from './chat-records';

/** A read that fails is a logged failure, never an exception. */
function readOrNull<T>(body: Readonly<Record<string, unknown>>, key: string, read: (map: Record<string, unknown>) => T, what: string): T | null {
  // A body without the key gives null silently; a body with the key that the reader cannot parse
  // gives null too, but is logged. The reader gets the whole body, not the value under the key.
  if (!(key in body)) return null;
  try {
    return read(body as Record<string, unknown>);
  } catch (error) {
    Utils.logError(what, error);
    return null;
  }
}

export class ChatService {
  static readonly chatsPath = 'chat/client/chat/find-all-chats';
  static readonly markPath = 'chat/client/chat/mark';
  static readonly messagesPath = 'chat/client/chat/find-all-message';

  constructor(
    private readonly http: HttpHelper = HttpHelper.instance,
    private readonly version: VersionProvider = VersionProvider.instance,
  ) {}

  private uid(user: User, participant: UserChat | null): string {
    // The participant's id is already text, while the user's is converted, so both fit the same
    // path segment.
    return participant?.userId ?? String(user.userId);
  }

  async findAllChats(user: User, participant: UserChat | null): Promise<ChatsModel | null> {
    // The segments are positional: changing their order changes what the backend reads from them.
    const url = urlPath(kDomain(), ChatService.chatsPath, [this.uid(user, participant), kDriverChatRole, user.idDevice, user.applicationId, this.version.versionInt]);
    const answer = await this.http.get(url, user.token);
    return readOrNull(answer.body, 'chats', ChatsModel.fromJson, 'findAllChats');
  }

  markAsRead(chatId: number, user: User, participant: UserChat | null): Promise<HttpModel> {
    const url = urlPath(kDomain(), ChatService.markPath, [this.uid(user, participant), user.idDevice, user.applicationId, chatId, kDriverChatRole, 0]);
    // The answer is handed back unread, so the caller decides what a failed mark means.
    return this.http.patch(url, user.token);
  }

  async findAllMessage(chatId: number, user: User): Promise<MessagesChatModel | null> {
    // Unlike the other two calls, this one takes no participant: the first segment is the
    // signed-in user's own id.
    const url = urlPath(kDomain(), ChatService.messagesPath, [user.userId, chatId, user.idDevice, user.applicationId, this.version.versionInt]);
    const answer = await this.http.get(url, user.token);
    return readOrNull(answer.body, 'messages', MessagesChatModel.fromJson, 'findAllMessage');
  }
}
