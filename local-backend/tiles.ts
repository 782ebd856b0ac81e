// Map tiles drawn here, with no outside data: a plain ground, a grid of streets and, every few
// blocks, a wider avenue, so a map shows streets around the seeded city and anywhere else.

import { encodeRgbPng } from './png';

export const kTileSize = 256;
const kBlock = 64;

const ground = [236, 233, 226] as const;
const street = [255, 255, 255] as const;
const kerb = [214, 210, 200] as const;
const avenue = [252, 214, 134] as const;

/** The tile at zoom z, column x, row y; streets line up across tile edges. */
export function drawTile(z: number, x: number, y: number): Buffer {
  // Streets every block at high zoom; fewer, as the map zooms out.
  const spacing = z >= 14 ? kBlock : z >= 11 ? kBlock * 2 : kTileSize;
  const avenueEvery = spacing * 4;
  const line = (p: number, origin: number, width: number, every: number) => {
    const world = origin * kTileSize + p;
    const d = ((world % every) + every) % every;
    return Math.min(d, every - d) <= width;
  };
  return encodeRgbPng(kTileSize, kTileSize, (px, py) => {
    if (line(px, x, 4, avenueEvery) || line(py, y, 4, avenueEvery)) return avenue;
    if (line(px, x, 2, spacing) || line(py, y, 2, spacing)) return street;
    if (line(px, x, 3, spacing) || line(py, y, 3, spacing)) return kerb;
    return ground;
  });
}

/** Keeps drawn tiles: a map asks for the same ones again and again. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  constructor(private readonly limit = 512) {}

  get(z: number, x: number, y: number): Buffer {
    const key = `${z}/${x}/${y}`;
    let tile = this.tiles.get(key);
    if (!tile) {
      tile = drawTile(z, x, y);
      if (this.tiles.size >= this.limit) this.tiles.delete(this.tiles.keys().next().value!);
      this.tiles.set(key, tile);
    }
    return tile;
  }
}
