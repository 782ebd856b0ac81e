import type { Platform } from '../platform';
import { leafletMapViewFactory } from './leaflet-map-view';
import { webClipboard, webViewHost } from './web-ui';

/** The browser's map view, web view and clipboard. */
export function webUiAdapters(): Pick<Platform, 'mapView' | 'webView' | 'clipboard'> {
  return { mapView: leafletMapViewFactory, webView: webViewHost, clipboard: webClipboard };
}
