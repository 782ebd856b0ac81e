// What the passes of the service engine (report, arrivals, track points, payments) share: the
// engine's singletons, the backend, and the loop's state.

import type { LatLng } from '../geo/lat-lng';
import type { City } from '../../models/city';
import type { ResponseSections } from '../../models/response-sections';
import type { NamedPortHub, Position } from '../../platform/ports';
import type { AudioHelper } from '../audio/audio-helper';
import type { DBProvider } from '../db/db-provider';
import type { LocationProvider } from '../location/location-provider';
import type { PreferencesProvider } from '../prefs/preferences-provider';
import type { BackgroundBackend } from './background-backend';

export interface StatusTrackingExtras {
  city?: City | null;
  position?: Position | null;
  send?: boolean;
}

export interface BackgroundHost {
  readonly backend: BackgroundBackend;
  readonly preferences: PreferencesProvider;
  readonly location: LocationProvider;
  readonly db: DBProvider;
  readonly audio: AudioHelper;
  readonly ports: NamedPortHub;
  /** Once set by a failed or timed-out fix it stays set for the engine's life. */
  forceLocationManager: boolean;
  lastReportedPosition: Position | null;
  /** The last city answer of the report. */
  citySections: ResponseSections | null;
  /** Positions since the last accepted registration. */
  unsentTrack: LatLng[];
  /** Positions since the last registration. */
  reportWindow: LatLng[];
  /** The outcome of a report, to the main engine and the overlay. */
  invokeStatusTracking(reason: string, extras?: StatusTrackingExtras): void;
  /** The service stops itself (its loop ends) and its keep-alive alarm is cancelled. */
  stopService(): Promise<void>;
}
