// Where an upload lands in the app's bucket, and what it is stored as.

import type { LocalFile } from '../../platform/ports';

const extensionsByType: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
  'audio/aac': '.aac',
  'audio/mp4': '.m4a',
  'audio/mpeg': '.mp3',
  'audio/ogg': '.ogg',
  'audio/webm': '.webm',
  'audio/wav': '.wav',
  'video/mp4': '.mp4',
  'application/pdf': '.pdf',
};

/** The extension of a file name with its dot ("photo.PNG" gives ".PNG"); empty when it has none. */
export function extensionOfName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/**
 * The extension of what the bytes are: from the file's media type (so a picture re-encoded as
 * JPEG is ".jpg" whatever it was called), else from its name.
 */
export function extensionOf(file: LocalFile): string {
  const type = file.type.split(';')[0].trim().toLowerCase();
  return extensionsByType[type] ?? extensionOfName(file.name);
}

/** The media type the object is stored with: the file's own. */
export function contentTypeOf(file: LocalFile): string {
  return file.type.trim() === '' ? 'application/octet-stream' : file.type;
}

/**
 * "dev/" in developer mode, the caller's folder, then the name with the extension as the next
 * segment. Empty segments (a folder ending in "/") are not repeated.
 */
export function storagePath(developerMode: boolean, folder: string, name: string, extension: string): string {
  const segments = [...(developerMode ? ['dev'] : []), ...folder.split('/'), `${name}${extension}`];
  return segments.filter((segment) => segment !== '').join('/');
}
