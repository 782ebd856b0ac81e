/*
 * Mounts a whole group of routes with one call by handing the same Fastify instance to six
 * registrars in turn; it keeps no state and has no handlers, so a further registrar takes effect
 * only once called here.
 */
import type { FastifyInstance } from 'fastify';
import { registerConnectivityRoutes } from './connectivity';
import { registerNorvierOfferRoutes } from './norvier-offers';
import { registerNotificationRoutes } from './notifications';
import { registerSettingRoutes } from './settings';
import { registerTrackingRoutes } from './tracking';
import { registerTripRoutes } from './trips';

/** The probe and the availability, offer, trip, notification, tracking and sections routes. */
export function registerTransportRoutes(app: FastifyInstance): void {
  registerConnectivityRoutes(app);
  registerNorvierOfferRoutes(app);
  registerTripRoutes(app);
  registerNotificationRoutes(app);
  registerTrackingRoutes(app);
  registerSettingRoutes(app);
}
