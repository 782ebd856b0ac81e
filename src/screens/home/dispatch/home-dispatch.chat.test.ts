/*
 * Sends two chat messages through a real InboundRouter and listenHomeMessages, each delivered by
 * both sources in either order, and counts what comes of them. The home first loads one seeded
 * chat; after that the sounds, the reload requests and the list length at each home notification
 * are recorded. The counts are read once the reloads, which the dispatch does not await, have had
 * time to finish.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../../local-backend/seed';
import { openChats } from '../../../../local-backend/routes/notices';
import { homeUtilitiesForTests } from '../../../../tests/support/home-utilities-fixture';
import { quiet } from '../../../../tests/support/time';
import { InboundRouter } from '../../../core/realtime';
import { dispatchDeps, listenHomeMessages } from './home-dispatch';

const t = homeUtilitiesForTests();

/** One passenger message as the backend sends it twice: the socket's keeps the numbers, the push's is all texts. */
function copies(transactionId: string, text: string) {
  const data = { chatId: 6, typeChat: 10, userIdFrom: 55, transactionId, text, travelId: 900 };
  return {
    socket: { type: 50, data },
    push: Object.fromEntries(Object.entries({ type: 50, ...data }).map(([key, value]) => [key, String(value)])),
  };
}

describe('a chat message reaching the home by socket and by push', () => {
  it.each([
    ['socket first', ['socket', 'push']],
    ['push first', ['push', 'socket']],
  ] as const)('is acted on once per message, and the list is never emptied while it reloads: %s', async (_, order) => {
    openChats.set(SEED.driverId, [{ id: 6, createdAt: '2024-05-07T10:00:00Z', typeService: 7000, users: [{ typeRol: 'delivery_man', userId: SEED.driverId, name: 'Demo', image: '', pending: 1 }] }]);
    try {
      // Loads the seeded chat before listening starts, so the list stands at 1 and a reload that
      // emptied it would put a 0 in `shown`.
      await t.home.findChatsInProgress({ clear: false });
      const router = new InboundRouter();
      let sounds = 0;
      const stop = listenHomeMessages(router, () => t.home, (home) => ({ ...dispatchDeps(home), playSound: async () => void (sounds += 1) }));
      const shown: number[] = [];
      t.home.addListener(() => shown.push(t.home.chatsModel.chats.length));
      const reloads = () => t.ctx.seen.filter((request) => request.url.includes('/find-all-chats/')).length;
      const before = reloads();
      for (const message of [copies('tx-1', 'hola'), copies('tx-2', 'ya llego')]) {
        for (const source of order) router.receive(message[source], source);
      }
      await quiet();
      stop();
      // Four deliveries carry two transaction ids: the second copy of tx-1 finds its id in the
      // home's set and returns before reload and sound, as does that of tx-2.
      expect([sounds, reloads() - before]).toEqual([2, 2]);
      expect(shown).toEqual([1, 1]);
    } finally {
      openChats.delete(SEED.driverId);
    }
  });
});
