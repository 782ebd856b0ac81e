import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../../src/platform/memory/png-encoder';
import { builtBackendUrl } from '../support/browser';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { HomePage } from './pages/home-page';
import { settled } from './pages/journey-pages';
import { slideThrough } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/chat/', import.meta.url));
const kChatId = 9601;

/** Drags the crop frame's bottom-right corner a third of the way in: the frame shrinks with it. */
async function dragCorner(page: Page): Promise<void> {
  const frame = page.getByTestId('chat.crop.frame');
  const before = (await frame.boundingBox())!;
  const corner = (await page.getByTestId('chat.crop.frame.bottomRight').boundingBox())!;
  const [x, y] = [corner.x + corner.width / 2, corner.y + corner.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - before.width / 3, y - before.height / 3, { steps: 5 });
  await page.mouse.up();
  const after = (await frame.boundingBox())!;
  expect([after.width < before.width * 0.75, after.height < before.height * 0.75]).toEqual([true, true]);
}

describe('the trip chat and the audio chat in Chromium with a fake microphone', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(async () => {
    withoutCityNotice(run.backend);
    await run.context.grantPermissions(['geolocation', 'notifications', 'microphone'], { origin: run.origin });
  });

  /** An offer with a passenger's chat, taken: the trip screen is open. */
  async function onTrip(page: Page, localeMode?: 'ar'): Promise<number> {
    const offer = run.backend.control.addTrip({ cost: '4.00', bids: { minBid: 4, maxBid: 12, incrementBid: 0.5 }, data: { travelsChat: [{ chatId: kChatId, type: 10 }], names: 'Ana Pérez' }, notify: 'none' });
    await run.signedInDriver(page, { online: true, localeMode });
    const home = new HomePage(page);
    const card = page.locator(`[data-testid="home.offerCard.card"]`).first();
    await card.waitFor({ timeout: 20_000 });
    await slideThrough(page, card.getByTestId('home.postulation.slide'));
    await home.byId('home.bidToTravel.seconds').waitFor({ timeout: 15_000 });
    expect(run.backend.control.answerBid({ travelId: Number(offer['id']), accepted: true })).toBe(true);
    await home.byId('travel.process.screen').waitFor({ timeout: 20_000 });
    return Number(offer['id']);
  }

  it('the passenger\'s conversation: a text, a cropped picture and a voice note go out, and the passenger\'s message shows once', async () => {
    const page = run.page;
    const travelId = await onTrip(page);
    await page.getByTestId('travel.client.chat').click({ timeout: 20_000 });
    await page.getByTestId('chat.screen.empty').waitFor({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `${shots}conversation-empty.png` });

    await page.getByTestId('chat.screen.input').fill('Ya estoy afuera');
    await page.getByTestId('chat.screen.send').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-status="delivered"]').count(), { timeout: 15_000 }).toBe(1);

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

    await page.getByTestId('chat.screen.record').click();
    await expect.poll(() => page.getByTestId('chat.screen.record').getAttribute('data-recording')).toBe('true');
    await page.waitForTimeout(1200);
    await page.getByTestId('chat.screen.record').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-type="voice"][data-status="delivered"]').count(), { timeout: 20_000 }).toBe(1);

    // The passenger writes: the backend sends it by socket and by push; it shows once.
    expect(run.backend.control.chatFromOtherSide({ chatId: kChatId, travelId, text: '¿Dónde estás?', transactionId: 'passenger-1' })).toBe(true);
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-mine="false"]').count(), { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid="chat.screen.message"][data-mine="false"]').count()).toBe(1);
    await settled(page);
    await page.screenshot({ path: `${shots}conversation.png` });

    await page.locator('[data-testid="chat.screen.openImage"]').first().click();
    await page.getByTestId('app.viewImage.screen').waitFor({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `${shots}viewer.png` });
  });

  it.each([
    ['dark', undefined],
    ['light', 'ar'],
  ] as const)('in %s and %s: the conversation with a sent text and a picture, and the crop', { timeout: 120_000 }, async (scheme, language) => {
    const page = run.page;
    await page.emulateMedia({ colorScheme: scheme });
    await onTrip(page, language);
    if (language) await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    await page.getByTestId('travel.client.chat').click({ timeout: 20_000 });
    await page.getByTestId('chat.screen.empty').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat.screen.input').fill('Ya estoy afuera');
    await page.getByTestId('chat.screen.send').click();
    await expect.poll(() => page.locator('[data-testid="chat.screen.message"][data-status="delivered"]').count(), { timeout: 15_000 }).toBe(1);
    const name = `${scheme}-${language ?? 'es'}`;
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat.screen.pickImage').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(encodePng(400, 300, () => [40, 120, 200, 255])) });
    await page.getByTestId('chat.crop.screen').waitFor({ timeout: 15_000 });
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
    expect(await page.getByTestId('chatAudio.button.record').count()).toBe(0);
    await page.getByTestId('chatAudio.screen.callCenter').click();
    const button = page.getByTestId('chatAudio.button.record');
    await button.waitFor({ timeout: 15_000 });
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => button.getAttribute('data-recording'), { timeout: 5_000 }).toBe('true');
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-testid="chatAudio.note"][data-mine="true"]').count(), { timeout: 20_000 }).toBe(1);

    const url = run.backend.control.callCentreNote(1, builtBackendUrl(), 10);
    expect(url).toContain('/storage/v0/media/');
    await expect.poll(() => page.locator('[data-testid="chatAudio.note"][data-mine="false"]').count(), { timeout: 20_000 }).toBe(1);
    const play = page.locator('[data-testid="chatAudio.note"][data-mine="false"] [data-testid="chatAudio.note.play"]');
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 15_000 }).toBe('prepared');
    await play.click();
    await settled(page);
    await page.screenshot({ path: `${shots}audio-chat.png` });
  });
});
