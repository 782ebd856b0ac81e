/*
 * Runs decodeInbound over tables of raw push and socket messages, then drives InboundRouter with a
 * few of them. The tables fix which bad fields read as null, which ones refuse the whole message,
 * and which extra facts (a paid top-up, the status keys held) come out beside the fields. A helper
 * strips the envelope so that a row states only what its case is about. The router tests build
 * their own routers, collect what the handlers hear in an array and compare it whole, so order and
 * absence are checked along with content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastController } from '../location/broadcast-stream';
import { TravelModelLite } from '../../models/travel-model-lite';
import { Utils } from '../utils/utils';
import { decodeInbound } from './decode-inbound';
import type { InboundMessage } from './inbound-message';
import { InboundRouter } from './inbound-router';

// The log sink and the log switch are static on Utils, not held by a router, so what the logging
// test sets would carry over into whichever test runs next.
afterEach(() => {
  Utils.setLogSink();
  Utils.logEnabled = false;
});

/** The decoded message without its envelope, for the table. */
function readOf(message: unknown, source: 'push' | 'socket'): Record<string, unknown> {
  const decoded = decodeInbound(message, source);
  // Only a refusal has a "refused" key, so its presence tells the two results apart. The reason
  // moves under that key in place of the flag, which lets a row state the expected text directly.
  if ('refused' in decoded) return { refused: decoded.reason, code: decoded.code };
  // Whatever is not dropped here stays in the comparison: "unreadable" and "noData" remain in the
  // rest, so a row has to state them when they are set. "holds" is dropped because it depends on
  // the keys present and not on the type, and it has its own table below.
  const { source: _source, fields: _fields, holds: _holds, ...rest } = decoded;
  return rest;
}

