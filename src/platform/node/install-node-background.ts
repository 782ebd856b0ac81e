// The background engine's adapters in a headless Node engine. Node has no geolocation of its
// own: an engine either keeps a scriptable one or relays to the engine that serves one (a test's
// main thread). Sound and speech are silent.

import type { Platform } from '../platform';
import { MemoryActivityRecognition } from '../memory/memory-activity';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../memory/memory-audio';
import { MemoryGeolocation } from '../memory/memory-geolocation';
import { MemoryNotificationChannels } from '../memory/memory-notification-channels';
import { kBackgroundServiceChannel } from '../web/channel-background-service';
import { kGeolocationChannel } from '../web/geolocation-relay';
import { relayedGeolocation } from '../web/relayed-geolocation';
import { channelAlarmManager, kAlarmChannel } from '../web/web-notification-channels';
import { nodeBackgroundService, nodeChannel, type NodeServiceEntry } from './node-background-service';

export interface NodeBackgroundOptions {
  /** The service engine's module and worker options; without it this engine cannot start the service. */
  serviceEntry?: NodeServiceEntry;
  /** Relay the geolocation to the engine that serves one, instead of a scriptable one. */
  relayGeolocation?: boolean;
  /** Prefix of the channel names, so separate groups of engines do not hear each other. */
  channelPrefix?: string;
}

type BackgroundPorts = Pick<Platform, 'geolocation' | 'activity' | 'backgroundService' | 'notificationChannels' | 'alarms' | 'audio' | 'tts'>;

export function nodeBackgroundAdapters(options: NodeBackgroundOptions = {}): BackgroundPorts {
  const prefix = options.channelPrefix ?? '';
  return {
    geolocation: options.relayGeolocation ? relayedGeolocation(nodeChannel(prefix + kGeolocationChannel)) : new MemoryGeolocation(),
    activity: new MemoryActivityRecognition(),
    backgroundService: nodeBackgroundService(options.serviceEntry ?? null, prefix + kBackgroundServiceChannel),
    notificationChannels: new MemoryNotificationChannels(),
    alarms: channelAlarmManager(nodeChannel(prefix + kAlarmChannel)),
    audio: new MemoryAudioOutput(),
    tts: new MemoryTextToSpeech(),
  };
}
