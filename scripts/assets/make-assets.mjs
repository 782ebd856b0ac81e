// Makes the app's pictures, animations, map styles and sounds under public/ (served as they stand).
// Run `node scripts/assets/make-assets.mjs` after changing a drawing; the results are committed.
// Pictures are rendered by the Chromium the end-to-end tests use (CHROMIUM_PATH or the one found).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../setup.mjs';
import { encodeGif, encodeIco } from './encoders.mjs';
import { animations, mapStyles, pictures } from './pictures.mjs';
import { synthesiseSounds } from './sounds.mjs';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const soundsDir = 'assets/flavors/NORVIA/sounds/';

function write(path, bytes) {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

// Draws an SVG on a canvas of its size; returns an encoded image (data URL) or the RGBA pixels.
/* global Image, btoa, document -- the function runs in the page */
async function draw(page, svg, [width, height], as) {
  return page.evaluate(
    async ({ svg, width, height, as }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (as === 'image/jpeg') {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
      }
      context.drawImage(image, 0, 0, width, height);
      if (as === 'pixels') return Array.from(context.getImageData(0, 0, width, height).data);
      return canvas.toDataURL(as, 0.85).split(',')[1];
    },
    { svg, width, height, as },
  );
}

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    if (picture.keepSvg) {
      write(picture.path, picture.svg);
      continue;
    }
    const jpeg = picture.path.endsWith('.jpeg');
    const png = Buffer.from(await draw(page, picture.svg, picture.size, jpeg ? 'image/jpeg' : 'image/png'), 'base64');
    write(picture.path, picture.path.endsWith('.ico') ? encodeIco(png, picture.size) : png);
  }
  for (const animation of animations) {
    const frames = [];
    for (const frame of animation.frames) frames.push(Uint8Array.from(await draw(page, frame, animation.size, 'pixels')));
    write(animation.path, encodeGif(frames, animation.size, animation.delayMs));
  }
} finally {
  await browser.close();
}
for (const [path, rules] of Object.entries(mapStyles)) write(path, `${JSON.stringify(rules, null, 2)}\n`);
for (const [name, bytes] of Object.entries(synthesiseSounds())) write(`${soundsDir}${name}.wav`, bytes);
console.log(`Assets written under public/: ${pictures.length} pictures, ${animations.length} animations, map styles and sounds.`);
