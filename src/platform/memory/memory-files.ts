// In-memory files, pictures, storage, cache, picker and snapshots for tests and for browsers
// without such a facility. Pictures are PNGs of one colour made by the small encoder.

import {
  UploadTaskState,
  type AssetBundle,
  type CloudStorage,
  type FileCache,
  type ImageCodec,
  type ImageEdit,
  type ImagePicker,
  type ImageSize,
  type ImageSource,
  type LocalFile,
  type UploadProgress,
  type UploadRequest,
  type ViewSnapshot,
} from '../ports';
import { encodePng, pngSize } from './png-encoder';

/** A local file over bytes. */
export function memoryFile(name: string, type: string, bytes: Uint8Array): LocalFile {
  const copy = bytes.slice();
  return { name, type, size: copy.length, arrayBuffer: async () => copy.slice().buffer };
}

/** A picture file of that size, one colour. */
export function memoryPicture(name: string, width: number, height: number, type = 'image/png'): LocalFile {
  return memoryFile(name, type, encodePng(width, height, () => [5, 54, 201, 255]));
}

/** Reads the pictures the memory adapters write (PNG bytes, whatever their media type says). */
export class MemoryImageCodec implements ImageCodec {
  readonly resized: ImageSize[] = [];
  /** The quality each re-encoding was asked for (undefined: the codec's own). */
  readonly qualities: (number | undefined)[] = [];
  /** Set to make every re-encoding fail. */
  failResize = false;

  async sizeOf(file: LocalFile): Promise<ImageSize | null> {
    return pngSize(new Uint8Array(await file.arrayBuffer()));
  }

  async resize(file: LocalFile, size: ImageSize, quality?: number): Promise<LocalFile | null> {
    if (this.failResize) return null;
    this.resized.push(size);
    this.qualities.push(quality);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    return memoryFile(file.name, type, encodePng(size.width, size.height, () => [5, 54, 201, 255]));
  }

  /** Every edit asked for, in order. */
  readonly edits: ImageEdit[] = [];

  /** Set to make every edit fail as an unreadable picture does. */
  failEdit = false;

  async edit(file: LocalFile, edit: ImageEdit, name: string): Promise<LocalFile | null> {
    if (this.failEdit) return null;
    const size = await this.sizeOf(file);
    if (!size) return null;
    this.edits.push(edit);
    const quarter = (edit.angle ?? 0) % 180 !== 0;
    let width = quarter ? size.height : size.width;
    let height = quarter ? size.width : size.height;
    if (edit.crop) {
      width = Math.max(1, Math.round(edit.crop.width * width));
      height = Math.max(1, Math.round(edit.crop.height * height));
    }
    return memoryFile(name, 'image/jpeg', encodePng(width, height, () => [5, 54, 201, 255]));
  }

  async toPng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
    const size = pngSize(bytes);
    if (!size) throw new Error('not a picture');
    const height = Math.max(1, Math.round((size.height * width) / size.width));
    return encodePng(width, height, () => [5, 54, 201, 255]);
  }
}

export class MemoryAssetBundle implements AssetBundle {
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async load(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no asset ${path}`);
    return bytes;
  }
}

export class MemoryFileCache implements FileCache {
  readonly downloads: string[] = [];

  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async getSingleFile(url: string): Promise<Uint8Array> {
    const bytes = this.files.get(url);
    if (!bytes) throw new Error(`download failed ${url}`);
    this.downloads.push(url);
    return bytes;
  }

  async removeFile(url: string): Promise<string | null> {
    return this.files.delete(url) ? url : null;
  }
}

export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];

  constructor(public next: LocalFile | null = null) {}

  async pickImage(source: ImageSource): Promise<LocalFile | null> {
    this.asked.push(source);
    return this.next;
  }
}

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  bearerToken: string;
}

/**
 * A bucket in memory. Each upload reports `progressSteps` running events (the last with every byte),
 * then success; `failNext` makes the next upload fail after its first event.
 */
export class MemoryCloudStorage implements CloudStorage {
  readonly objects = new Map<string, StoredObject>();
  progressSteps = 2;
  /** Reported as the total while the size is unknown. */
  reportTotal = true;
  failNext = false;

  async putFile(request: UploadRequest, onProgress: (event: UploadProgress) => void): Promise<void> {
    const bytes = new Uint8Array(await request.file.arrayBuffer());
    const total = this.reportTotal ? bytes.length : 0;
    for (let step = 1; step <= this.progressSteps; step += 1) {
      onProgress({ state: UploadTaskState.running, bytesTransferred: Math.round((bytes.length * step) / this.progressSteps), totalBytes: total });
      if (this.failNext) {
        this.failNext = false;
        onProgress({ state: UploadTaskState.error, bytesTransferred: 0, totalBytes: total });
        throw new Error('upload interrupted');
      }
    }
    this.objects.set(request.path, { bytes, contentType: request.contentType, bearerToken: request.bearerToken });
    onProgress({ state: UploadTaskState.success, bytesTransferred: bytes.length, totalBytes: bytes.length });
  }

  async getDownloadUrl(path: string): Promise<string> {
    if (!this.objects.has(path)) throw new Error(`no object ${path}`);
    return `memory://bucket/${encodeURIComponent(path)}`;
  }
}

/** Records the views it was asked to render and answers a small PNG for each. */
export class MemoryViewSnapshot implements ViewSnapshot {
  readonly views: unknown[] = [];

  async capture(view: unknown): Promise<Uint8Array> {
    this.views.push(view);
    return encodePng(1, 1, () => [255, 255, 255, 255]);
  }
}

