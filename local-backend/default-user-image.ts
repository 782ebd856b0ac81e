import { encodeRgbPng } from './png';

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

const draw = (): Buffer => userPicture(ground, figure);

/** A head and shoulders of `figureColour` on `groundColour`, as RGB triples: the shape of every stand-in picture of a person. */
export function userPicture(groundColour: readonly number[], figureColour: readonly number[]): Buffer {
  return encodeRgbPng(kSize, kSize, (x, y) => (isFigure(x, y) ? figureColour : groundColour));
}

let drawn: Buffer | null = null;

/** The PNG bytes, drawn once. */
export function defaultUserImage(): Buffer {
  return (drawn ??= draw());
}

/** Where the backend serves it; the app's build points its default picture here. */
export const kDefaultUserImagePath = '/storage/default/user.png';
