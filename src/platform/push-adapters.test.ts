import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAudioOutput, MemoryTextToSpeech } from './memory/memory-audio';
import { memoryKeyValueStore } from './memory/memory-key-value-store';
import type { LocalNotificationDetails } from './ports';
import { pushMessageOf, pushTokenOf } from './web/push-channel-client';
import { NoPageForSoundError, serviceWorkerAudio } from './web/service-worker-audio';
import type { NotificationLike, RegistrationLike, ServiceWorkerScopeLike, WindowClientLike } from './web/service-worker-scope';
import { notificationOptions, webLocalNotifications } from './web/web-local-notifications';

describe('the push channel client', () => {
  it('keeps text values only, as push data travels', () => {
    // The object and the boolean are dropped, not turned into text; an absent notification becomes
    // null.
    expect(pushMessageOf({ data: { type: '901', travelId: '5', nested: { a: 1 }, flag: true } })).toEqual({ data: { type: '901', travelId: '5' }, notification: null });
    expect([pushMessageOf(null), pushMessageOf({ data: [1] }), pushMessageOf('901')]).toEqual([null, null, null]);
  });

  it('makes the device token once and keeps it', async () => {
    const store = memoryKeyValueStore();
    let made = 0;
    const make = () => `token-${(made += 1)}`;
    expect(await pushTokenOf(store, make)).toBe('token-1');
    expect(await pushTokenOf(store, make)).toBe('token-1');
    // The second call answered from the store: had it run the factory again, the token would be
    // "token-2" and the count 2.
    expect(made).toBe(1);
  });
});

describe('browser notifications', () => {
  it('use the id as the tag, so a second one replaces the first, and carry pictures as data addresses', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const details = { silent: false, fullScreenIntent: true, largeIcon: bytes, style: { bigPicture: bytes } } as unknown as LocalNotificationDetails;
    // "AQID" is the base64 of the bytes 1, 2, 3.
    expect(notificationOptions(42, 'body', details, 'null')).toMatchObject({
      body: 'body',
      tag: '42',
      renotify: true,
      requireInteraction: true,
      icon: 'data:image/png;base64,AQID',
      image: 'data:image/png;base64,AQID',
      data: { id: 42, payload: 'null' },
    });
  });
});

/** A registration whose closes land late, as Chromium's can: after the next show, unless a listing came first. */
class LateClosingRegistration implements RegistrationLike {
  /**
   * Titles by tag, so showing a tag again overwrites its entry as a browser replaces the
   * notification.
   */
  readonly shown = new Map<string, string>();
  /**
   * Tags whose close was asked for but has not taken effect yet.
   */
  private closing: string[] = [];

  async showNotification(title: string, options: Record<string, unknown>): Promise<void> {
    // Stored before the pending closes land: a close still waiting for this tag removes the new
    // notification as well.
    this.shown.set(String(options['tag']), title);
    this.land();
  }

  async getNotifications(filter?: { tag?: string }): Promise<NotificationLike[]> {
    // Listed before the closes land, so a closing notification appears once more here and is gone
    // from the next listing.
    const listed = [...this.shown.keys()].filter((tag) => filter?.tag === undefined || tag === filter.tag);
    this.land();
    return listed.map((tag) => ({ tag, close: () => this.closing.push(tag) }));
  }

  private land(): void {
    // Emptying the queue as it is read makes each close act once, so it cannot hit a later show of
    // the tag.
    for (const tag of this.closing.splice(0)) this.shown.delete(tag);
  }
}

describe('browser notifications through the registration', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('a cancel ends once the browser has closed what it closed, so the next show of the same id stays', async () => {
    const reg = new LateClosingRegistration();
    vi.stubGlobal('Notification', { permission: 'granted' });
    vi.stubGlobal('navigator', { serviceWorker: { getRegistration: async () => reg } });
    const details = { silent: false, fullScreenIntent: false, timeoutAfter: null } as unknown as LocalNotificationDetails;
    const notifications = webLocalNotifications();
    // If a cancel returned with its close still pending, the second show would store tag "7" and
    // then lose it, leaving an empty list. The second round starts with "again" from the first
    // still shown.
    for (const cancel of [() => notifications.cancelAll(), () => notifications.cancel(7)]) {
      await notifications.show(7, 'Nueva solicitud', 'first', details, 'null');
      await cancel();
      await notifications.show(7, 'Nueva solicitud', 'again', details, 'null');
      expect([...reg.shown.keys()]).toEqual(['7']);
    }
  });
});

describe("the service worker's sound", () => {
  const scopeWith = (clients: WindowClientLike[]) =>
    ({ clients: { matchAll: async () => clients, openWindow: async () => null }, registration: {} }) as unknown as ServiceWorkerScopeLike;

  it('is skipped with a note when no page is open, and relayed when one is', async () => {
    const audio = new MemoryAudioOutput();
    const tts = new MemoryTextToSpeech();
    const alone = serviceWorkerAudio({ audio, tts }, scopeWith([]));
    await expect(alone.audio.createPlayer().play({ asset: 'a.mp3' })).rejects.toBeInstanceOf(NoPageForSoundError);
    await expect(alone.tts.speak('hola')).rejects.toThrow('Speech skipped: no page of the app is open to play it');

    const withPage = serviceWorkerAudio({ audio, tts }, scopeWith([{} as WindowClientLike]));
    await withPage.audio.createPlayer().play({ asset: 'a.mp3' });
    await withPage.tts.speak('hola');
    // Both sounds were asked for twice over the same outputs, yet each appears once: the refused
    // calls never reached them.
    expect([audio.played, tts.spoken.map((u) => u.text)]).toEqual([['a.mp3'], ['hola']]);
  });
});