describe('decodeInbound', () => {
  // Rows spread this first and then name the texts they expect, so the later keys win: a message
  // with only the title 'Pago' must still give null for body, image and icon.
  const notice = { title: null, body: null, image: null, icon: null };
  // Serves as both input and expectation: one row sends it as JSON text and must get an equal map
  // back, nested "meta" included.
  const session = { idDevice: 'd-1', meta: { brand: 'x' } };
  it.each<[string, unknown, 'push' | 'socket', Record<string, unknown>]>([
    ['10 with its session as JSON text', { type: '10', session: JSON.stringify(session) }, 'push', { type: 10, session }],
    ['10 with a session that is no map', { type: 10, data: { session: 'nope' } }, 'socket', { type: 10, session: null }],
    ['50 with a kind that is no number (read as text)', { type: '50', typeChat: 'x', text: 'hola', idDevice: 'd' }, 'push', { type: 50, typeChat: null, text: 'hola', idDevice: 'd', chatId: null, userIdFrom: null, transactionId: null, unreadable: ['typeChat'] }],
    ['50 from the push, its chat id a text', { type: '50', chatId: '77', typeChat: '20', userIdFrom: '9', transactionId: 't-1', text: 'https://a/p.jpg' }, 'push', { type: 50, chatId: 77, typeChat: 20, userIdFrom: '9', transactionId: 't-1', text: 'https://a/p.jpg', idDevice: null }],
    ['50 whose chat id is no number reaches no chat', { type: 50, data: { chatId: 'x', userIdFrom: 9, text: 'hola' } }, 'socket', { type: 50, chatId: null, typeChat: null, userIdFrom: '9', transactionId: null, text: 'hola', idDevice: null, unreadable: ['chatId'] }],
    ['101 from the push, texts read as numbers', { type: '101', status: ' 300 ', travelId: '55', typeTravel: '20002' }, 'push', { type: 101, status: 300, travelId: 55, typeTravel: 20002 }],
    ['401 from the socket, numbers kept', { type: 401, data: { status: 200, travelId: 7 } }, 'socket', { type: 401, status: 200, travelId: 7, typeTravel: null }],
    ['401 from the socket, data as JSON text', { type: '401', data: '{"status":"500","travelId":"8"}' }, 'socket', { type: 401, status: 500, travelId: 8, typeTravel: null }],
    ['101 with the fields left out or empty', { type: '101', travelId: '' }, 'push', { type: 101, status: null, travelId: null, typeTravel: null }],
    ['101 whose status is no whole number', { type: '101', status: '2.5', travelId: '5' }, 'push', { refused: '"status" is not an integer', code: 101 }],
    ['101 whose trip id is past the exact range', { type: '101', status: '200', travelId: '99999999999999999999' }, 'push', { refused: '"travelId" is not an integer', code: 101 }],
    ['301 without its status', { type: '301' }, 'push', { type: 301, status: null }],
    ['302 a parking payment, its notice', { type: 302, data: { status: 100, id: 4, title: 'Pago' } }, 'socket', { type: 302, ...notice, title: 'Pago' }],
    ['502 a purchase', { type: '502', amount: '5.00', typePaymentMethod: '1000' }, 'push', { type: 502, amount: '5.00', typePaymentMethod: 1000, paid: false }],
    ['502 an amount past the finite range', { type: '502', amount: '1e400', typePaymentMethod: '1000' }, 'push', { type: 502, amount: null, typePaymentMethod: 1000, paid: false, unreadable: ['amount'] }],
    ['503 an amount that is NaN', { type: '503', amount: 'NaN' }, 'push', { refused: '"amount" is not a number', code: 503 }],
    ['702 a membership', { type: '702', status: '100' }, 'push', { type: 702, status: 100 }],
    ['802 without the method', { type: '802', amount: '8.00' }, 'push', { type: 802, amount: '8.00', typePaymentMethod: null }],
    ['901 without a trip', { type: '901', travelId: '-4', typeTravel: '1' }, 'push', { type: 901, travelId: -4, typeTravel: 1, travel: 'absent' }],
    ['901 whose trip is no map', { type: 901, data: { travelId: 3, travel: '{"reserved": tru' } }, 'socket', { type: 901, travelId: 3, typeTravel: null, travel: 'notAMap' }],
    ['901 whose trip is no trip', { type: 901, data: { travelId: 3, travel: { reserved: 'yes' } } }, 'socket', { type: 901, travelId: 3, typeTravel: null, travel: 'unreadable' }],
    ['901 whose trip id is no number', { type: '901', travelId: 'x', travel: '{}' }, 'push', { refused: '"travelId" is not an integer', code: 901 }],
    ['100002 with its audio', { type: '100002', url: 'https://a/b.aac', typeAudio: '20', userId: '33' }, 'push', { type: 100002, url: 'https://a/b.aac', typeAudio: 20, userId: 33 }],
    ['200003 the refresh request', { type: '200003', open: '1' }, 'push', { type: 200003, open: '1' }],
    ['4000001 with its notice', { type: '4000001', title: 'Nueva', body: 'Actualiza' }, 'push', { type: 4000001, ...notice, title: 'Nueva', body: 'Actualiza' }],
    ['4000002 bare', { type: '4000002' }, 'push', { type: 4000002, ...notice }],
    ['99999990009 past 32 bits', { type: '99999990009' }, 'push', { type: 99999990009 }],
    ['an unknown type keeps its code and notice', { type: '123', title: 'Aviso', body: '', image: 'i' }, 'push', { type: 'other', code: 123, ...notice, title: 'Aviso', body: '', image: 'i' }],
    ['socket data that is no map carries no fields', { type: 101, data: [1, 2] }, 'socket', { type: 101, status: null, travelId: null, typeTravel: null, noData: true }],
    ['a type that is no integer', { type: 'abc' }, 'push', { refused: '"type" is not an integer', code: null }],
    ['a fractional type', { type: 901.5, data: {} }, 'socket', { refused: '"type" is not an integer', code: null }],
    ['no type at all', { data: {} }, 'socket', { refused: '"type" is not an integer', code: null }],
    ['no map at all', 'garbage', 'socket', { refused: 'not a map', code: null }],
  ])('%s', (_, message, source, expected) => {
    // The comparison covers the whole object, so an extra field with a value fails a row as surely
    // as a missing one. The number rows mark the edges: ' 300 ' reads as 300, an empty travelId
    // counts as left out and gives null, while '2.5' and a twenty-digit id (past the integers a
    // number holds exactly) refuse the message. '1e400' overflows to Infinity, so a 502 loses its
    // amount but is still read, whereas the NaN amount of a 503 refuses it.
    expect(readOf(message, source)).toEqual(expected);
  });

  // Each present field a handler can do without, unreadable: the message is still read, without it.
  it.each<[string, unknown, 'push' | 'socket', Record<string, unknown>]>([
    ["101 of the bid's trip whose kind is no integer", { type: '101', travelId: '9001', status: '200', typeTravel: 'x' }, 'push', { type: 101, status: 200, travelId: 9001, typeTravel: null, unreadable: ['typeTravel'] }],
    ['401 whose kind is a fraction', { type: 401, data: { travelId: 7, status: 300, typeTravel: 2.5 } }, 'socket', { type: 401, status: 300, travelId: 7, typeTravel: null, unreadable: ['typeTravel'] }],
    ['301 whose status is no integer', { type: 301, data: { status: 'late', checkboxId: 4 } }, 'socket', { type: 301, status: null, unreadable: ['status'] }],
    ['502 whose method and amount cannot be read', { type: '502', amount: 'cinco', typePaymentMethod: 'card' }, 'push', { type: 502, amount: null, typePaymentMethod: null, paid: false, unreadable: ['amount', 'typePaymentMethod'] }],
    ['702 whose status is a map', { type: 702, data: { status: { id: 100 } } }, 'socket', { type: 702, status: null, unreadable: ['status'] }],
    ['802 whose amount is NaN', { type: '802', amount: 'NaN', typePaymentMethod: '1000' }, 'push', { type: 802, amount: null, typePaymentMethod: 1000, unreadable: ['amount'] }],
    ['901 whose kind is no integer', { type: '901', travelId: '12', typeTravel: 'taxi' }, 'push', { type: 901, travelId: 12, typeTravel: null, travel: 'absent', unreadable: ['typeTravel'] }],
    ['100002 whose kind and sender cannot be read', { type: '100002', url: 'https://a/b.aac', typeAudio: 'x', userId: '3.5' }, 'push', { type: 100002, url: 'https://a/b.aac', typeAudio: null, userId: null, unreadable: ['typeAudio', 'userId'] }],
    ['200003 whose "open" is a number', { type: 200003, data: { open: 1 } }, 'socket', { type: 200003, open: null, unreadable: ['open'] }],
    ['130 whose code and title are no texts', { type: 130, data: { action: 10, title: ['x'] } }, 'socket', { type: 130, action: null, ...notice, unreadable: ['action', 'title'] }],
    ['an unknown type whose body is no text', { type: 555, data: { title: 'Aviso', body: 3 } }, 'socket', { type: 'other', code: 555, ...notice, title: 'Aviso', unreadable: ['body'] }],
  ])('%s', (_, message, source, expected) => {
    // In these rows the field becomes null and its key is listed in "unreadable", which is how it
    // differs from a field that was left out. The list is compared in order, so the 130 row needs
    // 'action' before 'title'.
    expect(readOf(message, source)).toEqual(expected);
  });

  // What the handlers cannot do without still refuses the message: which trip or offer, a trip's status, a transfer's amount.
  it.each<[string, unknown, 'push' | 'socket', string]>([
    ['101 whose trip id is no integer', { type: '101', travelId: '90x1', status: '200', typeTravel: '1' }, 'push', '"travelId" is not an integer'],
    ['401 whose status is no integer', { type: 401, data: { travelId: 7, status: 'ok' } }, 'socket', '"status" is not an integer'],
    ['901 whose offer id is a map', { type: 901, data: { travelId: { id: 3 }, typeTravel: 1 } }, 'socket', '"travelId" is not an integer'],
    ['503 without its amount', { type: '503' }, 'push', '"amount" is not a number'],
  ])('%s is refused', (_, message, source, reason) => {
    // Had the message been read, there would be no "refused" key and the lookup would give
    // undefined, which matches no reason. Leaving a field out is not always harmless: a 503
    // without its amount is refused, while a 101 without its travelId is read with null.
    expect(readOf(message, source)['refused']).toBe(reason);
  });

  // The socket copy names the card in its inner "data"; a push copy of flat texts beside its type, or in a "data" text.
  it.each<[string, unknown, 'push' | 'socket', boolean]>([
    ['a socket copy with the card in its "data"', { type: 502, data: { amount: '5.00', data: { identityCard: '0102' } } }, 'socket', true],
    ['a socket copy whose "data" names no card', { type: 502, data: { amount: '5.00', data: {} } }, 'socket', false],
    ['a socket copy with the card beside its amount only', { type: 502, data: { amount: '5.00', identityCard: '0102' } }, 'socket', false],
    ['a push copy with the card beside its type', { type: '502', amount: '5.00', identityCard: '0102' }, 'push', true],
    ['a push copy with its "data" as text', { type: '502', data: '{"identityCard":"0102"}' }, 'push', true],
    ['a push copy without the card', { type: '502', amount: '5.00' }, 'push', false],
  ])("a top-up's result: %s reads as paid %s", (_, message, source, paid) => {
    // The source decides where the card is looked for: identityCard '0102' beside the amount means
    // paid on a push copy, but not on a socket copy, where only the inner "data" counts.
    expect(readOf(message, source)['paid']).toBe(paid);
  });

  // Presence of the key is what counts, not its value: a null status is still held. The order is
  // fixed too, so a message with checkboxId first still gives 'status' before 'checkboxId'.
  it.each<[string, unknown, 'push' | 'socket', unknown]>([
    ['a trip status', { type: 101, data: { status: 300, travelId: 2 } }, 'socket', ['status']],
    ['an unknown type with both', { type: 12345, data: { checkboxId: 4, status: null } }, 'socket', ['status', 'checkboxId']],
    ['a push copy', { type: '302', checkboxId: '4' }, 'push', ['checkboxId']],
    ['neither', { type: 302, data: { id: 4 } }, 'socket', undefined],
    ['socket data that is no map', { type: 302, data: ['status'] }, 'socket', undefined],
  ])('the status keys a message holds, whatever its type: %s', (_, message, source, holds) => {
    // The cast sets aside the refusal half of the result, which has no "holds". A message with
    // neither key must give undefined and not an empty list.
    expect((decodeInbound(message, source) as InboundMessage).holds).toEqual(holds);
  });

  it('reads the short trip of an offer once into its record, the same from a map or its text', () => {
    const trip = { travelId: 12, reserved: true, cost: '3.50' };
    // The two copies differ in both ways the streams do: the push one is flat with texts for its
    // id and trip, the socket one nests a number and a map under "data".
    const fromText = decodeInbound({ type: '901', travelId: '12', travel: JSON.stringify(trip) }, 'push');
    const fromMap = decodeInbound({ type: 901, data: { travelId: 12, travel: trip } }, 'socket');
    for (const decoded of [fromText, fromMap]) {
      const travel = (decoded as Extract<InboundMessage, { type: 901 }>).travel;
      // The field can also be one of three marker texts, so the class is checked before the cast
      // below relies on it.
      expect(travel).toBeInstanceOf(TravelModelLite);
      // Reading a value back shows that the record was filled from the message and not merely
      // created.
      expect((travel as TravelModelLite).reserved).toBe(true);
    }
  });
});

