import type { Platform } from '../platform';
import { webAppUpdater } from './web-app-update';
import { lazyModule } from '../../base/lazy-module';
import { lazyAdapter, noSyncMembers } from '../lazy-adapter';
import { webAdapterModules } from './web-adapter-modules';

// The snapshot's code comes with the first capture; a page's only, so no engine hands it in.
const snapshotModule = lazyModule(() => import('./web-view-snapshot'));

/** The browser's file, picture, snapshot, bucket and update adapters; their code comes with their first call. */
export function webFileAdapters(options: { storageUrl?: string }): Pick<Platform, 'storage' | 'images' | 'assets' | 'fileCache' | 'imagePicker' | 'snapshot' | 'appUpdate'> {
  const files = webAdapterModules.files;
  return {
    storage: lazyAdapter(webAdapterModules.cloudStorage, (m) => m.webCloudStorage(options.storageUrl ?? ''), { putFile: true, getDownloadUrl: true }, noSyncMembers),
    images: lazyAdapter(files, (m) => m.webImageCodec, { sizeOf: true, resize: true, toPng: true, edit: true }, noSyncMembers),
    assets: lazyAdapter(files, (m) => m.webAssetBundle, { load: true }, noSyncMembers),
    fileCache: lazyAdapter(files, (m) => m.webFileCache, { getSingleFile: true, removeFile: true }, noSyncMembers),
    imagePicker: lazyAdapter(files, (m) => m.webImagePicker, { pickImage: true }, noSyncMembers),
    snapshot: lazyAdapter(snapshotModule, (m) => m.webViewSnapshot, { capture: true }, noSyncMembers),
    appUpdate: webAppUpdater,
  };
}
