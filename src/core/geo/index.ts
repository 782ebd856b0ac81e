export { latLng, type LatLng, type LatLngBounds } from './lat-lng';
export { MapHelper } from './map-helper';
