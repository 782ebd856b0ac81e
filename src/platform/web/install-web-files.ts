import type { Platform } from '../platform';
import { webAppUpdater } from './web-app-update';
import { lazyModule } from '../../core/async/lazy-module';
import { lazyAdapter } from '../lazy-adapter';
import { webAdapterModules } from './web-adapter-modules';

const none = () => ({});
// The snapshot's code comes with the first capture; a page's only, so no engine hands it in.
const snapshotModule = lazyModule(() => import('./web-view-snapshot'));

/** The browser's file, picture, snapshot, bucket and update adapters; their code comes with their first call. */
export function webFileAdapters(options: { storageUrl?: string }): Pick<Platform, 'storage' | 'images' | 'assets' | 'fileCache' | 'imagePicker' | 'snapshot' | 'appUpdate'> {
  const files = webAdapterModules.files;
  return {
    storage: lazyAdapter(webAdapterModules.cloudStorage, (m) => m.webCloudStorage(options.storageUrl ?? ''), { putFile: true, getDownloadUrl: true }, none),
    images: lazyAdapter(files, (m) => m.webImageCodec, { sizeOf: true, resize: true, toPng: true, edit: true }, none),
    assets: lazyAdapter(files, (m) => m.webAssetBundle, { load: true }, none),
    fileCache: lazyAdapter(files, (m) => m.webFileCache, { getSingleFile: true, removeFile: true }, none),
    imagePicker: lazyAdapter(files, (m) => m.webImagePicker, { pickImage: true }, none),
    snapshot: lazyAdapter(snapshotModule, (m) => m.webViewSnapshot, { capture: true }, none),
    appUpdate: webAppUpdater,
  };
}
