// Map tiles drawn here, with no outside data: a plain ground, a grid of streets and, every few
// blocks, a wider avenue, so a map shows streets around the seeded city and anywhere else.

import { deflateSync } from 'node:zlib';

export const kTileSize = 256;
const kBlock = 64;

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, rgb: (x: number, y: number) => readonly [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = rgb(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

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
  return png(kTileSize, kTileSize, (px, py) => {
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
