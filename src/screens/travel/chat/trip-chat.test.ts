import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { addTrip, eventsOf } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { until } from '../../../../tests/support/time';
import { seededCity, travelFixture } from '../../../../tests/support/travel-fixture';
import { MyChatController } from '../../../chat/my-chat-controller';
import { ChatOption } from '../../../models/chat-option';
import type { JsonMap } from '../../../models/json-read';
import { MessageOption } from '../../../models/message-option';
import { ServiceModel } from '../../../models/service-model';
import { TravelController } from '../travel-controller';
import { tripSheets } from '../trip-sheets';
import { readOnly } from '../../../core/registry/controllers';

const f = travelFixture();
vi.setConfig({ testTimeout: 20_000 });

/** A trip of this driver in the seeded city, current on a trip controller that reaches the given chat controller. */
async function currentTrip(id: number, overrides: JsonMap, home: object = {}): Promise<{ travel: TravelController; chats: MyChatController }> {
  const data = fakeTripJson({ id, cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId }, names: 'Ana Cliente', ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const chats = new MyChatController();
  Object.assign(f.home, home);
  const travel = new TravelController({ asks: tripSheets(), home: () => f.home, wallet: () => null, read: readOnly({ MyChatController: chats }) });
  travel.currentCity = seededCity();
  await travel.findById(id);
  return { travel, chats };
}

const chatEvents = (id: number) => eventsOf(f.sb.backend.db, 'chat').filter((event) => event.tripId === id).map((event) => event.data as JsonMap);
const sendRoute = () => f.sb.backend.backend.routes.list().find((route) => route.name.includes('/chat/send/'))!.name;

describe('the chat entries of a trip', () => {
  it('a trip whose only conversation is the store one opens it from the store entry and nothing from the client entry', async () => {
    const { travel, chats } = await currentTrip(501, { typeTravel: 201, travelsChat: [{ chatId: 77, type: 30 }], store: { id: 12, title: 'Farmacia Sol', image: 'https://img.norvia.test/sol.png' } });
    await travel.goToChatWithClient();
    expect(f.stack.routes.map((route) => route.name)).not.toContain('chatScreenRoute');

    void travel.goToChatWithStore();
    await until(() => f.stack.top?.name === 'chatScreenRoute', 'the store conversation');
    const open = chats.open!;
    expect([open.chat.id, open.kind, open.actions]).toEqual([77, 30, undefined]);
    expect(open.chat.users.map((user) => user.typeRol)).toEqual(['delivery_man', 'cashier']);
    expect(chats.otherParty(open.chat)).toMatchObject({ userId: '12', name: 'Farmacia Sol', image: 'https://img.norvia.test/sol.png' });

    const sent = await chats.sendMessage('Ya llegué', 10);
    expect(sent!.state).toBe('delivered');
    expect(chatEvents(501)[0]).toMatchObject({ typeTravel: 201, type: 10, typeWithChat: 30, chatId: 77, storeId: 12, text: 'Ya llegué', transactionId: sent!.id });
  });

  it('the client conversation of a taxi trip: its header, its quick replies, and every message sent as a store-order chat', async () => {
    // The home's service record: only its chat options matter here.
    const chatOptions = [
      new ChatOption([new MessageOption('Estoy afuera')], 10, 'delivery_man'),
      new ChatOption([new MessageOption('Para la tienda')], 30, 'delivery_man'),
      new ChatOption([new MessageOption('Del cliente')], 10, 'client'),
    ];
    const service = Object.assign(Object.create(ServiceModel.prototype) as ServiceModel, { chatOptions });
    const { travel, chats } = await currentTrip(502, { typeTravel: 10001, travelsChat: [{ chatId: 88, type: 10 }] }, { serviceTravel: service });
    void travel.goToChatWithClient();
    await until(() => chats.open !== null, 'the client conversation');
    const open = chats.open!;
    expect(renderToStaticMarkup(open.actions)).toContain('># 502 <');
    expect(open.quickReplies).toEqual([{ messages: ['Estoy afuera'] }]);
    expect(open.chat.users[0]).toMatchObject({ typeRol: 'client', userId: String(SEED.driverId), name: 'Ana Cliente' });
    expect(open.chat.users[1]).toMatchObject({ typeRol: 'delivery_man', name: 'Demo Conductor' });

    await chats.sendMessage('Hola', 10);
    await chats.sendMessage('https://files.norvia.test/voice/1.m4a', 40);
    await chats.sendMessage('https://files.norvia.test/photo/1.jpg', 20);
    await chats.sendMessage('otra cosa', 99);
    const events = chatEvents(502);
    expect(events.map((event) => [event['typeTravel'], event['type'], event['typeWithChat'], event['text']])).toEqual([
      [201, 10, 10, 'Hola'],
      [201, 40, 10, 'https://files.norvia.test/voice/1.m4a'],
      [201, 20, 10, 'https://files.norvia.test/photo/1.jpg'],
      [201, 10, 10, 'otra cosa'],
    ]);
    expect(events.every((event) => !('storeId' in event) && event['chatId'] === 88)).toBe(true);
    expect(chats.messages.map((message) => message.state)).toEqual(['delivered', 'delivered', 'delivered', 'delivered']);
  });

  it('a message the backend refuses with errorCode 1 stays undelivered', async () => {
    const { travel, chats } = await currentTrip(503, { typeTravel: 302, travelsChat: [{ chatId: 99, type: 10 }] });
    void travel.goToChatWithClient();
    await until(() => chats.open !== null, 'the client conversation');
    f.sb.backend.control.faultRoute(sendRoute(), { answer: { status: 200, errorCode: 1 }, times: 1 });
    const refused = await chats.sendMessage('Hola', 10);
    const next = await chats.sendMessage('Hola otra vez', 10);
    expect([refused!.state, next!.state]).toEqual(['undelivered', 'delivered']);
    expect(chatEvents(503).map((event) => event['text'])).toEqual(['Hola otra vez']);
  });

  it('without a current trip neither entry opens anything', async () => {
    const chats = new MyChatController();
    const travel = new TravelController({ asks: tripSheets(), home: () => f.home, read: readOnly({ MyChatController: chats }) });
    await travel.goToChatWithClient();
    await travel.goToChatWithStore();
    expect([chats.open, f.stack.routes.length]).toEqual([null, 1]);
  });
});
