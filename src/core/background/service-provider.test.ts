/*
 * Runs `ServiceProvider` against an in-memory runner and bus, so that both directions of traffic
 * can be seen in one process. The callback given to the runner plays the service engine: it notes
 * the events it receives in `heard` and stops itself when told to. Each test gets a new platform
 * and a new provider, because the provider is a singleton that keeps its subscription to the
 * runner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryActivityRecognition } from '../../platform/memory/memory-activity';
import { MemoryBackgroundService, MemoryServiceBus, type MemoryServiceInstance } from '../../platform/memory/memory-background-service';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryNotificationChannels } from '../../platform/memory/memory-notification-channels';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { ServiceInstance } from '../../platform/ports';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { readStatusTracking, ServiceProvider } from './service-provider';
import { flushPromises } from '../../../tests/support/time';

let bus: MemoryServiceBus;
let runner: MemoryBackgroundService;
let channels: MemoryNotificationChannels;
/**
 * Emptied in place before each test, never replaced, since the handlers push into this same array.
 */
const heard: string[] = [];

beforeEach(() => {
  heard.length = 0;
  bus = new MemoryServiceBus();
  runner = new MemoryBackgroundService((instance: ServiceInstance) => {
    for (const event of ['stopService', 'sendLocation', 'getPosition']) instance.on(event, () => heard.push(event));
    instance.on('stopService', () => instance.stopSelf());
  }, bus);
  channels = new MemoryNotificationChannels();
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), backgroundService: runner, notificationChannels: channels, activity: new MemoryActivityRecognition() });
  // Both singletons are dropped after the new platform is installed, so the next `instance` is
  // built on this test's stores.
  PreferencesProvider.resetForTests();
  ServiceProvider.resetForTests();
});
afterEach(() => {
  ServiceProvider.resetForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

describe('ServiceProvider', () => {
  it('configures the runner with the foreground notice and creates its channel once', async () => {
    const service = ServiceProvider.instance;
    await service.init();
    expect(runner.config).toEqual({
      autoStart: false,
      autoStartOnBoot: true,
      isForegroundMode: true,
      notificationTitle: 'Ubicación en tiempo real de Norvier',
      notificationText: 'Compartiendo ubicación en tiempo real',
      notificationChannelId: 'my_foreground_location',
      notificationId: 765,
    });
    await service.createChannelForService();
    await service.createChannelForService();
    // Two calls leave one entry.
    expect([...channels.channels.values()]).toEqual([expect.objectContaining({ id: 'my_foreground_location', name: 'Service for location updates', importance: 4, enableLights: false })]);
  });

  it('starts the service, sends it its events and hears its outcomes', async () => {
    const service = ServiceProvider.instance;
    // Not configured yet, so the start fails; the provider reports that as false and does not
    // throw.
    expect(await service.startService()).toBe(false);
    await service.init();
    expect([await service.startService(), await service.isRunning()]).toEqual([true, true]);
    await flushPromises();
    const outcomes: unknown[] = [];
    // `on()` makes the subscription to the runner, so it has to come before the service's `invoke`
    // below.
    service.on().listen((args) => outcomes.push(readStatusTracking(args)));
    service.sendLocation();
    // Sent from the service's side of the bus. The map has no `reason`, which `readStatusTracking`
    // turns into "".
    (bus.running as MemoryServiceInstance).invoke('statusTracking', { send: true });
    await flushPromises();
    expect(outcomes).toEqual([{ send: true, reason: '' }]);
    // This only sends an event; the service ends through its own handler, hence the flush before
    // `isRunning` is asked.
    service.stopService();
    await flushPromises();
    expect(heard).toEqual(['sendLocation', 'stopService']);
    expect(await service.isRunning()).toBe(false);
  });

  it('answers false when the runner gives no answer', async () => {
    runner.isRunning = () => Promise.reject(new Error('no runner'));
    expect(await ServiceProvider.instance.isRunning()).toBe(false);
  });
});
