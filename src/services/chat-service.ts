// The chats the driver takes part in, for the home screen's open chats. The chat screens' own
// client of one chat's messages is another module.

import { Utils } from '../core/utils/utils';
import { isPresent } from '../models/json-read';
import { ChatsModel } from '../chat/chats-model';
import { ServiceFrame } from './service-frame';

/** The role whose chats are listed: the user as driver. */
const kDriverRole = 'delivery_man';

export class ChatService extends ServiceFrame {
  static readonly findAllPath = 'chat/client/chat/find-all-chats';

  /** The open chats; null when the answer has no "chats" (every failed call) or cannot be read. */
  async findAllChats(): Promise<ChatsModel | null> {
    const answer = await this.http.get(this.api(ChatService.findAllPath, [this.userId, kDriverRole, this.idDevice, this.applicationId, this.versionInt]));
    if (!isPresent(answer.data, 'chats')) return null;
    try {
      return ChatsModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('findAllChats', error);
      return null;
    }
  }
}
