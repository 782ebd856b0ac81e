/*
 * Drives startHomeScreen without rendering React, to check what the home starts, what it follows
 * and what it releases. The controller is real except for its init, and the lifecycle steps are
 * replaced by ones that write down their names. Frames and lifecycle changes come from in-memory
 * ports, so each test decides when they happen. The last case checks openAppSettings by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationProvider } from '../../core/location/location-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { MemoryAnimationFrames } from '../../platform/memory/memory-animation-frames';
import { MemoryAppLifecycle } from '../../platform/memory/memory-lifecycle';
import { MemoryAppSettings } from '../../platform/memory/memory-app-settings';
import { MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { memoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryPortBus, MemoryPortHub } from '../../platform/memory/memory-port-hub';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { AppLifecycleState, AppSettingsResult } from '../../platform/ports';
import { flushPromises } from '../../../tests/support/time';
import { HomeController } from './home-controller';
import { openAppSettings, startHomeScreen, type HomeLifecycleSteps } from './home-screen';

let lifecycle: MemoryAppLifecycle;
let bus: MemoryPortBus;
let frames: MemoryAnimationFrames;
let steps: string[];

/**
 * Gives the name and step pair that HomeLifecycleSteps expects. The push comes before any await,
 * so steps holds the order in which the steps were called.
 */
const recording = (name: string) => [name, async () => void steps.push(name)] as const;
const recorded: HomeLifecycleSteps = {
  resumed: [recording('manageWhenResumed'), recording('manageOverlayWhenResumed'), recording('patchCheck')],
  paused: [recording('showOverLay')],
};

beforeEach(async () => {
  lifecycle = new MemoryAppLifecycle();
  frames = new MemoryAnimationFrames();
  bus = new MemoryPortBus();
  steps = [];
  installPlatform({ keyValue: memoryKeyValueStore(), secrets: memorySecretStorage(), ports: new MemoryPortHub(bus), appLifecycle: lifecycle, geolocation: new MemoryGeolocation(), animationFrames: frames });
  PreferencesProvider.resetForTests();
  await PreferencesProvider.instance.init();
});
afterEach(() => {
  LocationProvider.resetForTests();
  resetPlatform();
});

describe('the home screen while it lives', () => {
  it('starts the controller after the first frame, takes the overlay back, follows the lifecycle and lets go of everything when it closes', async () => {
    const home = new HomeController();
    const init = vi.spyOn(home, 'init').mockResolvedValue();
    const minimized: unknown[] = [];
    // A second hub on the same bus plays the overlay's side and receives what the controller sends
    // to that port.
    new MemoryPortHub(bus).register('OVERLAY', (message) => minimized.push(message));
    // With no element there is no document to look in, so the blurring of a focused field is
    // skipped.
    const stop = startHomeScreen(home, null, recorded);
    expect(init).not.toHaveBeenCalled();
    frames.drawFrame();
    expect(init).toHaveBeenCalledWith({ initial: true });
    // No lifecycle change has been emitted yet and the resume steps are recorders, so this single
    // message comes from the overlay call startHomeScreen makes itself.
    await vi.waitFor(() => expect(minimized).toEqual([{ minimize: true }]));

    lifecycle.emit(AppLifecycleState.resumed);
    lifecycle.emit(AppLifecycleState.paused);
    await flushPromises();
    // Three names from the resume and one from the pause, each group in its listed order.
    expect(steps).toEqual(['manageWhenResumed', 'manageOverlayWhenResumed', 'patchCheck', 'showOverLay']);

    stop();
    lifecycle.emit(AppLifecycleState.resumed);
    await flushPromises();
    // The resume emitted after stop adds nothing: the count stays at the four names from before.
    expect([lifecycle.listenerCount, steps.length]).toEqual([0, 4]);
  });

  it('closed before its first frame, it never starts the controller', async () => {
    const home = new HomeController();
    const init = vi.spyOn(home, 'init').mockResolvedValue();
    // The returned stop function is called at once, while the init frame is still waiting.
    startHomeScreen(home, null, recorded)();
    frames.drawFrame();
    await flushPromises();
    // Stopping cancels the request itself, so nothing is left pending and the drawn frame has no
    // init to run.
    expect([init.mock.calls.length, frames.pending]).toEqual([0, 0]);
  });

  it('"Activar" on a refused permission opens the app settings page where the platform has one', async () => {
    const settings = new MemoryAppSettings();
    installPlatform({ appSettings: settings });
    await openAppSettings();
    settings.answer = AppSettingsResult.unavailable;
    await openAppSettings();
    // The page is asked for both times, and an unavailable answer still lets openAppSettings
    // complete without rejecting.
    expect(settings.opened).toBe(2);
  });
});
