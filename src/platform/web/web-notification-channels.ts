import type { AlarmManager, NotificationChannels } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';

export const kAlarmChannel = 'norvia-alarms';

/** A browser's notifications have no channels: creating one changes nothing. */
export const webNotificationChannels = {
  createChannel: async () => undefined,
} satisfies NotificationChannels;

/** Alarms run on timers of other engines; a cancel is announced to whichever engine holds the alarm. */
export function channelAlarmManager(channel: ChannelLike): AlarmManager {
  return {
    async cancel(id: number): Promise<void> {
      try {
        channel.postMessage({ kind: 'cancel', id });
      } catch {
        // A closed channel: no engine holds alarms any more.
      }
    },
  } satisfies AlarmManager;
}
