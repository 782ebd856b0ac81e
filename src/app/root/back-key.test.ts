/*
 * Drives the main root with a fake back key and no rendered view, and checks which routes are left
 * on the stack. The key has to be installed before mount, which looks it up once and keeps the
 * function that stops the listening. A press starts work nobody awaits, so each check comes after
 * the pending promises are flushed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadControllers } from '../providers/app-providers';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { flushPromises } from '../../../tests/support/time';
import { resetKitForTests } from '../../kit/overlay/testing';
import { MemoryBackKey } from '../../platform/memory/memory-engine-services';
import { MemoryDeviceFacts } from '../../platform/memory/memory-device';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { AppRoot } from './app-root';

afterEach(() => {
  PreferencesProvider.resetForTests();
  resetKitForTests();
  resetPlatform();
});

/**
 * The back key goes in by a call of its own, so leaving it out gives a platform where mount finds
 * none. The root gets no home, so it owns the session and is the kind that listens for the key.
 */
async function mountedRoot(backKey?: MemoryBackKey) {
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), device: new MemoryDeviceFacts() });
  if (backKey) installPlatform({ backKey });
  await PreferencesProvider.instance.init();
  const root = new AppRoot({ prefs: PreferencesProvider.instance });
  root.mount();
  return root;
}

// The controllers' code, as the app has it once its first screen is drawn. Its first load takes
// longer than a hook's 10 s on a busy machine, as the home fixture's does.
beforeAll(loadControllers, 60_000);

describe('the back key of the main root', () => {
  it('pops the top route, asks a route that guards its back, and stops listening when the root unmounts', async () => {
    const key = new MemoryBackKey();
    const root = await mountedRoot(key);
    void root.stack.push('NoticeScreenRoute');
    let asked = 0;
    void root.stack.push('CompleteProfileScreenRoute');
    // A handler answering false refuses the pop: the count shows it was asked once, and the three
    // routes stay.
    root.stack.top!.backHandler = async () => {
      asked += 1;
      return false;
    };
    key.press();
    await flushPromises();
    expect([asked, root.stack.routes.map((r) => r.name)]).toEqual([1, ['SplashScreenRoute', 'NoticeScreenRoute', 'CompleteProfileScreenRoute']]);
    // With no handler the next press pops the top route, leaving two.
    root.stack.top!.backHandler = null;
    key.press();
    await flushPromises();
    expect(root.stack.routes.map((r) => r.name)).toEqual(['SplashScreenRoute', 'NoticeScreenRoute']);
    root.unmount();
    expect(key.listening).toBe(false);
  });

  it('a root without the facility mounts all the same', async () => {
    // Mount stores null when there is no back key, so unmount has nothing to stop.
    const root = await mountedRoot();
    expect(root.stack.routes).toHaveLength(1);
    root.unmount();
  });
});
