import type { Platform } from '../platform';
import { webAppUpdater } from './web-app-update';
import { webCloudStorage } from './web-cloud-storage';
import { webAssetBundle, webFileCache, webImageCodec, webImagePicker } from './web-files';
import { webViewSnapshot } from './web-view-snapshot';

/** The browser's file, picture, snapshot, bucket and update adapters. */
export function webFileAdapters(options: { storageUrl?: string }): Pick<Platform, 'storage' | 'images' | 'assets' | 'fileCache' | 'imagePicker' | 'snapshot' | 'appUpdate'> {
  return {
    storage: webCloudStorage(options.storageUrl ?? ''),
    images: webImageCodec,
    assets: webAssetBundle,
    fileCache: webFileCache,
    imagePicker: webImagePicker,
    snapshot: webViewSnapshot,
    appUpdate: webAppUpdater,
  };
}
