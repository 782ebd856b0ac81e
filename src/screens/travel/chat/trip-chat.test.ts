/*
 * Runs the chat of a trip from its two entry points through the real controllers, router, uploader
 * and socket against a local backend. Each test stores a trip, makes it current on a
 * TravelController and opens a conversation; the fake screens note what was opened and push a
 * route. Opening resolves only once that route is popped, so the tests keep the promise, pop, and
 * then await it. The fixture, `opened` and `cropAnswer` are shared by the tests, and the hooks set
 * up and reset the chat settings and the socket around each one. Results are read from the
 * controller's messages and from the backend's stored events and seen requests.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip, eventsOf } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import { createAccount, findAccountById } from '../../../../local-backend/sessions';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { routeInbound } from '../../../../tests/support/inbound';
import { until } from '../../../../tests/support/time';
import { seededCity, travelFixture } from '../../../../tests/support/travel-fixture';
import { ChatConfig } from '../../../chat/chat-config';
import { chatUploader } from '../../../chat/chat-utils';
import { MyChatController, type ChatScreens, type OpenConversation } from '../../../chat/my-chat-controller';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { InboundRouter } from '../../../core/realtime';
import { SocketProvider } from '../../../core/socket/socket-provider';
import { DateTime } from '../../../format';
import { ChatOption } from '../../../models/chat-option';
import type { JsonMap } from '../../../models/json-read';
import { MessageOption } from '../../../models/message-option';
import { ServiceModel } from '../../../models/service-model';
import { memoryFile } from '../../../platform/memory/memory-files';
import { installPlatform } from '../../../platform/platform';
import { nodeCloudStorage } from '../../../platform/node/node-cloud-storage';
import type { LocalFile } from '../../../platform/ports';
import { TravelController } from '../travel-controller';
import { tripSheets } from '../trip-sheets';

/**
 * Shared by the whole suite. The tests give their trips different ids (501 to 507), which lets the
 * event checks pick out their own trip.
 */
const f = travelFixture();
const kPassenger = 7;
vi.setConfig({ testTimeout: 20_000 });

/**
 * The last conversation handed to the screens; null means none was opened since the last reset.
 */
let opened: OpenConversation | null;
let cropAnswer: LocalFile | null;
/**
 * The conversation is noted before the route is pushed, so a test that sees the route on the stack
 * can already read `opened`.
 */
const screens: ChatScreens = {
  conversation: async (_, open) => {
    opened = open;
    return NavigatorHelper.openCustomRoute('chatScreenRoute', null);
  },
  crop: async () => cropAnswer,
};
let stopInbound: () => void = () => undefined;

beforeEach(() => {
  opened = null;
  cropAnswer = null;
  // Done for each test because the cleanup below resets this singleton. The first address ends in
  // /api/, the second is the backend's root.
  ChatConfig.instance.init(`${f.sb.backend.url}/api/`, f.sb.backend.url);
  // Storage points at the same local backend, which is why an upload can later be found among the
  // requests it has seen.
  installPlatform({ storage: nodeCloudStorage(`${f.sb.backend.url}/storage/v0/`) });
  stopInbound = routeInbound({ dispatch: false });
});
afterEach(() => {
  stopInbound();
  SocketProvider.resetForTests();
  ChatConfig.resetForTests();
});

/** A conversation controller on the real router and bucket; `now` fixes the clock of the folders. */
function chatController(now?: () => DateTime, upload = chatUploader(() => PreferencesProvider.instance.token)) {
  // The clock is left out altogether when none is given, so the controller falls back on its own.
  // The default uploader takes the token through a function, not as a value fixed when the
  // controller is built.
  return new MyChatController({ upload, inbound: InboundRouter.instance, screens, ...(now ? { now } : {}) });
}

