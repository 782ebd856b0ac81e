// Navigation apps in memory: a test sets the installed list and reads the requests.

import type { DirectionsRequest, NavigationApp, NavigationApps } from '../ports';

export class MemoryNavigationApps implements NavigationApps {
  apps: NavigationApp[] = [];
  readonly requests: { app: NavigationApp; request: DirectionsRequest }[] = [];

  async installed(): Promise<NavigationApp[]> {
    return [...this.apps];
  }

  directionsUrl(app: NavigationApp, request: DirectionsRequest): string {
    this.requests.push({ app, request });
    const extras = new URLSearchParams({ ...request.extras }).toString();
    return `https://${app.id}.example/directions/${request.latitude}/${request.longitude}?${extras}`;
  }
}

