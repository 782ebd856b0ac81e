/*
 * Renders the chat screen over a local backend and a real socket, and counts how many bubbles are
 * redrawn when a message arrives or the user types. One helper seeds the account and the trip,
 * opens the conversation through the controller and returns once the socket is connected. From
 * there the backend writes as the passenger, and the messages come back to the screen through the
 * inbound router. The push, socket, router and config singletons are shared state, so they are set
 * up before a test and reset after it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../local-backend/routes/trip-store';
import { SEED } from '../../local-backend/seed';
import { createAccount, findAccountById } from '../../local-backend/sessions';
import { fakeTripJson } from '../../tests/support/db-fixture';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { until } from '../../tests/support/time';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import { PushProvider } from '../core/push/push-provider';
import { InboundRouter } from '../core/realtime';
import { SocketProvider } from '../core/socket/socket-provider';
import { Formatters, type DateTime } from '../format';
import { renderThemed } from '../kit/overlay/kit-harness';
import { nodeSockets } from '../platform/node/node-sockets';
import { installPlatform } from '../platform/platform';
import { ChatConfig } from './chat-config';
import { Chat, kDriverChatRole, UserChat, type ChatViewTexts } from './chat-records';
import { ChatScreen } from './chat-screen';
import { MyChatController } from './my-chat-controller';

const ctx = serviceBackendForTests();
// The waits in openConversation alone may take 4 s for the first load and 15 s for the socket, 19
// s together, so the limit has to stay above their sum.
vi.setConfig({ testTimeout: 20_000 });

const kPassenger = 7;
const kChatId = 9701;
const kTripId = 88_701;
const texts: ChatViewTexts = {
  today: 'Hoy',
  yesterday: 'Ayer',
  repliedToYou: 'Te respondió',
  repliedBy: 'Respondido por',
  more: 'Más',
  unsend: 'Anular',
  reply: 'Responder',
  replyingTo: 'Respondiendo a',
  message: 'Mensaje',
  reactionPopupTitle: 'Reacciones',
  photo: 'Foto',
  send: 'Enviar',
  you: 'Tú',
  noMessages: 'Ningún mensaje',
  somethingWentWrong: 'Algo salió mal',
  reload: 'Recargar',
};

/**
 * A no-op until connect hands back the real disconnect function, so it can be called at any time.
 */
let unroute: () => void = () => undefined;
beforeEach(() => {
  installPlatform({ sockets: nodeSockets() });
  ChatConfig.instance.init(`${ctx.backend.url}/api/`, ctx.backend.url);
  unroute = InboundRouter.instance.connect(PushProvider.instance, SocketProvider.instance);
});
// The tree is unmounted first, while the singletons it reads still exist; the routes are then cut
// before the providers they join are reset.
afterEach(() => {
  cleanup();
  unroute();
  SocketProvider.resetForTests();
  PushProvider.resetForTests();
  InboundRouter.resetForTests();
  ChatConfig.resetForTests();
});

/** The passenger's conversation of a trip of the driver, open on the real socket. */
async function openConversation(): Promise<MyChatController> {
  // Creating the account depends on the lookup, so a second call on the same database does not
  // insert the same id twice.
  if (!findAccountById(ctx.backend.backend.db, kPassenger)) createAccount(ctx.backend.backend.db, { id: kPassenger, email: 'ana@norvia.test', password: 'x' }, 'x');
  addTrip(ctx.backend.backend.db, { data: fakeTripJson({ id: kTripId, cityId: SEED.cityId, userId: kPassenger, travelsChat: [{ chatId: kChatId, type: 10 }] }), driverId: SEED.driverId });
  const controller = new MyChatController({
    upload: async () => '',
    inbound: InboundRouter.instance,
    screens: {
      // Stands in for the route stack: the screen is rendered directly, and the promise stays
      // unsettled, as it would for a page nobody has closed.
      conversation: async (chats, opened) => {
        await renderThemed(<ChatScreen controller={chats} opened={opened} />);
        return new Promise(() => undefined);
      },
      crop: async () => null,
    },
  });
  const prefs = PreferencesProvider.instance;
  controller.initChatController(SEED.driverId, prefs.idDevice, async () => 'sent', () => undefined, [], prefs.token);
  const users = [new UserChat(kDriverChatRole, String(SEED.driverId), 'Demo', '', 0), new UserChat('client', String(kPassenger), 'Ana Pérez', '', 0)];
  // Not awaited, because the conversation stub above does not settle; the empty placeholder is the
  // sign that the first load has finished.
  void controller.goToChat({ chat: new Chat(kChatId, null, null, 1, 10, null, users), texts, options: null, typeWithChat: 10 });
  // The conversation's first load answers over loopback: beside the browser journeys, in more than findBy's default second.
  await screen.findByTestId('chat.screen.empty', undefined, { timeout: 4_000 });
  SocketProvider.instance.initializeSocketConnection();
  // Callers make the passenger write as soon as this returns, so the connection must be up by
  // then.
  await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
  return controller;
}

/**
 * The number goes into both the text and the transaction id, so repeated calls give distinct
 * messages.
 */
const passengerWrites = (i: number) => ctx.backend.control.chatFromOtherSide({ chatId: kChatId, travelId: kTripId, text: `¿Ya llegas? ${i}`, transactionId: `passenger-${i}` });
const bubbles = () => screen.queryAllByTestId('chat.screen.message');

describe('the open conversation draws what changed', () => {
  it('a passenger message draws its own bubble and no other; typing draws none', async () => {
    // Each bubble writes its time once per draw: the calls are the bubbles drawn.
    const drawn = vi.spyOn(Formatters, 'formatToHm');
    const controller = await openConversation();
    // One at a time, waiting for the bubble before the next write, which fixes the order: message
    // 4 will be at index 3.
    for (const i of [1, 2, 3]) {
      passengerWrites(i);
      await until(() => bubbles().length === i, `message ${i}`);
    }
    const times = (): DateTime[] => drawn.mock.calls.map(([time]) => time as DateTime);
    // Forgets the draws of the first three messages, so what is counted next comes from message 4.
    drawn.mockClear();
    passengerWrites(4);
    await until(() => bubbles().length === 4, 'message 4');
    // Equality with a one-item list checks both the number and the bubble: a redraw of message 1,
    // 2 or 3 would add its time to the list.
    expect(times()).toEqual([controller.messages[3]!.createdAt]);

    drawn.mockClear();
    fireEvent.change(screen.getByTestId('chat.screen.input'), { target: { value: 'Ya voy' } });
    // The send button replaces the microphone when the draft has text, so finding it proves the
    // typing reached the bar; without this, zero draws could mean that nothing happened.
    expect(screen.getByTestId('chat.screen.send')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
  });
});
