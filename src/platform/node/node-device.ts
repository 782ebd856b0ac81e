import { BroadcastChannel } from 'node:worker_threads';
import type { DeviceFacts } from '../ports';
import { BroadcastPortHub, type ChannelLike } from '../web/broadcast-port-hub';

export const nodeDeviceFacts = {
  timeZoneName: () => process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone,
  localeName: () => (process.env.LANG?.split('.')[0] || 'es_EC').replace('-', '_'),
} satisfies DeviceFacts;

/** Named ports across worker threads; the channel must not keep the process alive. */
export function nodePortHub(namespace = 'norvia-ports'): BroadcastPortHub {
  const channel = new BroadcastChannel(namespace);
  channel.unref();
  return new BroadcastPortHub(channel as unknown as ChannelLike);
}