describe('InboundRouter', () => {
  it('hands each message to the handlers of its type, then to those of every message, until each unsubscribes', () => {
    // A router of its own, not the shared instance, keeps these handlers out of the other tests.
    const router = new InboundRouter();
    const heard: string[] = [];
    const stopOffer = router.on(901, (message) => heard.push(`offer ${message.travelId} ${message.source}`));
    router.on(101, (message) => heard.push(`status ${message.status}`));
    const stopEvery = router.onEveryMessage((message) => heard.push(`every ${message.type}`));
    router.receive({ type: '901', travelId: '5' }, 'push');
    router.receive({ type: 101, data: { status: 300 } }, 'socket');
    // No handler is registered for 123, and it decodes to type 'other', so only the every-message
    // handler hears it.
    router.receive({ type: '123', title: 't', body: 'b' }, 'push');
    stopOffer();
    stopEvery();
    // Sent after both unsubscribes, so offer 6 must leave no trace. The 101 handler is still
    // subscribed but does not match this type.
    router.receive({ type: '901', travelId: '6' }, 'push');
    // The first two messages are heard twice each, by type first and then by the catch-all, and
    // the third once, which makes five entries.
    expect(heard).toEqual(['offer 5 push', 'every 901', 'status 300', 'every 101', 'every other']);
  });

  it('logs a message it cannot read once and hands it to nobody, and one read without a field once; a failing handler keeps it from no other', () => {
    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    const router = new InboundRouter();
    const heard: number[] = [];
    // Registered first on purpose: handlers run in the order they were added, so the throw comes
    // before the ones that record.
    router.on(101, () => {
      throw new Error('boom');
    });
    router.on(101, (message) => heard.push(message.travelId ?? 0));
    // The -1 marks the catch-all, which has to run even though a handler ahead of it threw.
    router.onEveryMessage(() => heard.push(-1));
    router.receive({ type: '101', status: 'x', travelId: '5' }, 'push');
    router.receive({ type: 101, data: { status: 200, travelId: 9 } }, 'socket');
    router.receive({ type: 101, data: { status: 200, travelId: 10, typeTravel: 'x' } }, 'socket');
    // The refused message adds nothing. Each of the other two adds its trip id and then -1,
    // despite the throw.
    expect(heard).toEqual([9, -1, 10, -1]);
    // The filter keeps only the router's own lines, whatever else reaches the sink. The third
    // message gives two of them, the missing field before the handler's error, because reading
    // finishes before delivery starts.
    expect(lines.filter((line) => line.startsWith('inbound') || line.startsWith('Error inbound'))).toEqual([
      'inbound push 101 refused: "status" is not an integer',
      'Error inbound 101 Error: boom',
      'inbound socket 101 read without "typeTravel": unreadable',
      'Error inbound 101 Error: boom',
    ]);
  });

  it('listens to both streams, each message marked with its source', async () => {
    const router = new InboundRouter();
    const push = new BroadcastController<Record<string, unknown>>();
    const socket = new BroadcastController<Record<string, unknown>>();
    const heard: string[] = [];
    router.on(401, (message) => heard.push(`${message.source} ${message.travelId}`));
    // Plain objects with a "notifications" stream are enough here. The position of the argument
    // sets the mark: the first is heard as 'push', the second as 'socket'.
    const stop = router.connect({ notifications: push.stream }, { notifications: socket.stream });
    push.add({ type: '401', travelId: '1', status: '200' });
    socket.add({ type: 401, data: { travelId: 2, status: 200 } });
    // Yields a microtask turn, so that a delivery still queued by the two adds can happen before
    // stop() ends the subscriptions.
    await Promise.resolve();
    stop();
    push.add({ type: '401', travelId: '3', status: '200' });
    // Without this second turn, a late delivery of trip 3 could arrive after the comparison and go
    // unnoticed.
    await Promise.resolve();
    expect(heard).toEqual(['push 1', 'socket 2']);
  });

  it('tells the listeners of a settled payment, and no message handler', () => {
    const router = new InboundRouter();
    const heard: unknown[] = [];
    router.on('paymentSettled', (event) => heard.push(event));
    // Pushes into the same array as the listener above, so if the event reached it, a second entry
    // would appear.
    router.onEveryMessage((message) => heard.push(message));
    router.paymentSettled(41);
    // The listener gets the whole event, its type included, and not just the trip id passed in.
    expect(heard).toEqual([{ type: 'paymentSettled', travelId: 41 }]);
  });
});
