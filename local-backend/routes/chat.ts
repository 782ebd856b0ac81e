// The trip chats: the list of a driver's chats with their pending counts, the mark, the messages
// of one chat, and the passenger's side of the conversation (writing and reading) for tests and
// the demo. Messages are
// the driver's (sent through "movility/client/chat/send") and the passenger's (the control's).

import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../backend-context';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import type { Json } from './trip-store';
import { openChats } from './notices';
import { serverDate } from './segments';
import { getTrip } from './trip-store';

const SCHEMA = `CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL,
  user_from INTEGER NOT NULL,
  from_driver INTEGER NOT NULL,
  type INTEGER NOT NULL,
  text TEXT NOT NULL,
  transaction_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS chat_rooms (
  chat_id INTEGER PRIMARY KEY,
  trip_id INTEGER NOT NULL,
  driver_id INTEGER NOT NULL,
  type_with_chat INTEGER NOT NULL,
  created_at TEXT NOT NULL
);`;

/** The app ids the chat routes answer: the app's own and the chat package's. */
const chatApplication = /400|5479896/;
const chatTail = { userId: 'int', idDevice: 'uuid', applicationId: chatApplication, versionInt: 'int' } as const;

export function ensureChatTables(db: BackendDatabase): void {
  db.exec(SCHEMA);
}

/** A reset forgets every conversation. */
export function clearChatTables(db: BackendDatabase): void {
  ensureChatTables(db);
  db.exec('DELETE FROM chat_messages; DELETE FROM chat_rooms;');
}

interface MessageRow {
  id: number;
  chat_id: number;
  user_from: number;
  from_driver: number;
  type: number;
  text: string;
  transaction_id: string;
  created_at: string;
  read: number;
}

