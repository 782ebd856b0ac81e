// The chat's picture viewer: the app's full-screen viewer over the conversation, on the
// picture's address or the file picked here.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { isBackendMediaAddress } from '../../core/push/media-address';
import type { LocalFile } from '../../platform/ports';

/** An address is loaded from the network when it is https or the backend's own; a picked file is read as it is. */
export function viewImageSource(source: { url?: string; file?: LocalFile }): { url: string; file: LocalFile | null } | null {
  if (source.file) return { url: '', file: source.file };
  const url = source.url ?? '';
  return url.startsWith('https:') || isBackendMediaAddress(url) ? { url, file: null } : null;
}

export async function openViewImage(source: { url?: string; file?: LocalFile }): Promise<void> {
  const shown = viewImageSource(source);
  if (shown) NavigatorHelper.openImage(shown.url, { file: shown.file });
}
