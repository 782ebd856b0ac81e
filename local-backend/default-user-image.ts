import { crc32, deflateSync } from 'node:zlib';

// The picture the backend gives a user without one of their own: a grey head and shoulders on a
// light ground, drawn here so the stand-in needs no file of its own.

const kSize = 128;
const ground = [0xd5, 0xd9, 0xde];
const figure = [0x8a, 0x94, 0xa0];

function isFigure(x: number, y: number): boolean {
  const head = (x - 64) ** 2 + (y - 48) ** 2 <= 22 ** 2;
  const shoulders = y >= 78 && ((x - 64) / 44) ** 2 + ((y - 118) / 40) ** 2 <= 1;
  return head || shoulders;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

function draw(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < kSize; y++) {
    const row = Buffer.alloc(1 + kSize * 3);
    for (let x = 0; x < kSize; x++) row.set(isFigure(x, y) ? figure : ground, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(kSize, 0);
  header.writeUInt32BE(kSize, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

let drawn: Buffer | null = null;

/** The PNG bytes, drawn once. */
export function defaultUserImage(): Buffer {
  return (drawn ??= draw());
}

/** Where the backend serves it; the app's build points its default picture here. */
export const kDefaultUserImagePath = '/storage/default/user.png';
