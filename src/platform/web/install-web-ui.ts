import type { Platform } from '../platform';
import { leafletMapViewFactory } from './leaflet-map-view';
import { webAppLifecycle } from './web-lifecycle';
import { webNavigationApps } from './web-navigation-apps';
import { webClipboard, webViewHost } from './web-ui';

/** The browser's map view, web view, clipboard, the page's visibility as the app's lifecycle, and the web map's directions. */
export function webUiAdapters(): Pick<Platform, 'mapView' | 'webView' | 'clipboard' | 'appLifecycle' | 'navigationApps'> {
  return { mapView: leafletMapViewFactory, webView: webViewHost, clipboard: webClipboard, appLifecycle: webAppLifecycle, navigationApps: webNavigationApps };
}
