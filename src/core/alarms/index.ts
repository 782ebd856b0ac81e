export { AlarmProvider, kServiceAlarmIntervalMs } from './alarm-provider';
export { handleAlarm, kOverlayRetryMs, kOverlayTries, kReservationSoundEveryMs, kReservationSoundTimes, verifyService } from './alarm-callbacks';
