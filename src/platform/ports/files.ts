// Files, images, uploads, view snapshots and app updates.

/** A local file as the platform hands it over (a picked photo, a recorded clip); a browser File is one. */
export interface LocalFile {
  readonly name: string;
  /** Media type such as "image/jpeg"; the empty text when the platform cannot tell. */
  readonly type: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** States of an upload as its progress events report them. */
export const UploadTaskState = {
  running: 'running',
  paused: 'paused',
  success: 'success',
  canceled: 'canceled',
  error: 'error',
} as const;
export type UploadTaskState = (typeof UploadTaskState)[keyof typeof UploadTaskState];

export interface UploadProgress {
  state: UploadTaskState;
  bytesTransferred: number;
  /** 0 while the platform does not know it. */
  totalBytes: number;
}

export interface UploadRequest {
  /** Object path inside the app's bucket, segments joined by "/". */
  path: string;
  file: LocalFile;
  contentType: string;
  /** The signed-in user's session token, proving whose folder it is. */
  bearerToken: string;
}

/** The app's cloud storage bucket. */
export interface CloudStorage {
  /** Stores the file; progress events arrive in order; rejects when refused or interrupted. */
  putFile(request: UploadRequest, onProgress: (event: UploadProgress) => void): Promise<void>;
  /** The stored object's download address; rejects when there is none. */
  getDownloadUrl(path: string, bearerToken: string): Promise<string>;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** A rectangle in fractions (0 .. 1) of a picture. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the picture editor runs, in this order: a clockwise turn, a left-right mirror, a clip of the turned picture. */
export interface ImageEdit {
  /** Whole degrees clockwise. */
  readonly angle?: number;
  readonly flipHorizontal?: boolean;
  readonly crop?: CropRect;
}

/** Decoding, scaling and encoding of pictures. */
export interface ImageCodec {
  /** The picture's size in pixels; null when it cannot be decoded. */
  sizeOf(file: LocalFile): Promise<ImageSize | null>;
  /** A re-encoded copy at exactly that size, in the picture's own format where it can be written, else JPEG (at `quality`, 0 .. 1, where the format has one); null when it cannot. */
  resize(file: LocalFile, size: ImageSize, quality?: number): Promise<LocalFile | null>;
  /** The picture decoded at `width` (height in proportion), encoded as PNG. Rejects when it cannot be decoded. */
  toPng(bytes: Uint8Array, width: number): Promise<Uint8Array>;
  /** The edited picture as a JPEG at quality 95, named `name`; null when the picture cannot be decoded. */
  edit(file: LocalFile, edit: ImageEdit, name: string): Promise<LocalFile | null>;
}

/** The app's bundled files (pictures, sounds) by their path under the app's root. */
export interface AssetBundle {
  /** Rejects for a path that does not ship with the app. */
  load(path: string): Promise<Uint8Array>;
}

/** Files downloaded by address and kept on the device. */
export interface FileCache {
  /** The bytes of the file at that address, downloading it when the cache holds none; rejects on failure. */
  getSingleFile(url: string): Promise<Uint8Array>;
  /** Deletes the cached file of that address; gives where it was kept, null when none was cached. */
  removeFile(url: string): Promise<string | null>;
}

export const ImageSource = { gallery: 'gallery', camera: 'camera' } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** The phone's gallery and camera. */
export interface ImagePicker {
  /** The chosen picture; null when the driver cancels. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}

/** Renders a view the interface has laid out to PNG. */
export interface ViewSnapshot {
  /** `view` is the platform's handle of the laid-out view (a DOM element in the browser); one image pixel per logical pixel. */
  capture(view: unknown): Promise<Uint8Array>;
}

/** The code-push patch service, the in-app update and the app's restart. */
export interface AppUpdater {
  /** Whether an update can be installed in place now (a browser: the server has a newer bundle). */
  isInAppUpdateAvailable(): Promise<boolean>;
  /** Starts that update at once; it takes over the app (a browser: the restart into the newer bundle). */
  startImmediateUpdate(): Promise<void>;
  isNewPatchAvailableForDownload(): Promise<boolean>;
  downloadUpdate(): Promise<void>;
  isNewPatchReadyToInstall(): Promise<boolean>;
  /** Relaunches the app; platforms that restart through a notification show the title and body. */
  restartApp(notification: { title: string; body: string }): Promise<void>;
}
