import type { Platform } from '../platform';
import { leafletMapViewFactory } from './leaflet-map-view';
import { webAppLifecycle } from './web-lifecycle';
import { webClipboard, webViewHost } from './web-ui';

/** The browser's map view, web view, clipboard and the page's visibility as the app's lifecycle. */
export function webUiAdapters(): Pick<Platform, 'mapView' | 'webView' | 'clipboard' | 'appLifecycle'> {
  return { mapView: leafletMapViewFactory, webView: webViewHost, clipboard: webClipboard, appLifecycle: webAppLifecycle };
}
