import type { Platform } from '../platform';
import { webAppUpdater } from './web-app-update';
import { webCloudStorage } from './web-cloud-storage';
import { webAssetBundle, webFileCache, webImageCodec, webImagePicker } from './web-files';
import { lazyModule } from '../../core/async/lazy-module';
import type { ViewSnapshot } from '../ports';

// The snapshot's code comes with the first capture.
const snapshotModule = lazyModule(() => import('./web-view-snapshot'));
const snapshot: ViewSnapshot = { capture: async (view) => (await snapshotModule.load()).webViewSnapshot.capture(view) };

/** The browser's file, picture, snapshot, bucket and update adapters. */
export function webFileAdapters(options: { storageUrl?: string }): Pick<Platform, 'storage' | 'images' | 'assets' | 'fileCache' | 'imagePicker' | 'snapshot' | 'appUpdate'> {
  return {
    storage: webCloudStorage(options.storageUrl ?? ''),
    images: webImageCodec,
    assets: webAssetBundle,
    fileCache: webFileCache,
    imagePicker: webImagePicker,
    snapshot,
    appUpdate: webAppUpdater,
  };
}
