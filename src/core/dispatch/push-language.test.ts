/*
 * Sends a transfer push through `checkMessage` in an engine built anew for each test and reads the
 * language off the title that lands in the notification tray. A signed-in session and a stub
 * backend stand ready before the test; the messaging context, the push provider and the engine are
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import { PushProvider } from '../push/push-provider';
import { configureMessaging, resetMessagingForTests } from '../push/messaging-context';
import { checkMessage } from './message-dispatcher';

let engine: MessagingEngine;
beforeEach(async () => {
  engine = await startMessagingEngine();
  signIn(engine.preferences, 7, 'session-token');
  configureMessaging({ backend: { updateTokenPush: async () => true, registerNotification: async () => undefined, findById: async () => null } });
});
afterEach(async () => {
  resetMessagingForTests();
  PushProvider.resetForTests();
  await resetEngineForTests();
});

describe('a push in a fresh background engine', () => {
  it('writes its notification in the phone\'s language ("locale"), not the one the driver chose ("localeMode")', async () => {
    // The two settings disagree, so the title shows which one was read: one taken from
    // "localeMode" would not be the Portuguese text expected below.
    engine.preferences.locale = 'pt_BR';
    engine.preferences.localeMode = 'es';
    // The push engine starts with no catalogue of its own.
    resetAppCatalogueForTests();
    await checkMessage({ data: { type: '503', amount: '2.50' }, notification: null });
    expect([...engine.notifications.shown.values()].map(({ title }) => title)).toEqual(['Você recebeu uma transferência 💰']);
  });
});
