/*
 * Drives the engine's inbound path from end to end: a test engine delivers a foreground push, the
 * router that wireInbound connects receives it, and the outcome is read from the home controller
 * and the shown notifications. Wiring has to come before PushProvider.init and the delivery, as in
 * the real push step. The router, both providers and the registry outlive a test, so they are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { until } from '../../../tests/support/time';
import { resetMessagingForTests } from '../../core/push/messaging-context';
import { PushProvider } from '../../core/push/push-provider';
import { InboundRouter } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import { HomeController } from '../../screens/home/home-controller';
import { AppProviders, providers } from '../providers/app-providers';
import { setAppRegistry } from './app-registry';
import { wireInbound } from './messaging-wiring';

let engine: MessagingEngine;

beforeEach(async () => {
  engine = await startMessagingEngine('https://api.norvia.test');
  signIn(engine.preferences, 7, 'session-token');
});

afterEach(async () => {
  setAppRegistry(null);
  InboundRouter.resetForTests();
  resetMessagingForTests();
  PushProvider.resetForTests();
  SocketProvider.resetForTests();
  await resetEngineForTests();
});

describe('the inbound wiring of the main engine', () => {
  it('hands an offer to the home controller with no home screen drawn, and to the dispatcher once', async () => {
    const home = new HomeController();
    home.offers.setShown(false);
    setAppRegistry(new AppProviders(providers({ HomeController: () => home })));
    await wireInbound(PushProvider.instance, SocketProvider.instance);
    // A second wiring of the same engine adds nothing.
    await wireInbound(PushProvider.instance, SocketProvider.instance);
    await PushProvider.instance.init();
    engine.push.deliverForeground({ type: '901', travelId: '-5', typeTravel: '10001', travel: JSON.stringify({ travelId: -5, reserved: false }) });
    // The router hands a push to the dispatcher without awaiting it, so both effects are polled
    // for instead of being expected right after the delivery.
    await until(() => home.offers.shown && engine.notifications.shown.has(-5), 'the offer on the home and its notification');
    expect(home.offers.demo?.travelId).toBe(-5);
    // An id is in the shown notifications however often it was put there, so this call count is
    // what tells one dispatch from two.
    expect(engine.notifications.cancelAllCalls).toBe(1);
  });

  it('before the registry has made the home, an offer still reaches the dispatcher', async () => {
    // With no registry there is no home controller to take the offer. The dispatcher has its own
    // subscription on the router and does not depend on one.
    setAppRegistry(null);
    await wireInbound(PushProvider.instance, SocketProvider.instance);
    await PushProvider.instance.init();
    engine.push.deliverForeground({ type: '901', travelId: '-6', typeTravel: '10001' });
    await until(() => engine.notifications.shown.has(-6), 'the notification');
  });
});
