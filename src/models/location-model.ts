import { type LatLng, latLng } from './lat-lng';

/** Outcome of one request for the device's position. */
export const LocationStatus = {
  success: 'success',
  failed: 'failed',
  timeout: 'timeout',
  denied: 'denied',
  disabled: 'disabled',
  aproximate: 'aproximate',
} as const;
export type LocationStatus = (typeof LocationStatus)[keyof typeof LocationStatus];

/** A position the home may work with: found, exactly or approximately. */
export const isUsableLocation = (model: { readonly status: LocationStatus } | null): boolean =>
  model !== null && (model.status === LocationStatus.success || model.status === LocationStatus.aproximate);

/** The least a device position carries. */
export interface PositionCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The outcome of one position request; built by the location code, it has no JSON form. */
export class LocationModel<P extends PositionCoordinates = PositionCoordinates> {
  status: LocationStatus;
  /** Present on success and on some failures. */
  position: P | null;

  constructor(status: LocationStatus, position: P | null = null) {
    this.status = status;
    this.position = position;
  }

  /** The position as a map coordinate, or null without one. */
  get latLng(): LatLng | null {
    return this.position === null ? null : latLng(this.position.latitude, this.position.longitude);
  }
}
