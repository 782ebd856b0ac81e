/*
 * Runs the trip chat and the audio chat in Chromium against the local backend, sending text,
 * pictures and voice notes and receiving messages from the other side. A script installed before
 * the app loads gathers recorder bytes and push messages in a window object, which the tests poll
 * from Node. That lets them stop a recording only after it holds audio, and check for duplicates
 * only after both copies of a message have arrived. Chat messages count as sent once the page
 * marks them delivered, while audio notes count once they appear in the list.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../../src/platform/memory/png-encoder';
import { builtBackendUrl } from '../support/browser';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/chat/', import.meta.url));
/**
 * The same id goes into the seeded trip and into the passenger's message, so the two must stay
 * equal for that message to land in the open conversation.
 */
const kChatId = 9601;

/** Drags the crop frame's bottom-right corner a third of the way in: the frame shrinks with it. */
async function dragCorner(page: Page): Promise<void> {
  const frame = page.getByTestId('chat.crop.frame');
  const before = (await frame.boundingBox())!;
  const corner = (await page.getByTestId('chat.crop.frame.bottomRight').boundingBox())!;
  // The press has to land on the handle, so the drag starts from the centre of its box.
  const [x, y] = [corner.x + corner.width / 2, corner.y + corner.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in five steps gives the page intermediate pointer moves, as a real drag would, instead
  // of a single jump.
  await page.mouse.move(x - before.width / 3, y - before.height / 3, { steps: 5 });
  await page.mouse.up();
  const after = (await frame.boundingBox())!;
  // A frame 300 pixels wide with its corner drawn in by 100 should end near 200, below the limit
  // of 225. The margin leaves room for small differences, while a frame that only moved or stayed
  // put fails. Comparing both sides as a pair shows which one did not shrink.
  expect([after.width < before.width * 0.75, after.height < before.height * 0.75]).toEqual([true, true]);
}

/**
 * Runs before the app: keeps the page's running recorder and how many bytes of audio it has
 * handed over, and the push messages the service worker handed the page.
 */
function hearRecorderAndPush(): void {
  // Playwright sends this function to the page as source text, so it can't use imports or
  // constants of this module. Everything it needs is declared inside it.
  const heard = { recorder: null as MediaRecorder | null, bytes: 0, pushes: [] as Record<string, string>[] };
  Object.assign(window, { heard });
  const Native = window.MediaRecorder;
  // A subclass passes the arguments on and leaves the recording to the browser, so the app still
  // gets a working MediaRecorder and this code merely listens.
  window.MediaRecorder = class extends Native {
    constructor(...args: ConstructorParameters<typeof MediaRecorder>) {
      super(...args);
      heard.recorder = this;
      // Each new recorder starts again from zero, otherwise the bytes of an earlier recording
      // would satisfy the wait for a later one.
      heard.bytes = 0;
      this.addEventListener('dataavailable', (event) => (heard.bytes += event.data.size));
    }
  };
  // The browser leaves serviceWorker undefined outside a secure context, and the optional call
  // then skips the listener instead of stopping the script.
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const wire = event.data as { kind?: string; message?: { data?: Record<string, string> } } | null;
    if (wire?.kind === 'norvia-push' && wire.message?.data) heard.pushes.push(wire.message.data);
  });
}

/**
 * The tests read window.heard through a cast to this type, which the compiler can't check against
 * the object built in the init script. A field changed there must be changed here too.
 */
type Heard = { recorder: MediaRecorder | null; bytes: number; pushes: Record<string, string>[] };

/**
 * Waits until the running recording holds audio: the recorder is asked for what it has so far,
 * which the note keeps in order, so what is sent is the same recording.
 */
async function recordingHoldsAudio(page: Page): Promise<void> {
  const held = () =>
    page.evaluate(() => {
      const { heard } = window as unknown as { heard: Heard };
      // Asking an inactive recorder for data throws, hence the state check. The data arrives in a
      // later event, so the count returned here may still be zero and a following poll sees the
      // bytes.
      if (heard.recorder?.state === 'recording') heard.recorder.requestData();
      return heard.bytes;
    });
  await expect.poll(held, { timeout: 10_000 }).toBeGreaterThan(0);
}

