// The browser has no navigation apps: it offers the web map's directions page, opened as a link.

import type { DirectionsRequest, NavigationApp, NavigationApps } from '../ports';

const kWebMap: NavigationApp = { id: 'webMap', name: 'OpenStreetMap', icon: 'assets/icons/location/map_view.jpeg' };

const fixed = (degrees: number) => (Number.isFinite(degrees) ? degrees.toFixed(6) : '0');

export const webNavigationApps = {
  async installed(): Promise<NavigationApp[]> {
    return [kWebMap];
  },
  directionsUrl(_app: NavigationApp, request: DirectionsRequest): string {
    const to = `${fixed(request.latitude)},${fixed(request.longitude)}`;
    const query = new URLSearchParams({ route: `;${to}`, ...request.extras });
    return `https://www.openstreetmap.org/directions?${query.toString()}#map=16/${to.replace(',', '/')}`;
  },
} satisfies NavigationApps;
