// The two image containers the canvas cannot write: ICO (a PNG inside) and animated GIF.

/** An ICO file holding one PNG image. */
export function encodeIco(png, [width, height]) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

// Colours are reduced to 4 bits per channel (4096 at most, far fewer in practice) and mapped to a
// palette of up to 127 entries; index 0 is transparent.
function palette(frames) {
  const counts = new Map();
  for (const pixels of frames)
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] >= 128) {
      const key = ((pixels[i] >> 4) << 8) | ((pixels[i + 1] >> 4) << 4) | (pixels[i + 2] >> 4);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  const colours = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 127).map(([key]) => key);
  const rgb = (key) => [((key >> 8) & 15) * 17, ((key >> 4) & 15) * 17, (key & 15) * 17];
  const nearest = new Map();
  const indexOf = (key) => {
    let found = nearest.get(key);
    if (found !== undefined) return found;
    const [r, g, b] = rgb(key);
    let best = Infinity;
    colours.forEach((candidate, index) => {
      const [cr, cg, cb] = rgb(candidate);
      const distance = (r - cr) ** 2 + (g - cg) ** 2 + (b - cb) ** 2;
      if (distance < best) [best, found] = [distance, index + 1];
    });
    nearest.set(key, found);
    return found;
  };
  return { colours: colours.map(rgb), indexOf };
}

// LZW over 7-bit indices (codes of 8 to 12 bits, packed from the low bit), as GIF decoders read it.
function imageData(indices) {
  const clear = 128;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let width = 8;
  let next = clear + 2;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(buffer & 255);
      buffer >>= 8;
      bits -= 8;
    }
    if (code === clear) {
      width = 8;
      next = clear + 2;
      table = new Map();
    } else if (next > (1 << width) - 1 && width < 12) width++;
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = (prefix << 8) | indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) table.set(key, next++);
    else emit(clear);
    prefix = indices[i];
  }
  emit(prefix);
  emit(clear + 1);
  if (bits > 0) bytes.push(buffer & 255);
  const blocks = [Buffer.from([7])];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(Buffer.from([chunk.length, ...chunk]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/** A looping animated GIF of RGBA frames of one size; pixels under half opacity are transparent. */
export function encodeGif(frames, [width, height], delayMs) {
  const { colours, indexOf } = palette(frames);
  const table = Buffer.alloc(128 * 3);
  colours.forEach(([r, g, b], index) => table.set([r, g, b], (index + 1) * 3));
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen.writeUInt8(0xf6, 4); // global table of 128 entries
  const parts = [Buffer.from('GIF89a'), screen, table];
  parts.push(Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0])); // loop forever
  for (const pixels of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      const i = p * 4;
      indices[p] = pixels[i + 3] < 128 ? 0 : indexOf(((pixels[i] >> 4) << 8) | ((pixels[i + 1] >> 4) << 4) | (pixels[i + 2] >> 4));
    }
    const delay = Math.round(delayMs / 10);
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, delay & 255, delay >> 8, 0, 0])); // restore to background, transparent 0
    const descriptor = Buffer.alloc(10);
    descriptor.writeUInt8(0x2c, 0);
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, imageData(indices));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
