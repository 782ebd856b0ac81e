// The crop editor's state: quarter turns, a left-right mirror and the crop rectangle, as plain logic.

import type { CropRect, ImageEdit } from '../../platform/ports';

export const kFullRect: CropRect = { x: 0, y: 0, width: 1, height: 1 };

/** The crop frame's ratio of width to height: the given one, else square when asked, else free (null). */
export function cropAspectRatio(aspectRatio: number | null | undefined, customAspectRatio: boolean): number | null {
  if (aspectRatio !== null && aspectRatio !== undefined && aspectRatio > 0) return aspectRatio;
  return customAspectRatio ? 1 : null;
}

/** The largest centred rectangle of that ratio inside a picture of that size, in fractions; the whole picture when free. */
export function initialCropRect(size: { width: number; height: number }, ratio: number | null): CropRect {
  if (ratio === null || size.width <= 0 || size.height <= 0) return kFullRect;
  const pictureRatio = size.width / size.height;
  if (pictureRatio > ratio) {
    const width = ratio / pictureRatio;
    return { x: (1 - width) / 2, y: 0, width, height: 1 };
  }
  const height = pictureRatio / ratio;
  return { x: 0, y: (1 - height) / 2, width: 1, height };
}

/** What a drag takes hold of: the whole frame, or one of its corners. */
export type CropHandle = 'frame' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest frame side, as a fraction of the picture's. */
export const kMinCropSide = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The frame after dragging `handle` by (dx, dy), in fractions of the picture shown: the frame moves
 * whole inside the picture; a corner moves while the opposite one stays, never past the picture's
 * edges nor under the smallest side, and with a ratio the height follows the width. `aspect` is the
 * picture's width over its height, which turns the frame's ratio into fractions.
 */
export function dragCropRect(rect: CropRect, handle: CropHandle, dx: number, dy: number, ratio: number | null, aspect = 1): CropRect {
  if (handle === 'frame') return { ...rect, x: clamp(rect.x + dx, 0, 1 - rect.width), y: clamp(rect.y + dy, 0, 1 - rect.height) };
  const left = handle === 'topLeft' || handle === 'bottomLeft';
  const top = handle === 'topLeft' || handle === 'topRight';
  // The corner that stays, and the room the moving one has before the picture's edge.
  const anchorX = left ? rect.x + rect.width : rect.x;
  const anchorY = top ? rect.y + rect.height : rect.y;
  const roomX = left ? anchorX : 1 - anchorX;
  const roomY = top ? anchorY : 1 - anchorY;
  let width = clamp(rect.width + (left ? -dx : dx), kMinCropSide, roomX);
  let height = clamp(rect.height + (top ? -dy : dy), kMinCropSide, roomY);
  if (ratio !== null) {
    // In fractions of a picture `aspect` times as wide as high, the height is the width times this;
    // the side dragged further leads.
    const perWidth = aspect / ratio;
    const fromHeight = height / perWidth;
    const led = Math.abs(fromHeight - rect.width) > Math.abs(width - rect.width) ? fromHeight : width;
    width = Math.min(clamp(led, kMinCropSide, roomX), roomY / perWidth);
    height = width * perWidth;
  }
  return { x: left ? anchorX - width : anchorX, y: top ? anchorY - height : anchorY, width, height };
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
const isFull = (r: CropRect) => near(r.x, 0) && near(r.y, 0) && near(r.width, 1) && near(r.height, 1);

export class CropEditorState {
  angle = 0;
  flipped = false;
  rect: CropRect;

  constructor(
    private readonly size: { width: number; height: number },
    readonly ratio: number | null,
  ) {
    this.rect = this.initialRect();
  }

  /** The picture's size as shown: a quarter turn swaps the sides. */
  get shownSize(): { width: number; height: number } {
    return this.angle % 180 === 0 ? this.size : { width: this.size.height, height: this.size.width };
  }

  /** The frame after a drag of one of its handles (see `dragCropRect`). */
  drag(handle: CropHandle, dx: number, dy: number): void {
    const { width, height } = this.shownSize;
    this.rect = dragCropRect(this.rect, handle, dx, dy, this.ratio, height > 0 ? width / height : 1);
  }

  rotate(): void {
    this.angle += 90;
    // The frame keeps its ratio on the turned picture.
    this.rect = this.initialRect();
  }

  flip(): void {
    this.flipped = !this.flipped;
    this.rect = { ...this.rect, x: 1 - this.rect.x - this.rect.width };
  }

  reset(): void {
    this.angle = 0;
    this.flipped = false;
    this.rect = this.initialRect();
  }

  /** The operations that change the picture, only those. */
  edit(): ImageEdit {
    const turn = ((this.angle % 360) + 360) % 360;
    return {
      ...(turn !== 0 ? { angle: turn } : {}),
      ...(this.flipped ? { flipHorizontal: true } : {}),
      ...(isFull(this.rect) ? {} : { crop: this.rect }),
    };
  }

  private initialRect(): CropRect {
    return initialCropRect(this.shownSize, this.ratio);
  }
}
