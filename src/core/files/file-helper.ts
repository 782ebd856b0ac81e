import { port } from '../../platform/platform';
import { ImageSource, UploadTaskState, type LocalFile } from '../../platform/ports';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { compressImage } from './compress-image';
import { contentTypeOf, extensionOf, storagePath } from './storage-path';

/** The profile photo is brought down to this width when picked. */
export const kSelectFileTargetWidth = 250;

export interface UploadFileOptions {
  /** The percentage sent so far, for every progress event that can tell it. */
  onChange?: (percentage: number) => void;
  /** The download address, once the file is stored. */
  onFinish?: (url: string) => void;
  /** Above 0: the picture's longer side is brought down to this many pixels first. */
  targetWidth?: number;
}

/** Opens the upload sheet for the file and completes with what it closes with. */
export type UploadSheet = (file: LocalFile, folder: string, name: string) => Promise<unknown>;

/** Asks the driver where the picture comes from; null when the driver cancels. */
export type ImageSourceChooser = () => Promise<ImageSource | null>;

/** The app's one uploader of files to cloud storage, and the picker of the profile photo. */
export class FileHelper {
  private static _instance: FileHelper | null = null;
  private picking = false;

  /** The sheet that shows an upload's progress; the root installs the kit's. Without one the upload runs unseen. */
  uploadSheet: UploadSheet | null = null;
  /** The gallery-or-camera question; the gallery when none is installed. */
  chooseImageSource: ImageSourceChooser = async () => ImageSource.gallery;
  /**
   * The kit's whole picking path (camera or gallery, the free crop, 250 wide), which the app hands
   * over at start, since the core may not import the kit. Without it: the source question and the
   * picker, without a crop.
   */
  imageSelector: (() => Promise<LocalFile | null>) | null = null;

  static get instance(): FileHelper {
    return (FileHelper._instance ??= new FileHelper());
  }

  /** Tests only. */
  static resetForTests(): void {
    FileHelper._instance = null;
  }

  /** True only while `selectFile` waits for the driver's picture. */
  get isPicking(): boolean {
    return this.picking;
  }

  /** The home screen clears the flag when it skips its return-to-foreground checks once. */
  clearPicking(): void {
    this.picking = false;
  }

  /** The driver's picture (camera or gallery), brought down to 250 px; null when the driver cancels. */
  async selectFile(): Promise<LocalFile | null> {
    this.picking = true;
    try {
      if (this.imageSelector) return await this.imageSelector();
      const source = await this.chooseImageSource();
      if (source === null) return null;
      const picked = await port('imagePicker').pickImage(source);
      return picked ? await compressImage(picked, kSelectFileTargetWidth) : null;
    } catch (error) {
      Utils.logError('selectFile', error);
      return null;
    } finally {
      this.picking = false;
    }
  }

  /**
   * Stores the file under "[dev/]folder/name.ext" and gives its download address, or "" when
   * nothing was stored (no downscaled copy, a refused or broken upload, no address); `onFinish`
   * runs only on success.
   */
  async uploadFile(file: LocalFile, folder: string, name: string, options: UploadFileOptions = {}): Promise<string> {
    const prefs = PreferencesProvider.instance;
    const targetWidth = options.targetWidth ?? 0;
    try {
      let upload = file;
      if (targetWidth > 0) {
        const copy = await compressImage(file, targetWidth);
        if (!copy) return '';
        upload = copy;
      }
      const path = storagePath(prefs.developerMode, folder, name, extensionOf(upload));
      const storage = port('storage');
      await storage.putFile({ path, file: upload, contentType: contentTypeOf(upload), bearerToken: prefs.token }, (event) => {
        if (event.state !== UploadTaskState.running) return;
        const percentage = (100 * event.bytesTransferred) / event.totalBytes;
        if (Number.isFinite(percentage)) options.onChange?.(percentage);
      });
      const url = await storage.getDownloadUrl(path, prefs.token);
      if (url === '') return '';
      options.onFinish?.(url);
      return url;
    } catch (error) {
      Utils.logError('uploadFile', error);
      return '';
    }
  }

  /** The upload inside a sheet the driver cannot dismiss; the address, or "" when the upload failed. */
  async uploadFileProgress(file: LocalFile, folder: string, name: string): Promise<string> {
    const sheet = this.uploadSheet;
    if (!sheet) return this.uploadFile(file, folder, name);
    try {
      const result = await sheet(file, folder, name);
      return typeof result === 'string' && result !== '' ? result : '';
    } catch (error) {
      Utils.logError('uploadFileProgress', error);
      return '';
    }
  }
}
