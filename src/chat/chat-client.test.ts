/*
 * Runs the chat package's REST client against a local test backend, and its JSON records on plain
 * objects. Before each test ChatConfig is pointed at that backend and a token is issued, so a call
 * passes through ChatService and the package's own transport to a server whose received requests
 * can be compared. Faults set on a route make single calls fail. The record tests use no answer
 * from the server: they check strict reading, message codes and what counts as unread for the
 * driver.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { DateTime } from '../format';
import { ChatConfig } from './chat-config';
import { HttpHelper } from './chat-http';
import { Chat, ChatsModel, ChatTypeExtensions, MessageChat, UserChat, type User } from './chat-records';
import { ChatService } from './chat-service';

const sb = serviceBackendForTests();
let user: User;
const service = () => new ChatService();
const chatsRoute = 'GET /api/chat/client/chat/find-all-chats/:userId/:role/:idDevice/:applicationId/:versionInt';

beforeEach(() => {
  ChatConfig.instance.init(`${sb.backend.url}/api/`, sb.backend.url);
  user = { userId: SEED.driverId, applicationId: 5479896, idDevice: sb.idDevice, token: sb.backend.control.issueToken(SEED.driverId, sb.idDevice) };
});
// Drops the shared ChatConfig, so a base that a test set for itself does not outlive it; the next
// beforeEach inits a new instance.
afterEach(() => ChatConfig.resetForTests());

const driver = (userId: string) => new UserChat('delivery_man', userId, 'Demo', '', 0);

describe("the chat package's client", () => {
  it('calls the three addresses, the driver segment from the open chat when there is one', async () => {
    // Ids that differ from the seeded ones show where each address segment comes from. The later
    // calls pass the seeded user with driver('12'), so a 12 in their addresses can only come from
    // the open chat. The closing 1 of the GET addresses is versionInt: with no version text,
    // splitting gives one part instead of three, and the number falls back to 1.
    const other: User = { ...user, userId: 12, idDevice: 'abc' };
    await service().findAllChats(other, null);
    await service().markAsRead(77, other, null);
    await service().findAllMessage(77, other);
    await service().findAllChats(user, driver('12'));
    await service().markAsRead(77, user, driver('12'));
    expect(sb.seen.map((request) => `${request.method} ${request.segments.join('/')}`)).toEqual([
      'GET api/chat/client/chat/find-all-chats/12/delivery_man/abc/5479896/1',
      'PATCH api/chat/client/chat/mark/12/abc/5479896/77/delivery_man/0',
      'GET api/chat/client/chat/find-all-message/12/77/abc/5479896/1',
      `GET api/chat/client/chat/find-all-chats/12/delivery_man/${sb.idDevice}/5479896/1`,
      `PATCH api/chat/client/chat/mark/12/${sb.idDevice}/5479896/77/delivery_man/0`,
    ]);
  });

  it('sends only its two headers (and a PATCH the body "{}"), none of the app transport\'s', async () => {
    await service().markAsRead(77, user, null);
    const { headers, body } = sb.last();
    // Leaves out the headers an HTTP client adds by itself, so one more header set by the
    // transport would fail the comparison.
    const own = Object.keys(headers).filter((name) => !['host', 'connection', 'content-length', 'accept-encoding', 'accept', 'user-agent', 'accept-language', 'sec-fetch-mode'].includes(name));
    expect(own.sort()).toEqual(['authorization', 'content-type']);
    expect([headers['content-type'], headers['authorization'], body]).toEqual(['application/json; charset=UTF-8', `Bearer ${user.token}`, '{}']);
  });

  it('reads an answer: a text that is no JSON keeps its status with an empty body; an errorCode or currentDate of the wrong kind fails the call', () => {
    // manageResponse is called directly because send() catches its throw and turns it into status
    // 100, which would hide the refusal. '[1]' is valid JSON but no object, so it keeps 201 with
    // an empty body, while the text "0" is refused because errorCode must be a number.
    const http = HttpHelper.instance;
    expect(http.manageResponse('<html>', 200)).toMatchObject({ statusCode: 200, body: {} });
    expect(http.manageResponse('[1]', 201)).toMatchObject({ statusCode: 201, body: {} });
    expect(() => http.manageResponse('{"errorCode": "0"}', 200)).toThrow();
    expect(() => http.manageResponse('{"currentDate": "ayer"}', 200)).toThrow();
    expect(http.manageResponse('{"errorCode": 0, "currentDate": "2024-05-07T10:00:00Z"}', 200).body).toEqual({ errorCode: 0, currentDate: '2024-05-07T10:00:00Z' });
  });

  it('gives statusCode 100 for a refused answer and no list for a body without "chats"; an empty list is an empty model', async () => {
    // The fault answers 200 without "chats", so reading the list throws and the call gives null.
    // It is used up after one call, so the next one gets the backend's real, empty list.
    sb.backend.control.faultRoute(chatsRoute, { answer: { status: 200, errorCode: 0 }, times: 1 });
    expect(await service().findAllChats(user, null)).toBeNull();
    expect(await service().findAllChats(user, null)).toEqual(new ChatsModel(0, []));
    sb.backend.control.faultRoute(chatsRoute, { fail: 'drop', times: 1 });
    expect(await service().findAllChats(user, null)).toBeNull();
    // An error status that was really received is kept; 100 is left for calls that got no readable
    // answer, such as the unreachable address below.
    expect((await HttpHelper.instance.get(`${sb.backend.url}/nowhere-at-all:0`, '')).statusCode).toBe(404);
    expect((await HttpHelper.instance.get('http://127.0.0.1:1/', '')).statusCode).toBe(100);
  });

  it('moves to a new base after a second init: the token never goes to the host left behind', async () => {
    await service().findAllMessage(77, user);
    // A null result alone would not show where the request went; the unchanged count shows that
    // the first backend received nothing after the second init.
    const before = sb.seen.length;
    ChatConfig.instance.init('http://127.0.0.1:1/api/', '');
    expect(await service().findAllMessage(77, user)).toBeNull();
    expect(sb.seen.length).toBe(before);
  });
});

describe('the chat records', () => {
  // A valid chat that the cases below spread and alter, so each failure comes from the one key
  // that was changed or left out.
  const chatJson = { id: 3, createdAt: '2024-05-07T10:00:00.000Z', typeService: 7000, users: [{ typeRol: 'client', userId: 15, name: 'Ana', image: '', pending: 0 }] };

  // Each row holds a function that runs inside its own test, so a read that throws fails that row
  // and not the collecting of the file.
  it.each([
    ['a chat without "typeWithChat" reads -1 and writes neither it nor "params"', () => {
      const chat = Chat.fromJson({ ...chatJson, params: { a: 1 } });
      return [chat.typeWithChat, 'typeWithChat' in chat.toJson(), 'params' in chat.toJson()];
    }, [-1, false, false]],
    ['a participant\'s number "userId" reads as its text', () => Chat.fromJson(chatJson).users[0].userId, '15'],
    ['a chat\'s time is held as parsed (UTC)', () => Chat.fromJson(chatJson).createdAt?.isUtc, true],
    ['a message\'s UTC time is held in local time', () => MessageChat.fromJson({ id: 1, userIdFrom: 9, status: 1, type: 10, text: 'hola', createdAt: '2024-05-07T10:00:00.000Z' }).createdAt.isUtc, false],
    ['a custom view kind is sent as text', () => ChatTypeExtensions.getType('custom'), 10],
    ['code 30 reads as text, 20 image, 40 voice', () => [30, 20, 40].map((code) => ChatTypeExtensions.fromCode(code)), ['text', 'image', 'voice']],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The error rises from the nested reader through readMaps to the list: a pending of '1' is text
  // where requireInt wants a number, so no chat is returned at all.
  it.each([
    ['a wrong kind in one message', { errorCode: 0, chats: [{ ...chatJson, users: [{ ...chatJson.users[0], pending: '1' }] }] }],
    ['a chat without its users', { errorCode: 0, chats: [{ id: 3, createdAt: '2024-05-07T10:00:00Z', typeService: 7000 }] }],
    ['a chat whose time is no date', { errorCode: 0, chats: [{ ...chatJson, createdAt: 'ayer' }] }],
  ])('a list with %s fails whole', (_, json) => {
    expect(() => ChatsModel.fromJson(json)).toThrow();
  });

  // Only role and pending count vary, since the unread check looks at nothing else of a
  // participant.
  const chat = (id: number, users: [string, number][]) => new Chat(id, null, DateTime.now(), 7000, 10, null, users.map(([role, pending]) => new UserChat(role, '1', '', '', pending)));
  it.each<[string, Chat[], number | null, boolean, boolean]>([
    ['only the client has unread messages', [chat(1, [['delivery_man', 0], ['client', 3]])], 1, false, false],
    ['the driver has one unread', [chat(1, [['delivery_man', 1], ['client', 0]])], 1, true, true],
    ['the unread chat is another one', [chat(1, [['delivery_man', 0]]), chat(2, [['delivery_man', 2]])], 1, true, false],
    ['a chat id not in the list', [chat(1, [['delivery_man', 1]])], 9, true, false],
    ['no chat id', [chat(1, [['delivery_man', 1]])], null, true, false],
  ])('pending when %s', (_, chats, id, anyPending, thisPending) => {
    // In the third row chat 2 has 2 unread for the driver, so the list is pending, but chat 1 has
    // 0, so asking for id 1 gives false. An unknown id or null also gives false, even while the
    // list itself is pending.
    const model = new ChatsModel(0, chats);
    expect([model.hasPendingChats(), model.hasPendingMessages(id)]).toEqual([anyPending, thisPending]);
  });
});