/** Stores one message once per transaction id; false when it was stored already. */
export function storeChatMessage(db: BackendDatabase, message: { chatId: number; tripId: number; driverId: number; typeWithChat: number; userFrom: number; fromDriver: boolean; type: number; text: string; transactionId: string }): boolean {
  ensureChatTables(db);
  const now = serverDate();
  db.prepare('INSERT OR IGNORE INTO chat_rooms (chat_id, trip_id, driver_id, type_with_chat, created_at) VALUES (?, ?, ?, ?, ?)').run(message.chatId, message.tripId, message.driverId, message.typeWithChat, now);
  const inserted = db
    .prepare('INSERT OR IGNORE INTO chat_messages (chat_id, user_from, from_driver, type, text, transaction_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(message.chatId, message.userFrom, message.fromDriver ? 1 : 0, message.type, message.text, message.transactionId, now);
  return inserted.changes === 1;
}

function messagesOf(db: BackendDatabase, chatId: number): MessageRow[] {
  return db.prepare('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id').all(chatId) as MessageRow[];
}

/** Unread messages of one side: those the other side wrote and this side has not marked. */
const pendingFor = (rows: MessageRow[], driverSide: boolean) => rows.filter((row) => row.read === 0 && (row.from_driver === 1) !== driverSide).length;

function chatsOf(db: BackendDatabase, driverId: number): Json[] {
  const rooms = db.prepare('SELECT * FROM chat_rooms WHERE driver_id = ? ORDER BY chat_id').all(driverId) as Array<{ chat_id: number; trip_id: number; type_with_chat: number; created_at: string }>;
  const built = rooms.map((room) => {
    const trip = getTrip(db, room.trip_id);
    const rows = messagesOf(db, room.chat_id);
    const other = room.type_with_chat === 30 ? { typeRol: 'cashier', userId: Number((trip?.data['store'] as Json | undefined)?.['id'] ?? 0), name: String((trip?.data['store'] as Json | undefined)?.['title'] ?? '') } : { typeRol: 'client', userId: trip?.clientId ?? 0, name: String(trip?.data['names'] ?? '') };
    return {
      id: room.chat_id,
      transactionId: null,
      createdAt: room.created_at,
      typeService: 7000,
      typeWithChat: room.type_with_chat,
      users: [
        { typeRol: 'delivery_man', userId: driverId, name: '', image: '', pending: pendingFor(rows, true) },
        { ...other, image: '', pending: pendingFor(rows, false) },
      ],
    };
  });
  return [...(openChats.get(driverId) ?? []), ...built];
}

/** The passenger (or store) of a driver's trip chat writes: stored, then sent by socket and by push. */
export function otherSideWrites(backend: BackendContext, message: { chatId: number; travelId: number; text: string; typeChat?: number; transactionId: string }): boolean {
  const trip = getTrip(backend.db, message.travelId);
  if (!trip || trip.driverId === null) return false;
  const chats = Array.isArray(trip.data['travelsChat']) ? (trip.data['travelsChat'] as Json[]) : [];
  const entry = chats.find((chat) => chat['chatId'] === message.chatId);
  if (!entry) return false;
  const typeWithChat = Number(entry['type']);
  const from = typeWithChat === 30 ? Number((trip.data['store'] as Json | undefined)?.['id'] ?? 0) : trip.clientId;
  const type = message.typeChat ?? 10;
  storeChatMessage(backend.db, { chatId: message.chatId, tripId: trip.id, driverId: trip.driverId, typeWithChat, userFrom: from, fromDriver: false, type, text: message.text, transactionId: message.transactionId });
  const data = { chatId: message.chatId, typeChat: type, userIdFrom: from, transactionId: message.transactionId, text: message.text, travelId: trip.id };
  backend.realtime.emitToUser(trip.driverId, 'notification', { type: 50, data });
  // A push carries texts only.
  backend.push.deliver(trip.driverId, Object.fromEntries(Object.entries({ type: 50, ...data }).map(([key, value]) => [key, String(value)])));
  return true;
}

/**
 * The passenger (or store) opens the conversation: the driver's messages in it are read on that
 * side, so the driver's next load shows them read. False for a chat that holds no message yet.
 */
export function otherSideReads(backend: BackendContext, chatId: number): boolean {
  ensureChatTables(backend.db);
  const room = backend.db.prepare('SELECT chat_id FROM chat_rooms WHERE chat_id = ?').get(chatId);
  if (!room) return false;
  backend.db.prepare('UPDATE chat_messages SET read = 1 WHERE chat_id = ? AND from_driver = 1').run(chatId);
  return true;
}

export function registerChatRoutes(app: FastifyInstance): void {
  ensureChatTables(app.backend.db);

  defineRoute(app, {
    method: 'GET',
    path: '/api/chat/client/chat/find-all-chats/:userId/:role/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...chatTail, role: /delivery_man|client/ },
    handler: ({ params }) => ({ errorCode: 0, chats: chatsOf(app.backend.db, params.userId) }),
  });

  defineRoute(app, {
    method: 'PATCH',
    path: '/api/chat/client/chat/mark/:userId/:idDevice/:applicationId/:chatId/:role/:zero',
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'uuid', applicationId: chatApplication, chatId: 'int', role: /delivery_man/, zero: /0/ },
    handler: ({ params, reply }) => {
      const room = app.backend.db.prepare('SELECT driver_id FROM chat_rooms WHERE chat_id = ?').get(params.chatId) as { driver_id: number } | undefined;
      if (room && room.driver_id !== params.userId) return refuse(reply, 403, 'not a chat of the driver');
      app.backend.db.prepare('UPDATE chat_messages SET read = 1 WHERE chat_id = ? AND from_driver = 0').run(params.chatId);
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/chat/client/chat/find-all-message/:userId/:chatId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...chatTail, chatId: 'int' },
    handler: ({ params, reply }) => {
      const room = app.backend.db.prepare('SELECT driver_id FROM chat_rooms WHERE chat_id = ?').get(params.chatId) as { driver_id: number } | undefined;
      if (room && room.driver_id !== params.userId) return refuse(reply, 403, 'not a chat of the driver');
      const messages = messagesOf(app.backend.db, params.chatId).map((row) => ({ id: row.id, userIdFrom: row.user_from, status: row.read === 1 ? 2 : 1, type: row.type, text: row.text, createdAt: row.created_at }));
      return { errorCode: 0, messages };
    },
  });
}

/** Half a second of a 440 Hz tone as 8 kHz, 16-bit mono WAV: a note any browser plays. */
export function toneWav(): Buffer {
  const rate = 8000;
  const samples = rate / 2;
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) buffer.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return buffer;
}

/**
 * The call centre (typeAudio 10) or the company (20) sends a driver a voice note: stored in the
 * bucket, then announced as a 100002 by socket and by push. Gives the note's address.
 */
export function callCentreNote(backend: BackendContext, userId: number, origin: string, typeAudio = 10): string {
  const token = crypto.randomUUID();
  const path = `400/call_centre/${userId}/${Date.now()}-${token.slice(0, 8)}.wav`;
  backend.db
    .prepare('INSERT OR REPLACE INTO storage_objects (path, owner, content_type, bytes, download_token) VALUES (?, ?, ?, ?, ?)')
    .run(path, 0, 'audio/wav', toneWav(), token);
  const url = `${origin}/storage/v0/media/${encodeURIComponent(path)}?token=${token}`;
  const data = { url, typeAudio: String(typeAudio), userId: String(userId) };
  backend.realtime.emitToUser(userId, 'notification', { type: 100002, data });
  backend.push.deliver(userId, { type: '100002', ...data });
  return url;
}
