// The trip's way into the chat: it finds the trip's conversation with the client or the store,
// names the two parties, takes the service's quick replies and opens the conversation screen;
// every message the driver writes there is stored through the trip chat endpoint.

import Typography from '@mui/material/Typography';
import { Chat, type ChatSendCallback, type ChatViewTexts, kDriverChatRole, UserChat } from '../../../chat/chat-records';
import type { MyChatController } from '../../../chat/my-chat-controller';
import { unawaited } from '../../../core/async/unawaited';
import { Utils } from '../../../core/utils/utils';
import { S } from '../../../l10n';
import { ChatType, type ChatModel } from '../../../models/chat-model';
import type { ChatOption } from '../../../models/chat-option';
import type { ServiceModel } from '../../../models/service-model';
import type { TravelModel } from '../../../models/travel-model';
import { UserModel } from '../../../models/user-model';
import type { TripHome, TripWork } from '../trip-services';
import type { TripScreen } from '../process/process-store';

/** The chats of a trip are stored as store-order chats, whatever the trip's kind. */
export const kChatTypeTravel = 201;
/** The kind of service every trip conversation is. */
export const kChatTypeService = 7000;

/** The conversation view's texts from the catalogue. */
export async function ln10ChatView(): Promise<ChatViewTexts> {
  const s = S.current;
  return {
    today: s.chatViewToday,
    yesterday: s.chatViewYesterday,
    repliedToYou: s.chatViewRepliedToYou,
    repliedBy: s.chatViewRepliedBy,
    more: s.chatViewMore,
    unsend: s.chatViewUnSend,
    reply: s.chatViewReply,
    replyingTo: s.chatViewReplyTo,
    message: s.chatViewMessage,
    reactionPopupTitle: s.chatViewReactionPopupTitle,
    photo: s.chatViewPhoto,
    send: s.chatViewSend,
    you: s.chatViewYou,
    noMessages: s.chatViewNoMessages,
    somethingWentWrong: s.chatViewSomethingWentWrong,
    reload: s.chatViewReload,
  };
}

const fullName = (user: UserModel) => `${user.firstName} ${user.lastName}`;

function driverParty(user: UserModel, emptyImage: boolean): UserChat {
  return new UserChat(kDriverChatRole, String(user.userId), fullName(user), emptyImage ? user.image || '' : user.image, 0);
}

const tripChat = (entry: ChatModel, typeWithChat: number, users: UserChat[]) => new Chat(entry.chatId, null, null, kChatTypeService, typeWithChat, null, users);

/** The client conversation: the client first, the driver second. */
export function clientChat(trip: TravelModel, entry: ChatModel, user: UserModel): Chat {
  return tripChat(entry, ChatType.client, [new UserChat('client', String(trip.userId), trip.names, UserModel.defaultImage, 0), driverParty(user, false)]);
}

/** The store conversation: the driver first, the store's cashier second. */
export function storeChat(trip: TravelModel, entry: ChatModel, user: UserModel): Chat {
  const store = trip.store;
  return tripChat(entry, ChatType.store, [driverParty(user, true), new UserChat('cashier', String(store?.id ?? ''), store?.title ?? '', store?.image ?? '', 0)]);
}

/** The service's quick replies of the driver for that conversation kind; none without a service. */
export function quickRepliesOf(service: ServiceModel | null | undefined, typeWithChat: number): ChatOption[] | null {
  return service ? service.chatMessagesWith(typeWithChat) : null;
}

/** What the trip's chat reads of the trip (its city when a message is sent), with the collaborators the trip was handed. */
export type ChatTrip = Pick<TripWork, 'context' | 'currentCity'> & { readonly process: Pick<TripScreen, 'order'> };

/** The send callback of one conversation of the current trip: "" when the backend refuses the message. */
export function tripSendCallback(chatTrip: ChatTrip, trip: TravelModel, entry: ChatModel, withStore: boolean): ChatSendCallback {
  const storeId = withStore ? (trip.store?.id ?? null) : null;
  return async (content, type, messageId) => {
    const city = chatTrip.currentCity;
    if (city === null) return '';
    try {
      const answer = await chatTrip.context.trips.sendMessageTravel({
        text: content,
        typeTravel: kChatTypeTravel,
        storeId,
        travelId: trip.id,
        type,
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
  home: TripHome | null;
}

function partsFor(chatTrip: ChatTrip, type: number): ChatParts | null {
  const trip = chatTrip.process.order;
  const entry = trip?.getChat(type) ?? null;
  const chats = chatTrip.context.chats;
  const home = chatTrip.context.home;
  const user = home?.user ?? chatTrip.context.prefs.user;
  if (trip === null || entry === null || chats === null) return null;
  return { trip, entry, user, chats, home };
}

function initChat(chatTrip: ChatTrip, parts: ChatParts, send: ChatSendCallback): void {
  const prefs = chatTrip.context.prefs;
  // After the mark, the home's chat list is reloaded without clearing it first.
  const onRead = () => unawaited('findChatsInProgress', async () => parts.home?.findChatsInProgress({ clear: false }));
  parts.chats.initChatController(parts.user.userId, prefs.idDevice, send, onRead, parts.user.roles, prefs.token);
}

/** The trip number in the client chat's header: "# " + id + " ". */
export const clientChatHeader = (travelId: number): string => `# ${travelId} `;

export async function goToChatWithClient(chatTrip: ChatTrip): Promise<void> {
  const parts = partsFor(chatTrip, ChatType.client);
  if (parts === null) return;
  initChat(chatTrip, parts, tripSendCallback(chatTrip, parts.trip, parts.entry, false));
  const header = (
    // A trip number reads left to right in every language.
    <Typography data-testid="chat.trip.header" dir="ltr" sx={{ fontWeight: 700, fontSize: 12, whiteSpace: 'pre' }}>
      {clientChatHeader(parts.trip.id)}
    </Typography>
  );
  const texts = await ln10ChatView();
  await parts.chats.goToChat({ chat: clientChat(parts.trip, parts.entry, parts.user), texts, options: quickRepliesOf(parts.home?.serviceTravel, ChatType.client), typeWithChat: ChatType.client, actions: header });
}

export async function goToChatWithStore(chatTrip: ChatTrip): Promise<void> {
  const parts = partsFor(chatTrip, ChatType.store);
  if (parts === null) return;
  initChat(chatTrip, parts, tripSendCallback(chatTrip, parts.trip, parts.entry, true));
  const texts = await ln10ChatView();
  await parts.chats.goToChat({ chat: storeChat(parts.trip, parts.entry, parts.user), texts, options: quickRepliesOf(parts.home?.serviceTravel, ChatType.store), typeWithChat: ChatType.store });
}
