import type { ViewSnapshot } from '../ports';

// A laid-out element becomes PNG by drawing a copy of it, every computed style written inline,
// as the XHTML of an SVG foreignObject onto a canvas of its size (one pixel per CSS pixel).

const xhtml = 'http://www.w3.org/1999/xhtml';

function copyStyles(source: Element, target: Element): void {
  const computed = getComputedStyle(source);
  let css = '';
  for (let i = 0; i < computed.length; i += 1) {
    const property = computed[i];
    css += `${property}:${computed.getPropertyValue(property)};`;
  }
  target.setAttribute('style', css);
}

/** A picture the copy can carry inside the SVG (which loads nothing from outside): its pixels as a data address. */
function pixelsOf(source: HTMLCanvasElement | HTMLImageElement): string | null {
  try {
    if (source instanceof HTMLCanvasElement) return source.toDataURL('image/png');
    if (!source.complete || source.naturalWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = source.naturalWidth;
    canvas.height = source.naturalHeight;
    canvas.getContext('2d')?.drawImage(source, 0, 0);
    return canvas.toDataURL('image/png');
  } catch {
    // A picture from another origin cannot be read; it stays out of the copy.
    return null;
  }
}

function inline(source: Element, target: Element): Element {
  let result = target;
  if (source instanceof HTMLCanvasElement || source instanceof HTMLImageElement) {
    const image = document.createElementNS(xhtml, 'img');
    const data = pixelsOf(source);
    if (data) image.setAttribute('src', data);
    target.replaceWith(image);
    result = image;
  }
  copyStyles(source, result);
  const sources = Array.from(source.children);
  const targets = Array.from(result.children);
  sources.forEach((child, i) => {
    if (targets[i]) inline(child, targets[i]);
  });
  return result;
}

async function capture(view: unknown): Promise<Uint8Array> {
  if (!(view instanceof HTMLElement)) throw new Error('capture: not a laid-out element');
  const box = view.getBoundingClientRect();
  const width = Math.max(1, Math.ceil(Math.max(box.width, view.scrollWidth)));
  const height = Math.max(1, Math.ceil(Math.max(box.height, view.scrollHeight)));
  const copy = view.cloneNode(true) as HTMLElement;
  const holder = document.createElementNS(xhtml, 'div');
  holder.appendChild(copy);
  const root = inline(view, copy);
  (root as HTMLElement).style.margin = '0';
  const markup = new XMLSerializer().serializeToString(holder);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image(width, height);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('capture: no 2d canvas');
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('capture: the canvas gave no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

export const webViewSnapshot = { capture } satisfies ViewSnapshot;
