/*
 * Runs leaveDeveloperMode from a signed-in developer session and answers its confirmation dialog
 * both ways. The question is taken from the top of the route stack, and popping it with true or
 * false stands for the driver's choice. The session's clearing steps are replaced by stubs, one of
 * which counts the moves to the sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClearSessionStepsForTests, setClearSessionSteps } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { memoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { flushPromises } from '../../../tests/support/time';
import { leaveDeveloperMode } from './sign-in-screen';

let stack: RouteStack;
let signInShown = 0;

beforeEach(async () => {
  await S.load('es');
  // The store has to be in place before init, which loads the developer flag and the session from
  // it.
  installPlatform({ keyValue: memoryKeyValueStore({ developerMode: true, token: 'tok-dev', userId: 1 }), secrets: memorySecretStorage() });
  await PreferencesProvider.instance.init();
  ({ stack } = mountKitNavigator('signInScreenRoute'));
  signInShown = 0;
  setClearSessionSteps({ reloadRemoteConfig: async () => undefined, goToSignIn: () => void (signInShown += 1) });
});
afterEach(() => {
  resetClearSessionStepsForTests();
  resetKitForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

describe('the switch back to production', () => {
  it.each([
    ['cancelled, keeps developer mode and the session', false],
    ['accepted, leaves developer mode and ends the session', true],
  ])('%s', async (_name, accept) => {
    const prefs = PreferencesProvider.instance;
    // Awaiting here would hang, since the promise settles only once the dialog is answered.
    const leaving = leaveDeveloperMode(prefs);
    await flushPromises();
    const question = stack.top?.payload as DialogRequest;
    expect(question).toBeInstanceOf(DialogRequest);
    expect([question.title, question.message]).toEqual(['Aviso', '¿Quierés cambiar a producción?']);
    // The popped value becomes the dialog's answer; false makes leaveDeveloperMode return before
    // it changes anything.
    stack.pop(accept);
    await leaving;
    expect([prefs.developerMode, prefs.isAuth, signInShown]).toEqual(accept ? [false, false, 1] : [true, true, 0]);
  });
});
