// The chat's picture edit as plain logic: turns to the left in radians, a left-right mirror, the
// crop frame; then the options the picture editor runs and the shrink before sending.

import { dragCropRect, type CropHandle } from '../../kit/images/crop-editor-state';
import type { CropRect, ImageCodec, ImageEdit, LocalFile } from '../../platform/ports';

const kFullTurn = 2 * Math.PI;
export const kRadiansToDegrees = 57.29577951308232;
/** The cropped picture is sent at 40 % of its width and height, quality 70. */
export const kShrinkPercent = 40;
export const kShrinkQuality = 70;

const kWhole: CropRect = { x: 0, y: 0, width: 1, height: 1 };
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
const isWhole = (r: CropRect) => near(r.x, 0) && near(r.y, 0) && near(r.width, 1) && near(r.height, 1);

export class ChatCropEditor {
  rotation = 0;
  flipped = false;
  rect: CropRect = kWhole;

  /** True when the picture lies on its side: the shown width is its height. */
  get onItsSide(): boolean {
    return Math.round(this.rotation / (Math.PI / 2)) % 2 !== 0;
  }

  /** The frame starts again as the whole picture, which has turned under it. */
  rotateLeft(): void {
    this.rotation -= Math.PI / 2;
    this.rect = kWhole;
  }

  /** The frame follows the picture it was drawn over. */
  flip(): void {
    this.flipped = !this.flipped;
    this.rect = { ...this.rect, x: 1 - this.rect.x - this.rect.width };
  }

  /** The frame after a drag of one of its handles, on a shown picture `aspect` times as wide as high. */
  drag(handle: CropHandle, dx: number, dy: number, aspect: number): void {
    this.rect = dragCropRect(this.rect, handle, dx, dy, null, aspect);
  }

  /** Back to the unedited picture (the one picked last). */
  reset(): void {
    this.rotation = 0;
    this.flipped = false;
    this.rect = kWhole;
  }

  get needsCrop(): boolean {
    return !isWhole(this.rect);
  }
}

/** Whole degrees, truncated; none at a multiple of a full turn; a horizontal flip; the clip. */
export function editOptions(edit: { rotation: number; flipped: boolean; needsCrop: boolean; rect: CropRect }): ImageEdit {
  const turned = !near(edit.rotation % kFullTurn, 0);
  return {
    ...(turned ? { angle: Math.trunc(edit.rotation * kRadiansToDegrees) } : {}),
    ...(edit.flipped ? { flipHorizontal: true } : {}),
    ...(edit.needsCrop ? { crop: edit.rect } : {}),
  };
}

/** The edited picture as JPEG at 95, then 40 % of its width and height at quality 70; throws on any failure. */
export async function cropImageDataWithNativeLibrary(codec: ImageCodec, file: LocalFile, editor: ChatCropEditor, nowMicros: number): Promise<LocalFile> {
  const edited = await codec.edit(file, editOptions(editor), `${nowMicros}image.png`);
  if (!edited) throw new Error('Image data is null');
  const size = await codec.sizeOf(edited);
  if (!size) throw new Error('Image data is null');
  const shrunk = await codec.resize(edited, { width: Math.max(1, Math.round((size.width * kShrinkPercent) / 100)), height: Math.max(1, Math.round((size.height * kShrinkPercent) / 100)) }, kShrinkQuality / 100);
  if (!shrunk) throw new Error('the picture cannot be shrunk');
  return shrunk;
}
