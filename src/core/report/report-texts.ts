// The reasons of "statusTracking" (fixed texts; the main engine shows them as they are) and the
// status codes of tracking registrations.

import { FixedTexts } from '../../l10n/fixed-texts';

export const ReportReason = FixedTexts.trackingReason;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];

export const cityFailureReason = FixedTexts.cityFailureReason;

/** Status codes of tracking registrations. */
export const TrackingStatus = {
  online: 1,
  offline: 2,
  tripStatus200: 4,
  periodic: 7,
  /** Periodic, 500 m or more from the previous report. */
  moved: 10,
  /** A push asked for the driver's position. */
  refresh: 16,
} as const;
