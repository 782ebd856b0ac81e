export { ArrivalKind, ArrivalText, announcementOf, elapsedText } from './arrival-texts';
export type { Announcement } from './arrival-texts';
export { ProximityState, kNearMetres, kStopMetres, verifyNearbyOriginOrDestiny, verifyTravelItinerary } from './proximity-checks';
