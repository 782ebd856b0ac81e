/*
 * Checks dragCropRect with a table of drags from one starting frame, then with a picture that is
 * not square. Most cases pin an edge, the smallest side or the ratio.
 */
import { describe, expect, it } from 'vitest';
import { dragCropRect, kMinCropSide, type CropHandle } from './crop-editor-state';

const rect = { x: 0.2, y: 0.2, width: 0.5, height: 0.5 };
/**
 * Rounds to thousandths, so a sum such as 0.2 + 0.1 compares equal to 0.3 despite its
 * floating-point tail.
 */
const round = (r: { x: number; y: number; width: number; height: number }) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 1000) / 1000]));

describe('dragging the crop frame', () => {
  // In the first square case the width would become 0.52 and the height 0.7; the height changed
  // more, so both become 0.7.
  it.each<[string, CropHandle, number, number, number | null, object]>([
    ['the frame moves whole', 'frame', 0.1, -0.1, null, { x: 0.3, y: 0.1, width: 0.5, height: 0.5 }],
    ['the frame stops at the edges', 'frame', 0.9, -0.9, null, { x: 0.5, y: 0, width: 0.5, height: 0.5 }],
    ['a corner moves, the opposite one stays', 'bottomRight', 0.1, 0.2, null, { x: 0.2, y: 0.2, width: 0.6, height: 0.7 }],
    ['the top-left corner stops at the picture', 'topLeft', -0.5, -0.5, null, { x: 0, y: 0, width: 0.7, height: 0.7 }],
    ['a side never goes under the smallest', 'topRight', -0.9, 0.9, null, { x: 0.2, y: 0.7 - kMinCropSide, width: kMinCropSide, height: kMinCropSide }],
    ['a square keeps its ratio, the side dragged further leading', 'bottomRight', 0.02, 0.2, 1, { x: 0.2, y: 0.2, width: 0.7, height: 0.7 }],
    ['a square stops where the shorter room ends', 'bottomLeft', -0.9, 0.05, 1, { x: 0, y: 0.2, width: 0.7, height: 0.7 }],
  ])('%s', (_case, handle, dx, dy, ratio, expected) => {
    expect(round(dragCropRect(rect, handle, dx, dy, ratio))).toEqual(round(expected as typeof rect));
  });

  it('on a picture twice as wide as high a square frame is half as wide as high in fractions', () => {
    // Aspect 2 with ratio 1 makes the height twice the width: 0.25 + 0.1 gives 0.35, hence 0.7.
    const next = dragCropRect({ x: 0, y: 0, width: 0.25, height: 0.5 }, 'bottomRight', 0.1, 0, 1, 2);
    expect(round(next)).toEqual({ x: 0, y: 0, width: 0.35, height: 0.7 });
  });
});
