/*
 * Binds the backend's route areas to one Fastify instance: the exported function takes the app and
 * hands it to the register function of each imported module in turn, without collecting a result.
 * Those functions can do more than declare paths; the membership and coupon ones, for example,
 * read `app.backend.db` and create their tables at that moment. `app.backend` therefore has to be
 * in place, with its database open, before this runs. An exception thrown by one area stops the
 * areas listed after it from being registered.
 */
import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account';
import { registerBankAccountRoutes } from './bank-accounts';
import { registerCardRoutes } from './cards';
import { registerCouponAndBusCardRoutes } from './coupons-bus-cards';
import { registerHealthRoutes } from './health';
import { registerMapsRoutes } from './maps';
import { registerMembershipRoutes } from './memberships';
import { registerMessagingRoutes } from './messaging';
import { registerMetricRoutes } from './metrics';
import { registerNoticeRoutes } from './notices';
import { registerPlaceRoutes } from './places';
import { registerQrLinkRoutes } from './qr-links';
import { registerReferralRoutes } from './referrals';
import { registerRemoteConfigRoutes } from './remote-config';
import { registerStorageRoutes } from './storage';
import { registerStreetTripRoutes } from './street-trips';
import { registerTileRoutes } from './tiles';
import { registerWebPageRoutes } from './web-pages';
import { registerTransportRoutes } from './transport-routes';
import { registerTripUpdateRoutes } from './trip-updates';
import { registerVehicleRoutes } from './vehicles';

/** Every route area of the backend; each area's module declares its routes with `defineRoute`. */
export function registerRoutes(app: FastifyInstance): void {
  registerHealthRoutes(app);
  registerRemoteConfigRoutes(app);
  registerTransportRoutes(app);
  registerMessagingRoutes(app);
  registerStorageRoutes(app);
  registerTripUpdateRoutes(app);
  registerAccountRoutes(app);
  registerVehicleRoutes(app);
  registerPlaceRoutes(app);
  registerStreetTripRoutes(app);
  registerMapsRoutes(app);
  registerMetricRoutes(app);
  registerReferralRoutes(app);
  registerQrLinkRoutes(app);
  registerTileRoutes(app);
  registerWebPageRoutes(app);
  registerNoticeRoutes(app);
  registerCardRoutes(app);
  registerBankAccountRoutes(app);
  registerMembershipRoutes(app);
  registerCouponAndBusCardRoutes(app);
}
