import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../../../core/config/flavor';
import { installGlobalKey, resetGlobalKeyForTests } from '../../../core/navigation/global-key';
import { RouteStack } from '../../../kit/navigation/route-stack';
import type { ToastCard } from '../../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../../kit/toast/toast-host';
import { MemoryAppUpdater } from '../../../platform/memory/memory-app-update';
import { HomePatchCheck } from './patch-check';

const toast = () => ToastHost.instance.current?.view as ToastCard | undefined;
let updater: MemoryAppUpdater;
let check: HomePatchCheck;

beforeEach(() => {
  vi.useFakeTimers();
  F.flavor = Flavor.norvia;
  const stack = new RouteStack();
  stack.push('homeScreenRoute');
  installGlobalKey({ currentState: stack, currentContext: null });
  updater = new MemoryAppUpdater();
  check = new HomePatchCheck(() => updater);
});
afterEach(() => {
  vi.useRealTimers();
  ToastHost.resetForTests();
  resetGlobalKeyForTests();
});

describe('the patch check on resume', () => {
  it('resumed twice, asks once; with no patch a later resume asks nothing more', async () => {
    const asked = vi.spyOn(updater, 'isNewPatchAvailableForDownload');
    const first = check.onResumed();
    const second = check.onResumed();
    await Promise.all([first, second]);
    await check.onResumed();
    expect([asked.mock.calls.length, check.checkStarted, check.availabilityAnswered]).toEqual([1, true, true]);
  });

  it('a ready patch shows the banner with the edition title and restarts 3 s later, once', async () => {
    updater.available = true;
    updater.notReadyAnswers = 1;
    void check.onResumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast()).toMatchObject({ message: `Nueva actualización descargada. ${F.title} se reiniciará en breve`, textAction: `Reiniciar ${F.title}` });
    await vi.advanceTimersByTimeAsync(2999);
    expect(updater.restarts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.restarts).toEqual([{ title: 'Nueva actualización disponible', body: `Reiniciar ${F.title} ahora` }]);
  });

  it('a patch never ready is asked 30 more times a second apart, then nothing', async () => {
    updater.available = true;
    updater.notReadyAnswers = Infinity;
    void check.onResumed();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(updater.readyQuestions).toBe(31);
    expect(toast()?.message ?? '').not.toMatch(/Nueva/);
    expect(updater.restarts).toHaveLength(0);
  });
});
