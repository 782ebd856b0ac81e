// The chat package's helpers: its page routes on the app's one route stack, and its upload.

import { NavigatorHelper } from '../core/navigation/navigator-helper';
import type { CustomRouteName } from '../core/navigation/route-names';
import { extensionOf } from '../core/files/storage-path';
import { Utils as AppUtils } from '../core/utils/utils';
import { port } from '../platform/platform';
import type { LocalFile } from '../platform/ports';

export type ChatRouteName = typeof CustomRouteName.chatScreenRoute | typeof CustomRouteName.cropImageScreenRoute;

/** Pushes a page route of the package; gives the value it closes with. */
export type OpenCustomRoute = <R>(name: ChatRouteName, screen: unknown) => Promise<R | null>;

/** Stores a file under folder/name and gives its address; "" when nothing was stored. */
export type ChatUpload = (file: LocalFile, folder: string, name: string) => Promise<string>;

export const Utils = {
  openCustomRoute: (<R>(name: ChatRouteName, screen: unknown) => NavigatorHelper.openCustomRoute<R>(name, screen)) as OpenCustomRoute,
};

/**
 * Uploads a picture or note of the conversation; the address is kept as the bucket gives it, its
 * token included, so the file stays readable only by those who hold the message.
 */
export function chatUploader(token: () => string): ChatUpload {
  return async (file, folder, name) => {
    const extension = extensionOf(file);
    const path = `${folder}/${name}${extension}`;
    try {
      const storage = port('storage');
      await storage.putFile({ path, file, contentType: file.type || 'application/octet-stream', bearerToken: token() }, () => {});
      return await storage.getDownloadUrl(path, token());
    } catch (error) {
      AppUtils.logError('uploadFile', error);
      return '';
    }
  };
}
