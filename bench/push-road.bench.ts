// The push road in headless Chromium: from the local backend's push control, through the service
// worker, to the visible page's dispatcher and its notification call. A new offer (901) against a
// notice of another type on the same road. Then the driver, signed in, waits on the top-up screen
// for an outside app's payment: its paid result (502, by push) to the screen closed. Then the
// driver, on a trip, looks at the passenger's conversation: a passenger's message (50, sent by
// socket and by push) from the backend's control to its bubble painted. Both against the same
// notices. Needs the built app (npm run bench builds it against the backend's port, with the
// storage probe) and CHROMIUM_PATH.

import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { createLocalBackend, type LocalBackend } from '../local-backend';
import { userJson } from '../local-backend/routes/account';
import { SEED } from '../local-backend/seed';
import { findAccountById } from '../local-backend/sessions';
import { setAccountHomeView } from '../local-backend/test-helpers';
import { OptionView } from '../src/core/prefs/preference-keys';
import { serveBuiltApp, storageProbePath } from '../tests/support/app-server';
import { launchBrowser } from '../tests/support/browser';
import { report } from './support/figures';

const kRounds = Number(process.env.BENCH_PUSH_ROUNDS ?? 60);
const kWarmUp = 5;
const kChatId = 9601;
// The seeded split wallet's balance, the one that takes top-ups.
const kTopUpBalanceId = 11;
const wall = () => performance.timeOrigin + performance.now();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Seeds the demo driver's session (online, with its approved vehicle) through the storage probe. */
async function seedSignedInDriver(backend: LocalBackend, page: Page, url: string): Promise<void> {
  await page.goto(`${url}${storageProbePath}`);
  await page.locator('#probe[data-ready="true"]').waitFor();
  type Probe = { storageProbe: { deviceId(): Promise<string>; seedSession(session: unknown): Promise<void> } };
  const deviceId = await page.evaluate(() => (globalThis as unknown as Probe).storageProbe.deviceId());
  const token = backend.control.issueToken(SEED.driverId, deviceId);
  setAccountHomeView(backend.db, SEED.driverId, OptionView.normal);
  const user = userJson(findAccountById(backend.db, SEED.driverId)!, token);
  await page.evaluate((session) => (globalThis as unknown as Probe).storageProbe.seedSession(session), { user, online: true, vehicle: { id: 100 + SEED.vehicleIds[0]!, size: 1 }, optionView: OptionView.normal });
}

// In the open conversation: the wall-clock time of the first frame painted (a frame callback, then
// a task) after each new bubble of the other side. A text, since a function would be shipped with
// the helpers the TypeScript runner adds to it.
const bubbleWatch = `(() => {
  const selector = '[data-testid="chat.screen.message"][data-mine="false"]';
  const painted = [];
  let known = document.querySelectorAll(selector).length;
  window.__benchBubbles = painted;
  new MutationObserver(() => {
    const count = document.querySelectorAll(selector).length;
    if (count <= known) return;
    known = count;
    requestAnimationFrame(() => setTimeout(() => painted.push(performance.timeOrigin + performance.now()), 0));
  }).observe(document.body, { childList: true, subtree: true });
})()`;

// On the top-up screen: the wall-clock time of the first frame painted after its page left the
// route stack.
const topUpCloseWatch = `(() => {
  const selector = '[data-testid="kit.routes.page"][data-route="BalanceRechargeScreenRoute"]';
  const painted = [];
  let open = document.querySelector(selector) !== null;
  window.__benchTopUpClosed = painted;
  new MutationObserver(() => {
    const now = document.querySelector(selector) !== null;
    if (open && !now) requestAnimationFrame(() => setTimeout(() => painted.push(performance.timeOrigin + performance.now()), 0));
    open = now;
  }).observe(document.body, { childList: true, subtree: true });
})()`;

