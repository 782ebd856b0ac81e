import type { Platform } from '../platform';
import { leafletMapViewFactory } from './leaflet-map-view';
import { webAppSettings } from './web-app-settings';
import { webAppLifecycle } from './web-lifecycle';
import { webNavigationApps } from './web-navigation-apps';
import { webClipboard, webViewHost } from './web-ui';

/** The browser's map view, web view, clipboard, the page's visibility as the app's lifecycle, the web map's directions and the app's settings page. */
export function webUiAdapters(): Pick<Platform, 'mapView' | 'webView' | 'clipboard' | 'appLifecycle' | 'navigationApps' | 'appSettings'> {
  return { mapView: leafletMapViewFactory, webView: webViewHost, clipboard: webClipboard, appLifecycle: webAppLifecycle, navigationApps: webNavigationApps, appSettings: webAppSettings };
}
