export { CountKind } from './background-backend';
export type { BackgroundBackend, TrackingReportValues, TravelChatMessage } from './background-backend';
export type { BackgroundHost, StatusTrackingExtras } from './background-host';
export { PortName, ServiceEvent, kServiceAlarmId, kServiceChannel, serviceConfig } from './service-config';
export type { StatusTracking } from './service-config';
export { ServiceHelper } from './service-helper';
export type { ServiceHelperOptions } from './service-helper';
export { ServiceProvider, readStatusTracking } from './service-provider';
