// The panic alerts of the driver's city: the list the home screen counts, raising one, the live
// position of the driver who raised it, and the driving route to it from the routing server.

import { within } from '../core/async/timing';
import { environmentSettings } from '../core/config/environment';
import type { HttpModel } from '../core/http/http-model';
import { MapHelper } from '../core/geo/map-helper';
import { Utils } from '../core/utils/utils';
import { realText } from '../format/number-text';
import { AlertModel } from '../models/alert-model';
import { isJsonMap, isPresent } from '../models/json-read';
import { latLng, type LatLng } from '../models/lat-lng';
import { TrackingModel } from '../models/tracking-model';
import { port } from '../platform/platform';
import { ServiceFrame } from './service-frame';

/** How long the driver waits for the routing server before the map goes without a route. */
export const kRouteWaitMs = 20_000;

/** The points of a routing answer: every step's geometry of the first leg of the first route, in order; null unless "code" is "Ok". */
export function routePoints(answer: unknown): LatLng[] | null {
  if (!isJsonMap(answer) || answer['code'] !== 'Ok') return null;
  const route = Array.isArray(answer['routes']) ? answer['routes'][0] : undefined;
  const leg = isJsonMap(route) && Array.isArray(route['legs']) ? route['legs'][0] : undefined;
  const steps = isJsonMap(leg) ? leg['steps'] : undefined;
  if (!Array.isArray(steps)) return null;
  const points: LatLng[] = [];
  for (const step of steps) {
    const geometry = isJsonMap(step) ? step['geometry'] : undefined;
    if (typeof geometry !== 'string') return null;
    points.push(...MapHelper.decodePolyline(geometry));
  }
  return points.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) ? points : null;
}

/** The city whose alerts are asked. */
export interface PanicCity {
  id: number;
  country: { id: number };
}

export class PanicService extends ServiceFrame {
  static readonly alertPath = 'movility/client/alert';
  static readonly trackingPath = 'movility/client/traking/tracking-by-user-id';
  static readonly routePath = 'routed-car/route/v1/driving/';

  private cityPath(city: PanicCity): string {
    return this.api(PanicService.alertPath, [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt]);
  }

  /** The city's alerts; without "alerts" (every failed call) or unreadable, errorCode 1 and none. */
  async getAlert(city: PanicCity): Promise<AlertModel> {
    const answer = await this.http.get(this.cityPath(city));
    if (!isPresent(answer.data, 'alerts')) return new AlertModel(1, []);
    try {
      return AlertModel.fromMap(answer.data);
    } catch (error) {
      Utils.logError('getAlert', error);
      return new AlertModel(1, []);
    }
  }

  /** Raises an alert at the driver's position, with the driver's billing identity. */
  async requestAlert(city: PanicCity, position: LatLng, typeSize: number, transactionId: string): Promise<HttpModel> {
    const body = {
      applicationId: this.applicationId,
      countryId: city.country.id,
      cityId: city.id,
      userId: this.userId,
      transactionId,
      lt: position.latitude,
      lg: position.longitude,
      typeSize,
      billing_data: this.preferences.user.generateBillingData().toJsonRequest(),
    };
    return this.http.post(this.cityPath(city), { body });
  }

  /** The last position of `userId` (the driver who raised an alert); null for an empty, unreadable or 500 answer. */
  async getTrackingByUser(userId: number): Promise<TrackingModel | null> {
    try {
      const answer = await this.http.get(this.api(PanicService.trackingPath, [userId, this.idDevice, this.versionInt]));
      if (!isPresent(answer.data, 'errorCode') || answer.errorCode === 500) return null;
      const tracking = TrackingModel.fromJson(answer.data);
      return Number.isFinite(tracking.lt) && Number.isFinite(tracking.lg) && Number.isFinite(tracking.direction) ? tracking : null;
    } catch (error) {
      Utils.logError('getTrackingByUser', error);
      return null;
    }
  }

  /**
   * The driving route from `own` to the alert at `alert`, asked of the routing server without the
   * backend's headers; null when it answers no route, cannot be read or takes longer than 20 s.
   */
  async getRutePanic(alert: LatLng, own: LatLng): Promise<LatLng[] | null> {
    const base = environmentSettings().routingUrl ?? '';
    if (base === '') return null;
    const at = (p: LatLng) => `${realText(p.longitude)},${realText(p.latitude)}`;
    const url = `${base}${PanicService.routePath}${at(latLng(own.latitude, own.longitude))};${at(latLng(alert.latitude, alert.longitude))}?overview=false&geometries=polyline&steps=true`;
    const client = port('http').open();
    try {
      const sent = await within(client.send({ method: 'GET', url, headers: {} }), kRouteWaitMs);
      if (!sent.done || sent.value.status !== 200) return null;
      return routePoints(JSON.parse(new TextDecoder().decode(sent.value.body)));
    } catch (error) {
      Utils.logError('getRutePanic', error);
      return null;
    } finally {
      client.close();
    }
  }
}