describe('the trip chat and the audio chat in Chromium with a fake microphone', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(async () => {
    withoutCityNotice(run.backend);
    await run.context.grantPermissions(['geolocation', 'notifications', 'microphone'], { origin: run.origin });
    // An init script takes effect from the next navigation, so it is registered before a test
    // signs in and loads the app.
    await run.context.addInitScript(hearRecorderAndPush);
  });

  /** A trip with a passenger's chat, assigned to the driver: its card opens the trip screen. */
  async function onTrip(page: Page, localeMode?: 'ar'): Promise<number> {
    const { trip } = await run.signedInDriver(page, { online: true, localeMode, trip: { cost: '4.00', data: { travelsChat: [{ chatId: kChatId, type: 10 }], names: 'Ana Pérez' } } });
    const travelId = Number(trip!['id']);
    // The selector is tied to the seeded trip's id, so another offer's card can't be opened by
    // mistake.
    await page.locator(`[data-testid="home.offerCard.card"][data-trip="${travelId}"] [data-testid="home.offerCard.tap"]`).click({ timeout: 20_000 });
    await page.getByTestId('travel.process.screen').waitFor({ timeout: 20_000 });
    return travelId;
  }

  it('the passenger\'s conversation: a text, a cropped picture and a voice note go out, and the passenger\'s message shows once', async () => {
    const page = run.page;
    // The passenger's message as the page's own socket receives it.
    const socketCopies: string[] = [];
    // The listener is attached before the app is opened, because a socket that was already
    // connected would not be reported.
    page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => {
      if (String(payload).includes('"notification"') && String(payload).includes('passenger-1')) socketCopies.push(String(payload));
    }));
    const travelId = await onTrip(page);
    await page.getByTestId('travel.client.chat').click({ timeout: 20_000 });
    await page.getByTestId('chat.screen.empty').waitFor({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `${shots}conversation-empty.png` });

    await page.getByTestId('chat.screen.input').fill('Ya estoy afuera');
    await page.getByTestId('chat.screen.send').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-status="delivered"]').count(), { timeout: 15_000 }).toBe(1);

    // The wait starts before the click, since a file chooser that opened earlier would be missed.
    // It is awaited only after the click, as awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat.screen.pickImage').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(encodePng(400, 300, () => [200, 40, 40, 255])) });
    await page.getByTestId('chat.crop.screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat.crop.rotate').click();
    await dragCorner(page);
    await settled(page);
    await page.screenshot({ path: `${shots}crop.png` });
    await page.getByTestId('chat.crop.done').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-type="image"][data-status="delivered"]').count(), { timeout: 20_000 }).toBe(1);

    // Here one click starts the recording and a second one ends and sends it, unlike the audio
    // chat, where the button is held down.
    await page.getByTestId('chat.screen.record').click();
    await expect.poll(() => page.getByTestId('chat.screen.record').getAttribute('data-recording')).toBe('true');
    await recordingHoldsAudio(page);
    await page.getByTestId('chat.screen.record').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-type="voice"][data-status="delivered"]').count(), { timeout: 20_000 }).toBe(1);

    // The passenger writes: the backend sends it by socket and by push; it shows once.
    expect(run.backend.control.chatFromOtherSide({ chatId: kChatId, travelId, text: '¿Dónde estás?', transactionId: 'passenger-1' })).toBe(true);
    const pushCopies = () => page.evaluate(() => (window as unknown as { heard: Heard }).heard.pushes.filter((data) => data['transactionId'] === 'passenger-1').length);
    // One copy by each way is required before duplicates are looked for. With only the first copy
    // in, a single message would prove nothing about the second.
    await expect.poll(async () => [socketCopies.length, await pushCopies()], { timeout: 15_000 }).toEqual([1, 1]);
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-mine="false"]').count(), { timeout: 15_000 }).toBe(1);
    // Both copies have reached the page: once the page has drawn what they made, the message is still there once.
    await settled(page);
    expect(await page.locator('[data-testid="chat.screen.message"][data-mine="false"]').count()).toBe(1);
    await page.screenshot({ path: `${shots}conversation.png` });

    await page.locator('[data-testid="chat.screen.openImage"]').first().click();
    await page.getByTestId('app.viewImage.screen').waitFor({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `${shots}viewer.png` });
  });

  it.each([
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)('in %s and %s: the conversation with a sent text and a picture, and the crop', { timeout: 120_000 }, async (scheme, language) => {
    const page = run.page;
    await page.emulateMedia({ colorScheme: scheme });
    // Spanish is the start without a chosen language, so nothing is passed for it and only Arabic
    // is set.
    await onTrip(page, language === 'es' ? undefined : language);
    await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    await page.getByTestId('travel.client.chat').click({ timeout: 20_000 });
    await page.getByTestId('chat.screen.empty').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat.screen.input').fill('Ya estoy afuera');
    await page.getByTestId('chat.screen.send').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-status="delivered"]').count(), { timeout: 15_000 }).toBe(1);
    const name = `${scheme}-${language}`;
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat.screen.pickImage').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(encodePng(400, 300, () => [40, 120, 200, 255])) });
    await page.getByTestId('chat.crop.screen').waitFor({ timeout: 15_000 });
    // The drag is measured in screen coordinates, so in the right-to-left layout too the
    // bottom-right corner must move left and up to shrink the frame.
    await dragCorner(page);
    await settled(page);
    await page.screenshot({ path: `${shots}crop-${name}.png` });
    await page.getByTestId('chat.crop.done').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-type="image"][data-status="delivered"]').count(), { timeout: 20_000 }).toBe(1);
    await settled(page);
    await page.screenshot({ path: `${shots}conversation-${name}.png` });
  });

  it('the audio chat from the side menu: the company channel, then recording on "Call Center", and a received note', async () => {
    const page = run.page;
    await run.signedInDriver(page, { online: false });
    await page.getByTestId('home.frame.avatar').click({ timeout: 20_000 });
    await page.getByTestId('app.drawer.entry.audioChat').click({ timeout: 15_000 });
    await page.getByTestId('chatAudio.screen.page').waitFor({ timeout: 15_000 });
    await page.getByTestId('chatAudio.screen.empty').waitFor();
    // An immediate count is enough because the empty channel has already been drawn. The record
    // button is expected only after switching to the call centre.
    expect(await page.getByTestId('chatAudio.button.record').count()).toBe(0);
    await page.getByTestId('chatAudio.screen.callCenter').click();
    const button = page.getByTestId('chatAudio.button.record');
    await button.waitFor({ timeout: 15_000 });
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays pressed until audio has been captured, and the release below ends the note.
    // Letting go sooner could leave a recording with no bytes.
    await page.mouse.down();
    await expect.poll(() => button.getAttribute('data-recording'), { timeout: 5_000 }).toBe('true');
    await recordingHoldsAudio(page);
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-testid="chatAudio.note"][data-mine="true"]').count(), { timeout: 20_000 }).toBe(1);

    const url = run.backend.control.callCentreNote(1, builtBackendUrl(), 10);
    expect(url).toContain('/storage/v0/media/');
    await expect.poll(() => page.locator('[data-testid="chatAudio.note"][data-mine="false"]').count(), { timeout: 20_000 }).toBe(1);
    const play = page.locator('[data-testid="chatAudio.note"][data-mine="false"] [data-testid="chatAudio.note.play"]');
    // The received note is played only once its button reports it as prepared, so the click
    // doesn't arrive while the audio is still loading.
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 15_000 }).toBe('prepared');
    await play.click();
    await settled(page);
    await page.screenshot({ path: `${shots}audio-chat.png` });
  });
});