/** A trip of this driver in the seeded city, current on a trip controller that reaches the chat controller. */
async function currentTrip(id: number, overrides: JsonMap, home: object = {}, chats = chatController()): Promise<{ travel: TravelController; chats: MyChatController }> {
  // A test may come through here twice, as the voice note test does for trips 505 and 506, so the
  // account is created only when it is not there yet.
  if (!findAccountById(f.sb.backend.db, kPassenger)) createAccount(f.sb.backend.db, { id: kPassenger, email: 'ana@norvia.test', password: 'x' }, 'x');
  // The overrides are spread last and win over the defaults, so a test can replace any of these
  // fields, `names` included.
  const data = fakeTripJson({ id, cityId: SEED.cityId, userId: kPassenger, norvier: { userId: SEED.driverId }, names: 'Ana Cliente', ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  // Changes the shared home object in place; the trip controller below gets the same object
  // through its `home` function.
  Object.assign(f.home, home);
  const travel = new TravelController({ asks: tripSheets(), home: () => f.home, wallet: () => null, chats: () => chats });
  // The send callback answers "" while there is no city, which would leave the messages
  // undelivered.
  travel.currentCity = seededCity();
  // Loads the stored trip as the current order, so the trip must be in the backend before this
  // call. Without an order both chat entries return early.
  await travel.findById(id);
  return { travel, chats };
}

/**
 * The chat entry of type 10 is what the client entry looks for. `closed` is handed back unawaited,
 * inside an object: returned bare from an async function it would be awaited, and the caller could
 * never pop the route.
 */
async function openClientChat(id: number, chatId: number, chats = chatController()) {
  const trip = await currentTrip(id, { typeTravel: 10001, travelsChat: [{ chatId, type: 10 }] }, {}, chats);
  const closed = trip.travel.goToChatWithClient();
  await until(() => trip.chats.state !== 'loading', 'the conversation loaded');
  return { ...trip, closed };
}

/**
 * The backend's chat events cover every trip, so they are narrowed to one. An event is there only
 * if the backend stored the message.
 */
const chatEvents = (id: number) => eventsOf(f.sb.backend.db, 'chat').filter((event) => event.tripId === id).map((event) => event.data as JsonMap);
/**
 * Looks the route up by a part of its name, so that a fault can be set on it without repeating its
 * full pattern.
 */
const sendRoute = () => f.sb.backend.backend.routes.list().find((route) => route.name.includes('/chat/send/'))!.name;
const passengerWrites = (message: { chatId: number; travelId: number; text: string; typeChat?: number; transactionId: string }) => f.sb.backend.control.chatFromOtherSide(message);

describe('the conversation of a trip', () => {
  it('a store chat opens from the store entry only; its quick replies are the driver\'s of that kind', async () => {
    // Only the second option fits both the store kind (30) and the driver's role. The first has
    // the wrong kind, the third the wrong role.
    const chatOptions = [new ChatOption([new MessageOption('Estoy afuera')], 10, 'delivery_man'), new ChatOption([new MessageOption('Para la tienda'), new MessageOption(null)], 30, 'delivery_man'), new ChatOption([new MessageOption('Del cliente')], 30, 'client')];
    // Made from the prototype without running the constructor: the model's real methods work on
    // it, with `chatOptions` as the only field set.
    const service = Object.assign(Object.create(ServiceModel.prototype) as ServiceModel, { chatOptions });
    const { travel, chats } = await currentTrip(501, { typeTravel: 201, travelsChat: [{ chatId: 77, type: 30 }], store: { id: 12, title: 'Farmacia Sol', image: 'https://img.norvia.test/sol.png' } }, { serviceTravel: service });
    // Can be awaited directly: the trip has no chat of type 10, so the call returns without
    // pushing a route.
    await travel.goToChatWithClient();
    expect(f.stack.routes.map((route) => route.name)).not.toContain('chatScreenRoute');

    const closed = travel.goToChatWithStore();
    await until(() => f.stack.top?.name === 'chatScreenRoute', 'the store conversation');
    // `actions` is undefined because only the client conversation passes a header. The store's
    // numeric id 12 has become the text "12".
    expect([opened!.chatId, opened!.typeWithChat, opened!.actions, opened!.chatTo]).toEqual([77, 30, undefined, { id: '12', name: 'Farmacia Sol', photo: 'https://img.norvia.test/sol.png' }]);
    // A reply whose text is null is kept, with an empty text.
    expect(opened!.options).toEqual([{ messages: [{ chat: 'Para la tienda', icon: null }, { chat: '', icon: null }], typeWithChat: 30 }]);
    await until(() => chats.state === 'empty', 'no messages yet');

    const sent = await chats.onChatSend('Ya llegué', 'text');
    expect([sent!.status, chats.state]).toEqual(['delivered', 'messages']);
    // `type` 10 is the kind of content, here text, while `typeWithChat` 30 is the other party. The
    // message's id ends up equal to the transaction id the backend stored.
    expect(chatEvents(501)[0]).toMatchObject({ typeTravel: 201, type: 10, typeWithChat: 30, chatId: 77, storeId: 12, text: 'Ya llegué', transactionId: sent!.id });
    NavigatorHelper.pop();
    await closed;
  });

  it('a chat without a driver or without another participant pushes nothing', async () => {
    const chats = chatController();
    chats.initChatController(SEED.driverId, 'd', async () => 'x', () => undefined, [], 't');
    const { Chat, UserChat } = await import('../../../chat/chat-records');
    const texts = await (await import('./trip-chat')).ln10ChatView();
    // The first list has no driver, the second has nobody but the driver.
    for (const users of [[new UserChat('client', '7', 'Ana', '', 0)], [new UserChat('delivery_man', '1', 'Yo', '', 0)]]) {
      await chats.goToChat({ chat: new Chat(5, null, null, 7000, 10, null, users), texts, options: null, typeWithChat: 10 });
    }
    // The single route left is the one the stack starts with.
    expect([opened, f.stack.routes.length]).toEqual([null, 1]);
  });

  it('the client chat: its header, the loaded messages read while the passenger has nothing pending, and the mark before onRead', async () => {
    const findChats = vi.fn(async () => undefined);
    Object.assign(f.home, { findChatsInProgress: findChats });
    // Written before the trip is stored; the load below is expected to show only the second
    // message.
    passengerWrites({ chatId: 88, travelId: 502, text: 'Hola', transactionId: 'p-1' });
    const trip = await currentTrip(502, { typeTravel: 10001, travelsChat: [{ chatId: 88, type: 10 }] });
    passengerWrites({ chatId: 88, travelId: 502, text: '¿Dónde estás?', transactionId: 'p-2' });
    const closed = trip.travel.goToChatWithClient();
    // Both conditions are needed: the home's reload comes after the messages have been marked,
    // which is later than their appearance.
    await until(() => trip.chats.state === 'messages' && findChats.mock.calls.length > 0, 'loaded and marked');
    expect(renderToStaticMarkup(opened!.actions)).toContain('># 502 <');
    expect(trip.chats.messages.map((m) => [m.text, m.sentBy, m.status])).toEqual([['¿Dónde estás?', '7', 'read']]);
    expect(findChats).toHaveBeenCalledWith({ clear: false });
    // One opening sends one mark request, however the messages were loaded.
    const marks = f.sb.seen.filter((request) => request.segments.includes('mark'));
    expect(marks).toHaveLength(1);
    // The passenger's message is read by the driver now; the driver's own stay delivered while the passenger has them unread.
    await trip.chats.onChatSend('Ya voy', 'text');
    NavigatorHelper.pop();
    await closed;
    // The controller already holds two messages here, one loaded and one just sent, so the count
    // alone would let the wait below pass at once. Clearing `opened` ties it to the new opening.
    opened = null;
    const again = trip.travel.goToChatWithClient();
    await until(() => opened !== null && trip.chats.messages.length === 2, 'loaded again');
    // The status goes by what the passenger has pending and covers the whole loaded list, so the
    // passenger's own message also turns from read to delivered.
    expect(trip.chats.messages.map((m) => [m.text, m.status])).toEqual([['¿Dónde estás?', 'delivered'], ['Ya voy', 'delivered']]);
    NavigatorHelper.pop();
    await again;
    // The passenger reads the conversation: the next load shows the driver's message read.
    expect([f.sb.backend.control.chatReadByOtherSide(88), f.sb.backend.control.chatReadByOtherSide(12345)]).toEqual([true, false]);
    opened = null;
    const read = trip.travel.goToChatWithClient();
    await until(() => opened !== null && trip.chats.messages.length === 2, 'loaded after the passenger read');
    expect(trip.chats.messages.map((m) => [m.text, m.status])).toEqual([['¿Dónde estás?', 'read'], ['Ya voy', 'read']]);
    NavigatorHelper.pop();
    await read;
  });

  it('loaded messages show read when the chats call fails', async () => {
    passengerWrites({ chatId: 89, travelId: 504, text: 'x', transactionId: 'p-x' });
    const trip = await currentTrip(504, { typeTravel: 10001, travelsChat: [{ chatId: 89, type: 10 }] });
    passengerWrites({ chatId: 89, travelId: 504, text: 'Hola', transactionId: 'p-3' });
    await trip.chats.onChatSend('nada', 'text');
    // This call tells what the other side has pending. When it fails, the load still succeeds and
    // takes nothing as pending.
    f.sb.backend.control.faultRoute('GET /api/chat/client/chat/find-all-chats/:userId/:role/:idDevice/:applicationId/:versionInt', { fail: 'error' });
    const closed = trip.travel.goToChatWithClient();
    await until(() => trip.chats.state === 'messages', 'loaded');
    expect(trip.chats.messages.every((m) => m.status === 'read')).toBe(true);
    NavigatorHelper.pop();
    await closed;
  });

  it('a send goes pending, then delivered on the stored id and undelivered on a refusal, never sent again', async () => {
    const { chats, closed } = await openClientChat(503, 99);
    // The refusal is an HTTP 200 with error code 1, so it is the code that makes the callback
    // answer "". With `times: 1` the next send gets through.
    f.sb.backend.control.faultRoute(sendRoute(), { answer: { status: 200, errorCode: 1 }, times: 1 });
    // Not awaited, so that the pending state can be seen before the backend answers.
    const refused = chats.onChatSend('Hola', 'text');
    expect(chats.messages.at(-1)!.status).toBe('pending');
    const next = await chats.onChatSend('Hola otra vez', 'text');
    expect([(await refused)!.status, next!.status]).toEqual(['undelivered', 'delivered']);
    // A retry of the refused message would show up here as a second event.
    expect(chatEvents(503).map((event) => event['text'])).toEqual(['Hola otra vez']);
    NavigatorHelper.pop();
    await closed;
  });

  it('a voice note of 7 May 2024 goes to the day\'s folder of the participant, its address kept whole; a failed upload is undelivered and not sent', async () => {
    // A fixed clock makes the folder and the file name predictable.
    const chats = chatController(() => DateTime.local(2024, 5, 7, 10, 30));
    const { closed } = await openClientChat(505, 66, chats);
    const note = await chats.onVoiceSend(memoryFile('1.aac', 'audio/aac', new Uint8Array([1, 2, 3])));
    const upload = f.sb.seen.find((request) => request.method === 'PUT')!;
    // The whole storage path travels as one segment of the address, so its slashes are found
    // inside the last segment.
    const path = upload.segments.at(-1)!;
    // The folder writes month and day without padding (2024/5/7), the file name as a padded
    // timestamp (2024-05-07).
    expect(path.startsWith(`5479896/chat/audio/user/2024/5/7/${SEED.driverId}/${SEED.driverId}-2024-05-07T10:30:00.000`)).toBe(true);
    expect(note!.status).toBe('delivered');
    const [sent] = chatEvents(505);
    // The message text is the file's address, and its `?token=` query must survive the send.
    expect([sent['type'], (sent['text'] as string).includes('?token=')]).toEqual([40, true]);

    // An uploader that answers with an empty address stands for a failed upload.
    const failing = chatController(() => DateTime.local(2024, 5, 7), async () => '');
    // Opened on top of the first conversation, which is still on the stack; hence the two pops at
    // the end.
    const second = await openClientChat(506, 67, failing);
    // The crop step answers null by default, so the image send needs a file here.
    cropAnswer = memoryFile('c.jpg', 'image/jpeg', new Uint8Array([9]));
    await failing.onChatImageSend(memoryFile('p.jpg', 'image/jpeg', new Uint8Array([1])));
    expect(failing.messages.map((m) => [m.type, m.status])).toEqual([['image', 'undelivered']]);
    expect(chatEvents(506)).toEqual([]);
    NavigatorHelper.pop();
    NavigatorHelper.pop();
    await Promise.all([closed, second.closed]);
  });

  it('the other side\'s messages arrive by the real socket and by push: once, for the open chat, from its participants only', async () => {
    const { chats, closed } = await openClientChat(507, 44);
    SocketProvider.instance.initializeSocketConnection();
    await until(() => SocketProvider.instance.connected, 'the socket');
    const socket = (data: JsonMap) => f.sb.backend.control.emit(SEED.driverId, { type: 50, data });
    const image = `${f.sb.backend.url}/storage/v0/media/x.jpg?token=t`;
    socket({ chatId: 44, typeChat: '20', userIdFrom: 7, transactionId: 's-1', text: image });
    // The same transaction id again: it must not add a second message.
    socket({ chatId: 44, typeChat: '20', userIdFrom: 7, transactionId: 's-1', text: image });
    // Dropped because chat 45 is not the open one; the next is dropped because user 99 is not a
    // participant.
    socket({ chatId: 45, typeChat: '10', userIdFrom: 7, transactionId: 's-2', text: 'otro chat' });
    socket({ chatId: 44, typeChat: '10', userIdFrom: 99, transactionId: 's-3', text: 'un extraño' });
    // Sent by this driver's own account. The driver is a participant too, so it is shown.
    socket({ chatId: 44, typeChat: '30', userIdFrom: SEED.driverId, transactionId: 's-4', text: 'desde otro equipo' });
    // A push carries its numbers as text, and "44" must still match chat 44.
    InboundRouter.instance.receive({ type: '50', chatId: '44', typeChat: '10', userIdFrom: '7', transactionId: 'push-1', text: 'por push' }, 'push');
    passengerWrites({ chatId: 44, travelId: 507, text: 'por control', transactionId: 'c-1' });
    // Both awaited messages are sent after the ones to be dropped, so the list is not checked too
    // early.
    await until(() => chats.messages.some((m) => m.id === 'c-1') && chats.messages.some((m) => m.id === 's-4'), 'the control message');
    // Sorted because socket and push messages may arrive in either order.
    expect(chats.messages.map((m) => [m.id, m.type, m.sentBy]).sort()).toEqual([
      ['c-1', 'text', '7'],
      ['push-1', 'text', '7'],
      ['s-1', 'image', '7'],
      ['s-4', 'text', String(SEED.driverId)],
    ]);
    NavigatorHelper.pop();
    await closed;
    socket({ chatId: 44, typeChat: '10', userIdFrom: 7, transactionId: 's-9', text: 'cerrado' });
    InboundRouter.instance.receive({ type: '50', chatId: '44', userIdFrom: '7', transactionId: 'push-9', text: 'cerrado' }, 'push');
    expect(chats.messages.some((m) => m.text === 'cerrado')).toBe(false);
  });

  it('without a current trip neither entry opens anything', async () => {
    const chats = chatController();
    // No trip is loaded, so the order is null and both entries stop before touching the chat
    // controller.
    const travel = new TravelController({ asks: tripSheets(), home: () => f.home, chats: () => chats });
    await travel.goToChatWithClient();
    await travel.goToChatWithStore();
    expect([opened, f.stack.routes.length]).toEqual([null, 1]);
  });
});
