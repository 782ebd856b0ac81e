// From the camera-or-gallery question to a cropped, size-limited picture file.

import { compressImage as compressToLongestSide } from '../../core/files/compress-image';
import { Utils } from '../../core/utils/utils';
import { port } from '../../platform/platform';
import { ImageSource, type LocalFile } from '../../platform/ports';
import { CustomDialog } from '../dialogs/custom-dialog';
import { W } from '../l10n/w';
import { NavigatorHelper } from '../navigation/navigator-helper';
import { CropImageScreen } from './crop-image-screen';

export interface SelectImageOptions {
  aspectRatio?: number | null;
  customAspectRatio?: boolean;
  /** False: only a fresh photo is accepted. */
  fromGallery?: boolean;
  /** 1 or more: the picture at that percentage of its size; wins over `targetWidth`. */
  percentageCompress?: number;
  /** 1 or more: the picture's longest side brought down to it. */
  targetWidth?: number;
}

/** The picture with its longer side brought down to `longestSide` (the other in proportion, to the nearest pixel); null without a size. */
export function compressImage(file: LocalFile, longestSide: number): Promise<LocalFile | null> {
  return compressToLongestSide(file, longestSide, { rounding: 'nearest' });
}

/** The picture at `percentage` of its width and height; null when it cannot be read or written. */
export async function compressByPercentage(file: LocalFile, percentage: number): Promise<LocalFile | null> {
  const images = port('images');
  const size = await images.sizeOf(file);
  if (!size) return null;
  const scale = (side: number) => Math.max(1, Math.round((side * percentage) / 100));
  return images.resize(file, { width: scale(size.width), height: scale(size.height) });
}

/** Picks one picture and runs the crop screen on it; null when nothing is picked or the screen is left. */
export async function getSelectedFileUtils(aspectRatio: number | null | undefined, customAspectRatio: boolean, camera: boolean): Promise<LocalFile | null> {
  const picked = await port('imagePicker').pickImage(camera ? ImageSource.camera : ImageSource.gallery);
  if (!picked) return null;
  const cropped = await NavigatorHelper.openCustomRoute<LocalFile>(() => (
    <CropImageScreen file={picked} aspectRatio={aspectRatio ?? null} customAspectRatio={customAspectRatio} />
  ));
  return cropped ?? null;
}

/** The whole path: the question, the picker, the crop, then the size. Every failure gives null. */
export async function selectImage({ aspectRatio = null, customAspectRatio = false, fromGallery = true, percentageCompress = 0, targetWidth = 0 }: SelectImageOptions = {}): Promise<LocalFile | null> {
  try {
    const w = W.current;
    const gallery = await CustomDialog.customPhoto(w.btnSelectImage, () => undefined, fromGallery, w.btnSelectImage, w.btnTakePhoto);
    if (gallery === undefined) return null;
    const file = await getSelectedFileUtils(aspectRatio, customAspectRatio, !gallery);
    if (!file) return null;
    if (percentageCompress >= 1) return await compressByPercentage(file, percentageCompress);
    if (targetWidth >= 1) return await compressImage(file, targetWidth);
    return file;
  } catch (error) {
    Utils.logError('selectImage', error);
    return null;
  }
}
