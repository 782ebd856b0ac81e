// The other engines' handle on the background location service: configure, start, stop, ask
// for a report, and hear the reports' outcomes.

import { port } from '../../platform/platform';
import type { BackgroundServiceRunner } from '../../platform/ports';
import { BroadcastController, type BroadcastStream } from '../location/broadcast-stream';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { ServiceEvent, kServiceChannel, serviceConfig, type StatusTracking } from './service-config';

export class ServiceProvider {
  private static current: ServiceProvider | undefined;

  private readonly statuses = new BroadcastController<Record<string, unknown>>();
  private unsubscribe: (() => void) | null = null;

  private constructor() {
    // The service reads the signed-in state from this engine's store as well: made here.
    const _preferences = PreferencesProvider.instance;
  }

  static get instance(): ServiceProvider {
    ServiceProvider.current ??= new ServiceProvider();
    return ServiceProvider.current;
  }

  static resetForTests(): void {
    ServiceProvider.current?.unsubscribe?.();
    ServiceProvider.current = undefined;
  }

  private get runner(): BackgroundServiceRunner {
    return port('backgroundService');
  }

  /** Applies the runner configuration; completes when the runner has it. */
  async init(): Promise<void> {
    await this.runner.configure(serviceConfig(PreferencesProvider.editionTitle));
  }

  /** Creates the foreground notice's channel (again before each start; an existing one is kept). */
  async createChannelForService(): Promise<void> {
    await port('notificationChannels').createChannel(kServiceChannel);
  }

  /** Starts the service; true when the runner started it. */
  async startService(): Promise<boolean> {
    try {
      return await this.runner.start();
    } catch (error) {
      Utils.logError('startService', error);
      return false;
    }
  }

  /** Whether the service runs; false when the runner gives no answer. */
  async isRunning(): Promise<boolean> {
    try {
      return await this.runner.isRunning();
    } catch {
      return false;
    }
  }

  stopService(): void {
    this.runner.invoke(ServiceEvent.stopService);
  }

  sendLocation(): void {
    this.runner.invoke(ServiceEvent.sendLocation);
  }

  /** The argument maps of the "statusTracking" events. */
  on(): BroadcastStream<Record<string, unknown>> {
    this.unsubscribe ??= this.runner.on(ServiceEvent.statusTracking, (args) => this.statuses.add(args));
    return this.statuses.stream;
  }
}

/** A "statusTracking" map read as the home screen keeps it: an absent reason counts as "". */
export function readStatusTracking(args: Record<string, unknown>): StatusTracking {
  return { send: args['send'] === true, reason: typeof args['reason'] === 'string' ? args['reason'] : '' };
}
