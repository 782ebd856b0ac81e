import type { AlarmManager, NotificationChannels, OneShotAlarm, PeriodicAlarm } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';

export const kAlarmChannel = 'norvia-alarms';

/** What the alarm clients tell the engine that holds the alarms' timers. */
export type AlarmWire = { kind: 'cancel'; id: number } | { kind: 'schedule'; alarm: PeriodicAlarm | OneShotAlarm };

/** A browser's notifications have no channels: creating one changes nothing. */
export const webNotificationChannels = {
  createChannel: async () => undefined,
} satisfies NotificationChannels;

/**
 * Alarms run on timers of other engines; schedules and cancels are announced to whichever engine
 * holds the alarms (the page, `serveAlarms`). A browser has no exact-alarm permission to refuse.
 */
export function channelAlarmManager(channel: ChannelLike): AlarmManager {
  const post = (wire: AlarmWire): boolean => {
    try {
      channel.postMessage(wire);
      return true;
    } catch {
      // A closed channel: no engine holds alarms any more.
      return false;
    }
  };
  return {
    async cancel(id: number): Promise<void> {
      post({ kind: 'cancel', id });
    },
    initialize: async () => undefined,
    exactAlarmPermission: async () => 'granted',
    requestExactAlarmPermission: async () => 'granted',
    periodic: async (alarm) => post({ kind: 'schedule', alarm }),
    oneShotAt: async (alarm) => post({ kind: 'schedule', alarm }),
  } satisfies AlarmManager;
}
