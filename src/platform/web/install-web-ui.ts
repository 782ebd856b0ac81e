import type { Platform } from '../platform';
import { lazyModule } from '../../base/lazy-module';
import { lazyAdapter, noSyncMembers } from '../lazy-adapter';
import { webAnimationFrames } from './web-animation-frames';
import { webAppSettings } from './web-app-settings';
import { webAppLifecycle } from './web-lifecycle';
import { webNavigationApps } from './web-navigation-apps';
import { webShare } from './web-share';
import { WebAudioRecorder, webVibration } from './web-recorder';
import { webClipboard, webViewHost } from './web-ui';

// The map's code (and its library's) is fetched with the first map; a page's only.
const leaflet = lazyModule(() => import('./leaflet-map-view'));
const mapView = lazyAdapter(leaflet, (m) => m.leafletMapViewFactory, { create: true }, noSyncMembers);
// The camera and its decoder (whose wasm the app serves itself) come with the first scanner.
const cameraModule = lazyModule(() => import('./web-camera-with-decoder'));
const camera = lazyAdapter(cameraModule, (m) => m.webCameraWithDecoder(), { start: true }, noSyncMembers);

export type WebUiAdapters = Pick<Platform, 'mapView' | 'webView' | 'clipboard' | 'share' | 'animationFrames' | 'appLifecycle' | 'navigationApps' | 'appSettings' | 'recorder' | 'vibration' | 'camera'>;

/** The browser's map view, web view, clipboard, share sheet, the screen's frames, the page's visibility as the app's lifecycle, the web map's directions and the app's settings page. */
export function webUiAdapters(): WebUiAdapters {
  return { mapView, webView: webViewHost, clipboard: webClipboard, share: webShare(webClipboard), animationFrames: webAnimationFrames, appLifecycle: webAppLifecycle, navigationApps: webNavigationApps, appSettings: webAppSettings, recorder: new WebAudioRecorder(), vibration: webVibration, camera };
}
