export { activityCode } from './activity-code';
export { filterPointsWithinJump } from './filter-points';
export { LocationHelper } from './location-helper';
export { coordinateOf, sendPeriodicReport, serviceFix } from './periodic-report';
export { ReportReason, TrackingStatus, cityFailureReason } from './report-texts';
