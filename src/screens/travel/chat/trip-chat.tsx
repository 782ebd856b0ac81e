// The trip's way into the chat: it finds the trip's conversation with the client or the store,
// names the two parties, takes the service's quick replies and opens the conversation screen;
// every message the driver writes there is stored through the trip chat endpoint.

import Typography from '@mui/material/Typography';
import type { Chat, ChatQuickReply, ChatSendCallback, ChatViewTexts, UserChat } from '../../../chat/chat-records';
import { ChatMessageKind, kDriverChatRole } from '../../../chat/chat-records';
import type { MyChatController } from '../../../chat/my-chat-controller';
import { unawaited } from '../../../core/async/unawaited';
import { InboundRouter } from '../../../core/realtime';
import { Utils } from '../../../core/utils/utils';
import { FixedTexts } from '../../../l10n';
import { ChatType, type ChatModel } from '../../../models/chat-model';
import type { ServiceModel } from '../../../models/service-model';
import type { TravelModel } from '../../../models/travel-model';
import { UserModel } from '../../../models/user-model';
import type { TravelController } from '../travel-controller';
import { controllerOf, homeOf, prefsOf, tripServiceOf } from '../trip-services';

/** The chats of a trip are stored as store-order chats, whatever the trip's kind. */
export const kChatTypeTravel = 201;
/** The kind of service every trip conversation is. */
export const kChatTypeService = 7000;

/** What the chat reads of the home screen: the driver, the service's quick replies, the chat list's reload. */
export interface ChatHome {
  readonly user?: UserModel | null;
  readonly serviceTravel?: ServiceModel | null;
  findChatsInProgress?(options: { clear?: boolean }): Promise<void>;
}

const chatHomeOf = (controller: TravelController): ChatHome | null => homeOf(controller) as ChatHome | null;

/** The chat view's texts in Spanish. */
export async function ln10ChatView(): Promise<ChatViewTexts> {
  return { ...FixedTexts.chat };
}

const fullName = (user: UserModel) => `${user.firstName} ${user.lastName}`;

function driverParty(user: UserModel, emptyImage: boolean): UserChat {
  return { typeRol: kDriverChatRole, userId: String(user.userId), name: fullName(user), image: emptyImage ? user.image || '' : user.image, pending: 0 };
}

/** The client conversation: the client first, the driver second. */
export function clientChat(trip: TravelModel, entry: ChatModel, user: UserModel): Chat {
  const client: UserChat = { typeRol: 'client', userId: String(trip.userId), name: trip.names, image: UserModel.defaultImage, pending: 0 };
  return { id: entry.chatId, typeService: kChatTypeService, users: [client, driverParty(user, false)] };
}

/** The store conversation: the driver first, the store's cashier second. */
export function storeChat(trip: TravelModel, entry: ChatModel, user: UserModel): Chat {
  const store = trip.store;
  const cashier: UserChat = { typeRol: 'cashier', userId: String(store?.id ?? ''), name: store?.title ?? '', image: store?.image ?? '', pending: 0 };
  return { id: entry.chatId, typeService: kChatTypeService, users: [driverParty(user, true), cashier] };
}

/** The service's quick replies of the driver for that conversation kind; none without a service. */
export function quickRepliesOf(service: ServiceModel | null | undefined, typeWithChat: number): ChatQuickReply[] {
  if (!service) return [];
  return service.chatMessagesWith(typeWithChat).map((option) => ({ messages: option.messages.map((message) => message.chat ?? '').filter((text) => text !== '') }));
}

const messageKind = (kind: number): number => (kind === ChatMessageKind.image || kind === ChatMessageKind.voice ? kind : ChatMessageKind.text);

/** The send callback of one conversation of the current trip: "" when the backend refuses the message. */
export function tripSendCallback(controller: TravelController, trip: TravelModel, entry: ChatModel, withStore: boolean): ChatSendCallback {
  const storeId = withStore ? (trip.store?.id ?? null) : null;
  return async (content, kind, messageId) => {
    const city = controller.currentCity;
    if (city === null) return '';
    try {
      const answer = await tripServiceOf(controller).sendMessageTravel({
        text: content,
        typeTravel: kChatTypeTravel,
        storeId,
        travelId: trip.id,
        type: messageKind(kind),
        typeWithChat: withStore ? entry.type : ChatType.client,
        chatId: entry.chatId,
        transactionId: messageId,
        cityId: city.id,
      });
      if (answer.errorCode !== 0) return '';
      const stored = answer.data['transactionId'];
      return typeof stored === 'string' ? stored : '';
    } catch (error) {
      Utils.logError('sendMessageTravel', error);
      return '';
    }
  };
}

interface ChatParts {
  trip: TravelModel;
  entry: ChatModel;
  user: UserModel;
  chats: MyChatController;
  home: ChatHome | null;
}

function partsFor(controller: TravelController, type: number): ChatParts | null {
  const trip = controller.order;
  const entry = trip?.getChat(type) ?? null;
  const chats = controllerOf(controller, 'MyChatController');
  const home = chatHomeOf(controller);
  const user = home?.user ?? prefsOf(controller).user;
  if (trip === null || entry === null || chats === null) return null;
  return { trip, entry, user, chats, home };
}

function initChat(controller: TravelController, parts: ChatParts, send: ChatSendCallback): void {
  const prefs = prefsOf(controller);
  const refresh = () => unawaited('findChatsInProgress', async () => parts.home?.findChatsInProgress?.({ clear: false }));
  parts.chats.initChatController(String(parts.user.userId), prefs.idDevice, send, refresh, parts.user.roles, prefs.token);
}

/** The trip number in the client chat's header: "# " + id + " ". */
export const clientChatHeader = (travelId: number): string => `# ${travelId} `;

export async function goToChatWithClient(controller: TravelController): Promise<void> {
  const parts = partsFor(controller, ChatType.client);
  if (parts === null) return;
  initChat(controller, parts, tripSendCallback(controller, parts.trip, parts.entry, false));
  const chat = clientChat(parts.trip, parts.entry, parts.user);
  const header = (
    <Typography data-testid="chat.trip.header" sx={{ fontWeight: 700, fontSize: 12, whiteSpace: 'pre' }}>
      {clientChatHeader(parts.trip.id)}
    </Typography>
  );
  const quickReplies = quickRepliesOf(parts.home?.serviceTravel, ChatType.client);
  const texts = await ln10ChatView();
  await parts.chats.goToChat({ chat, texts, quickReplies, inbound: InboundRouter.instance, kind: ChatType.client, actions: header });
}

export async function goToChatWithStore(controller: TravelController): Promise<void> {
  const parts = partsFor(controller, ChatType.store);
  if (parts === null) return;
  initChat(controller, parts, tripSendCallback(controller, parts.trip, parts.entry, true));
  const quickReplies = quickRepliesOf(parts.home?.serviceTravel, ChatType.store);
  const texts = await ln10ChatView();
  const chat = storeChat(parts.trip, parts.entry, parts.user);
  await parts.chats.goToChat({ chat, texts, quickReplies, inbound: InboundRouter.instance, kind: ChatType.store });
}