const backend = await createLocalBackend({ port: Number(process.env.BENCH_BACKEND_PORT ?? 0), control: true });
const app = await serveBuiltApp();
const browser = await launchBrowser();
try {
  await browser.context.grantPermissions(['notifications'], { origin: new URL(app.url).origin });
  // Every notification call of the page, with its tag and the wall-clock time it was made.
  await browser.context.addInitScript(() => {
    const shown: Array<{ tag: string; at: number }> = [];
    Object.assign(globalThis, { benchShown: shown });
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
      shown.push({ tag: String(options?.tag ?? ''), at: performance.timeOrigin + performance.now() });
      return original.call(this, title, options);
    };
  });
  const page = await browser.context.newPage();
  await page.goto(app.url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The device's push token, once the app's start-up has made it.
  const token = await (async () => {
    for (let i = 0; i < 200; i++) {
      const stored = await page.evaluate(
        () =>
          new Promise<string | null>((resolve) => {
            const open = indexedDB.open('norvia-push', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('entries');
            open.onsuccess = () => {
              const get = open.result.transaction('entries').objectStore('entries').get('token');
              get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
              get.onerror = () => resolve(null);
            };
            open.onerror = () => resolve(null);
          }),
      );
      if (stored) return stored;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('The app made no push token');
  })();
  while (backend.control.push(token, { type: 123, title: 'Aviso', body: 'Calentando' }) === 0) await new Promise((resolve) => setTimeout(resolve, 100));

  const shownCount = () => page.evaluate(() => (globalThis as unknown as { benchShown: unknown[] }).benchShown.length);
  /** Milliseconds from the push control to the page's notification call. */
  async function road(data: Record<string, unknown>): Promise<number> {
    const before = await shownCount();
    const sent = performance.timeOrigin + performance.now();
    if (backend.control.push(token, data) === 0) throw new Error('No push channel is connected');
    for (let i = 0; i < 500 && (await shownCount()) === before; i++) await new Promise((resolve) => setTimeout(resolve, 2));
    const at = await page.evaluate((index) => (globalThis as unknown as { benchShown: Array<{ at: number }> }).benchShown[index]?.at, before);
    if (at === undefined) throw new Error(`No notification call for ${JSON.stringify(data)}`);
    return at - sent;
  }

  const offers: number[] = [];
  const notices: number[] = [];
  for (let i = 0; i < kWarmUp + kRounds; i++) {
    const offer = await road({ type: 901, travelId: 5000 + i, typeTravel: 1, travel: { id: 5000 + i } });
    const notice = await road({ type: 123, title: 'Aviso del operador', body: `Aviso ${i}` });
    if (i < kWarmUp) continue;
    offers.push(offer);
    notices.push(notice);
  }
  report('The push road, backend push control to the page notification call', 'ms', { name: 'a new offer (901)', samples: offers }, { name: 'a notice of another type (123)', samples: notices });

  // The driver on a trip, in the passenger's conversation.
  await page.close();
  const origin = new URL(app.url).origin;
  await browser.context.grantPermissions(['notifications', 'geolocation'], { origin });
  await browser.context.setGeolocation({ latitude: -0.18, longitude: -78.48, accuracy: 8 });
  // The city's notice would cover the offer list.
  const cityNotice = backend.backend.routes.list().find((route) => route.name.includes('notice/one'))!.name;
  backend.control.faultRoute(cityNotice, { answer: { status: 200, errorCode: 0 } });

  // The driver on the top-up screen with a DeUna payment waiting, bought once through the method
  // page; the top-up keeps its method, so each round opens it from the wallet home again.
  const wallet = await browser.context.newPage();
  await wallet.setViewportSize({ width: 390, height: 844 });
  await seedSignedInDriver(backend, wallet, app.url);
  await wallet.goto(app.url);
  const byId = (id: string) => wallet.getByTestId(id);
  const topRoute = () => wallet.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');
  const untilTop = async (route: string) => {
    for (let i = 0; i < 2000 && (await topRoute()) !== route; i++) await pause(10);
  };
  await byId('home.frame.avatar').click({ timeout: 30_000 });
  await byId('app.drawer.entry.balance').click({ timeout: 10_000 });
  await untilTop('WalletPageRoute');
  const recharge = byId(`wallet.home.item.${kTopUpBalanceId}.recharge`);
  await recharge.click({ timeout: 20_000 });
  await byId('settingPayment.method.5000.23').click({ timeout: 20_000 });
  await byId('settingPayment.confirmIdentification.accept').click({ timeout: 20_000 });
  await byId('kit.dialog.accept').click({ timeout: 20_000 });
  await byId('settingPayment.confirmIdentification').waitFor({ state: 'detached' });
  await byId('settingPayment.confirm').click();
  await byId('balance.amount.stepper.chip').filter({ hasText: '5' }).first().click({ timeout: 20_000 });
  await byId('balance.amount.buy').click();
  await untilTop('ConfirmRechargeBalanceScreenRoute');
  await byId('balance.confirm.recharge').click();
  await byId('kit.dialog.accept').click({ timeout: 20_000 });
  await byId('balance.pending.preview').waitFor({ timeout: 20_000 });
  await wallet.evaluate(topUpCloseWatch);
  const closes = () => wallet.evaluate(() => (globalThis as unknown as { __benchTopUpClosed: number[] }).__benchTopUpClosed.length);
  // The paid result as the backend's push copy carries it: texts only, the identity card at the top.
  const paid = { type: '502', amount: '5.00', typePaymentMethod: '5000', identityCard: String(findAccountById(backend.db, SEED.driverId)!.data['identityCard']) };
  const topUps: number[] = [];
  for (let i = 0; i < kWarmUp + kRounds; i++) {
    if (i > 0) {
      await untilTop('WalletPageRoute');
      await recharge.click({ timeout: 20_000 });
    }
    await byId('balance.pending.preview').waitFor({ timeout: 20_000 });
    // The panel's first check and the view's subscriptions, started as it was drawn.
    await pause(200);
    const before = await closes();
    const sent = wall();
    if (backend.control.push(token, paid) === 0) throw new Error('No push channel is connected');
    for (let j = 0; j < 1000 && (await closes()) === before; j++) await pause(2);
    const at = await wallet.evaluate((index) => (globalThis as unknown as { __benchTopUpClosed: number[] }).__benchTopUpClosed[index], before);
    if (at === undefined) throw new Error(`The top-up screen did not close on the paid result ${i}`);
    if (i >= kWarmUp) topUps.push(at - sent);
  }
  report("A paid top-up's result in the waiting top-up screen, backend push control to the screen closed", 'ms', { name: 'a paid top-up (502)', samples: topUps }, { name: 'a notice of another type (123)', samples: notices });
  await wallet.close();

  const chat = await browser.context.newPage();
  await chat.setViewportSize({ width: 390, height: 844 });
  const trip = backend.control.addTrip({ cost: '4.00', bids: { minBid: 4, maxBid: 12, incrementBid: 0.5 }, data: { travelsChat: [{ chatId: kChatId, type: 10 }], names: 'Ana Pérez' }, notify: 'none' });
  const travelId = Number(trip['id']);
  await seedSignedInDriver(backend, chat, app.url);
  await chat.goto(app.url);
  const slide = chat.getByTestId('home.offerCard.card').first().getByTestId('home.postulation.slide');
  await slide.waitFor({ timeout: 30_000 });
  const thumb = slide.getByTestId(/\.thumb$/).first();
  await thumb.scrollIntoViewIfNeeded();
  await pause(500);
  const from = (await thumb.boundingBox())!;
  const track = (await slide.boundingBox())!;
  await chat.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await chat.mouse.down();
  await chat.mouse.move(track.x + track.width - 4, from.y + from.height / 2, { steps: 12 });
  await chat.mouse.up();
  await chat.getByTestId('home.bidToTravel.seconds').waitFor({ timeout: 15_000 });
  if (!backend.control.answerBid({ travelId, accepted: true })) throw new Error('The bid was not answered');
  await chat.getByTestId('travel.client.chat').click({ timeout: 30_000 });
  await chat.getByTestId('chat.screen.empty').waitFor({ timeout: 15_000 });
  await chat.evaluate(bubbleWatch);

  const painted = () => chat.evaluate(() => (globalThis as unknown as { __benchBubbles: number[] }).__benchBubbles.length);
  const messages: number[] = [];
  for (let i = 0; i < kWarmUp + kRounds; i++) {
    const before = await painted();
    const sent = wall();
    if (!backend.control.chatFromOtherSide({ chatId: kChatId, travelId, text: `¿Ya llegas? ${i}`, transactionId: `bench-passenger-${i}` })) throw new Error('No such chat');
    for (let j = 0; j < 1000 && (await painted()) === before; j++) await pause(2);
    const at = await chat.evaluate((index) => (globalThis as unknown as { __benchBubbles: number[] }).__benchBubbles[index], before);
    if (at === undefined) throw new Error(`No bubble for the passenger's message ${i}`);
    if (i >= kWarmUp) messages.push(at - sent);
  }
  report("The passenger's message in the open conversation, backend control to its bubble painted", 'ms', { name: "a passenger's message (50)", samples: messages }, { name: 'a notice of another type (123)', samples: notices });
} finally {
  await browser.close();
  await app.close();
  await backend.close();
}
