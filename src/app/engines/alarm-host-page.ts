import { webAlarmHost, type AlarmEngineStarter, type AlarmHost } from '../../platform/web/alarm-host';
import { kAlarmChannel } from '../../platform/web/web-notification-channels';
import { Utils } from '../../core/utils/utils';

let host: AlarmHost | null = null;

/** Only the top page holds alarms: a frame (the overlay) would fire them a second time. */
export function serveAlarmsInPage(startEngine: AlarmEngineStarter): void {
  if (host || window.top !== window) return;
  host = webAlarmHost(startEngine, kAlarmChannel, Utils.logError);
}
