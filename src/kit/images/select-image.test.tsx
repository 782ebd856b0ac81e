/*
 * Drives the whole picture path, from the camera-or-gallery question through the picker and the
 * crop screen to the resized file. The in-memory picker and codec record what was asked, edited
 * and resized. The resizing function and the crop editor state are also tested alone. The kit's
 * root is mounted before each test because the question and the crop screen open as routes on its
 * stack. A test sets `picker.next` before it answers the question, since that answer starts the
 * picking.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { MemoryImageCodec, MemoryImagePicker, memoryFile, memoryPicture } from '../../platform/memory/memory-files';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { LocalFile } from '../../platform/ports';
import { W } from '../l10n/w';
import type { RouteStack } from '../navigation/route-stack';
import { testLightTheme } from '../overlay/kit-harness';
import { KitRoot } from '../overlay/kit-root';
import { mountKitNavigator, resetKitForTests } from '../overlay/testing';
import { CropEditorState, cropAspectRatio } from './crop-editor-state';
import { cropFileName } from './crop-image-screen';
import { compressImage, selectImage } from './select-image';

let codec: MemoryImageCodec;
let picker: MemoryImagePicker;
let stack: RouteStack;

beforeEach(async () => {
  codec = new MemoryImageCodec();
  picker = new MemoryImagePicker();
  installPlatform({ images: codec, imagePicker: picker });
  // The texts must be loaded before the tests read `W.current`: buttons are found by their text,
  // and the toast is expected in Spanish.
  await W.load('es');
  // The root rendered below and the installed global key come from this one navigator, so routes
  // opened through the key show up in the rendered tree.
  const kit = mountKitNavigator();
  stack = kit.stack;
  installGlobalKey(Object.assign(kit.key, { currentContext: null }));
  render(
    <ThemeProvider theme={testLightTheme}>
      <KitRoot stack={stack} />
    </ThemeProvider>,
  );
});
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
  resetPlatform();
});

/** A picture the memory codec reads the size of; only its header is written, so large sizes cost nothing. */
function pictureHeader(name: string, width: number, height: number): LocalFile {
  // The 24 bytes end exactly with the height: width in bytes 16 to 19, height in 20 to 23, both
  // big-endian as DataView writes by default.
  const bytes = new Uint8Array(24);
  bytes.set([137, 80, 78, 71, 13, 10, 26, 10]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return memoryFile(name, 'image/jpeg', bytes);
}

const sizeOf = async (file: LocalFile | null) => (file ? codec.sizeOf(file) : null);

/** Runs selectImage, answers the question with the button given and waits for the crop screen. */
async function untilCropScreen(options: Parameters<typeof selectImage>[0], button: 'gallery' | 'camera') {
  // Not awaited here: the promise settles only at the end of the path, and the button that moves
  // it on is clicked below.
  const result = selectImage(options);
  // This button shows with or without the gallery, so it tells that the question is open in either
  // case.
  await until(() => screen.queryAllByRole('button').some((b) => b.textContent === W.current.btnTakePhoto));
  const text = button === 'gallery' ? W.current.btnSelectImage : W.current.btnTakePhoto;
  await act(async () => fireEvent.click(screen.getAllByRole('button').find((b) => b.textContent === text)!));
  // Wrapped, or awaiting this would wait for the whole path.
  return { result };
}

describe('bringing a picture down to a longest side', () => {
  // The longer side becomes the target and the other follows: 3000 × 820 / 4000 = 615. A picture
  // already below the target is not enlarged. In the last row 3 × 500 / 1001 is about 1.5 but just
  // under it, so it rounds to 1.
  it.each([
    [4000, 3000, 820, { width: 820, height: 615 }],
    [3000, 4000, 820, { width: 615, height: 820 }],
    [800, 600, 820, { width: 800, height: 600 }],
    [1000, 1000, 420, { width: 420, height: 420 }],
    [1001, 3, 500, { width: 500, height: 1 }],
  ])('%i × %i at %i gives %o', async (w, h, target, expected) => {
    expect(await sizeOf(await compressImage(pictureHeader('p.jpg', w, h), target))).toEqual(expected);
  });

  it('a picture without a size gives nothing', async () => {
    expect(await compressImage(memoryFile('x.jpg', 'image/jpeg', new Uint8Array([1, 2, 3])), 820)).toBeNull();
  });
});

describe('the crop editor state', () => {
  it('four quarter turns leave no turn; a mirror and a square frame are sent as they are', () => {
    // A square frame in 400 × 300 is 300 wide, a 0.75 share of the width, and centred it leaves
    // 0.125 on either side.
    const editor = new CropEditorState({ width: 400, height: 300 }, cropAspectRatio(null, true));
    for (let i = 0; i < 4; i += 1) editor.rotate();
    editor.flip();
    expect(editor.edit()).toEqual({ flipHorizontal: true, crop: { x: 0.125, y: 0, width: 0.75, height: 1 } });
    // Reset drops the mirror but keeps the frame, which follows from the ratio given at
    // construction.
    editor.reset();
    expect(editor.edit()).toEqual({ crop: { x: 0.125, y: 0, width: 0.75, height: 1 } });
  });

  it('the frame is the given ratio, else square when asked, else free (the whole picture, no clip)', () => {
    expect([cropAspectRatio(0.75, true), cropAspectRatio(null, true), cropAspectRatio(null, false)]).toEqual([0.75, 1, null]);
    const free = new CropEditorState({ width: 400, height: 300 }, null);
    free.rotate();
    expect(free.edit()).toEqual({ angle: 90 });
  });
});

describe('selectImage', () => {
  it('without the gallery only the take-photo button shows, and the camera is asked', async () => {
    picker.next = null;
    const result = selectImage({ fromGallery: false });
    await until(() => screen.queryAllByRole('button').some((b) => b.textContent === W.current.btnTakePhoto));
    const texts = screen.getAllByRole('button').map((b) => b.textContent);
    expect(texts).not.toContain(W.current.btnSelectImage);
    await act(async () => fireEvent.click(screen.getAllByRole('button').find((b) => b.textContent === W.current.btnTakePhoto)!));
    expect(await result).toBeNull();
    expect(picker.asked).toEqual(['camera']);
  });

  it('a crop is a JPEG named ".jpg"; the percentage wins over the target width; a double tap gives one file', async () => {
    picker.next = memoryPicture('photo.png', 400, 300, 'image/png');
    // Half of 400 × 300 is 200 × 150. Had the target width of 820 been used, the picture would
    // have kept its size, so the result tells the two options apart.
    const { result } = await untilCropScreen({ percentageCompress: 50, targetWidth: 820 }, 'gallery');
    await until(() => screen.queryByTestId('kit.crop.image') !== null || screen.queryByTestId('kit.crop.editor') !== null);
    const select = screen.getByTestId('kit.crop.select');
    // Both taps come with no wait between them, so the second arrives while the first crop is
    // still under way; the single recorded edit shows it was ignored.
    await act(async () => {
      fireEvent.click(select);
      fireEvent.click(select);
    });
    const file = await result;
    expect(codec.edits).toHaveLength(1);
    expect(file).not.toBeNull();
    expect(await sizeOf(file)).toEqual({ width: 200, height: 150 });
    expect(picker.asked).toEqual(['gallery']);
    expect(codec.resized).toEqual([{ width: 200, height: 150 }]);
  });

  it('the crop itself is named by the time and ".jpg", whatever the picked format', async () => {
    picker.next = memoryPicture('photo.png', 800, 600, 'image/png');
    const { result } = await untilCropScreen({}, 'camera');
    await until(() => screen.queryByTestId('kit.crop.editor') !== null);
    // A quarter turn swaps the sides, so 800 × 600 comes out as 600 × 800. With neither size
    // option given, the cropped file is returned as it is.
    await act(async () => fireEvent.click(screen.getByTestId('kit.crop.rotate')));
    await act(async () => fireEvent.click(screen.getByTestId('kit.crop.select')));
    const file = (await result)!;
    expect([file.type, /^\d+image\.jpg$/.test(file.name), await sizeOf(file)]).toEqual(['image/jpeg', true, { width: 600, height: 800 }]);
    expect(codec.edits).toEqual([{ angle: 90 }]);
    expect(cropFileName(1_700_000_000_123)).toBe('1700000000123000image.jpg');
  });

  it('a picture the editor cannot read shows an error and stays on the crop screen; back gives nothing', async () => {
    picker.next = memoryPicture('photo.heic', 80, 60, 'image/heic');
    const { result } = await untilCropScreen({}, 'gallery');
    await until(() => screen.queryByTestId('kit.crop.editor') !== null);
    // Set only once the editor is showing, so the picture opens normally and just the edit fails.
    codec.failEdit = true;
    await act(async () => fireEvent.click(screen.getByTestId('kit.crop.select')));
    await act(flushPromises);
    expect(screen.getByTestId('kit.toast.message').textContent).toBe('No se pudo procesar la imagen, intenta con otra');
    expect(screen.queryByTestId('kit.crop.screen')).not.toBeNull();
    // The failed edit leaves the result pending; leaving the screen is what settles it.
    await act(async () => stack.pop());
    expect(await result).toBeNull();
  });

  // The dismissal is a function because this table is built before `beforeEach` assigns `stack`.
  it.each([
    ['a tap outside the question', async () => act(async () => stack.pop())],
  ])('%s gives nothing', async (_name, dismiss) => {
    const result = selectImage();
    await until(() => screen.queryAllByRole('button').some((b) => b.textContent === W.current.btnTakePhoto));
    await dismiss();
    expect(await result).toBeNull();
    // A dismissed question answers undefined, which is not the false that stands for the camera,
    // so the picker must stay unasked.
    expect(picker.asked).toEqual([]);
  });

  it('a cancelled picker gives nothing', async () => {
    picker.next = null;
    // The helper returns once the button is clicked, so it also works here, where no crop screen
    // opens.
    expect(await (await untilCropScreen({}, 'gallery')).result).toBeNull();
  });
});
