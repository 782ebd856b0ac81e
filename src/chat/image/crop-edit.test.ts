/*
 * Checks the chat's picture edit from the pure options up to the done button, and which addresses
 * the viewer accepts. An in-memory codec is installed as the platform's image port before each
 * test, and runCrop reaches it through that port, so the tests steer a crop by changing the codec
 * and then read back what it recorded. The screen itself is never rendered: a plain object with
 * counters stands in for its state and progress dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryImageCodec, memoryFile, memoryPicture } from '../../platform/memory/memory-files';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { ImageEdit, ImageSize, LocalFile } from '../../platform/ports';
import { ChatCropEditor, editOptions } from './crop-edit';
import { runCrop, type CropScreenState } from './crop-image-screen';
import { viewImageSource } from './view-image-screen';

let codec: MemoryImageCodec;
beforeEach(() => {
  // A new codec for each test keeps recorded edits, failEdit and replaced methods from leaking
  // into the next one.
  codec = new MemoryImageCodec();
  installPlatform({ images: codec });
});
afterEach(() => resetPlatform());

const whole = { x: 0, y: 0, width: 1, height: 1 };

describe("the chat's picture edit", () => {
  // The truncation row works because 0.0349 radians is about 1.9996 degrees: truncating gives 1,
  // where rounding would give 2.
  it.each([
    ['a full turn adds no rotation', { rotation: 2 * Math.PI, flipped: false, needsCrop: false, rect: whole }, {}],
    ['a quarter turn left is -90 degrees', { rotation: -Math.PI / 2, flipped: false, needsCrop: false, rect: whole }, { angle: -90 }],
    ['degrees are truncated, not rounded', { rotation: 0.0349, flipped: false, needsCrop: false, rect: whole }, { angle: 1 }],
    ['a mirror is horizontal, a crop clips', { rotation: 0, flipped: true, needsCrop: true, rect: { x: 0.1, y: 0, width: 0.5, height: 1 } }, { flipHorizontal: true, crop: { x: 0.1, y: 0, width: 0.5, height: 1 } }],
  ])('%s', (_, edit, expected) => {
    expect(editOptions(edit)).toEqual(expected);
  });

  it('a dragged frame is the crop; a mirror carries it along, a turn and a restore bring back the whole picture', () => {
    const editor = new ChatCropEditor();
    editor.drag('topLeft', 0.25, 0.5, 4 / 3);
    expect(editOptions(editor)).toEqual({ crop: { x: 0.25, y: 0.5, width: 0.75, height: 0.5 } });
    // The mirrored frame starts at 1 - 0.25 - 0.75 = 0; its y, width and height stay.
    editor.flip();
    expect(editOptions(editor)).toEqual({ flipHorizontal: true, crop: { x: 0, y: 0.5, width: 0.75, height: 0.5 } });
    editor.rotateLeft();
    // The turn resets the frame to the whole picture, so the crop key disappears while the mirror
    // stays.
    expect([editor.onItsSide, editOptions(editor)]).toEqual([true, { angle: -90, flipHorizontal: true }]);
    // The picture is on its side by now, so the aspect passed is 3 / 4 instead of 4 / 3.
    editor.drag('bottomRight', -0.5, 0, 3 / 4);
    editor.reset();
    expect(editOptions(editor)).toEqual({});
  });

  // The same shape runCrop takes from the screen, with counts of how often the progress was shown
  // and hidden.
  const state = (): CropScreenState & { shown: number; hidden: number } => {
    const s = { editor: new ChatCropEditor(), cropping: false, shown: 0, hidden: 0, progress: { showFullScreen: () => (s.shown += 1), hide: () => (s.hidden += 1) } };
    return s;
  };

  it('confirming an unchanged 4000 by 3000 picture gives about 1600 by 1200 at quality 70; two quick taps crop once', async () => {
    // A picture that says its size without carrying twelve million pixels.
    const sizes = new WeakMap<LocalFile, ImageSize>();
    const sized = (size: ImageSize): LocalFile => {
      const file = memoryFile('p.jpg', 'image/jpeg', new Uint8Array([1]));
      sizes.set(file, size);
      return file;
    };
    // These replacements only pass sizes along: edit keeps the size of its input, resize takes the
    // one requested, and both record their calls for the assertions below.
    Object.assign(codec, {
      sizeOf: async (file: LocalFile) => sizes.get(file) ?? null,
      edit: async (file: LocalFile, edit: ImageEdit) => (codec.edits.push(edit), sized(sizes.get(file)!)),
      resize: async (_file: LocalFile, size: ImageSize, quality?: number) => (codec.resized.push(size), codec.qualities.push(quality), sized(size)),
    });
    const s = state();
    const closed: LocalFile[] = [];
    const picture = sized({ width: 4000, height: 3000 });
    // Both calls start before either can finish. The first sets cropping ahead of its first await,
    // so the second returns at once.
    await Promise.all([runCrop(s, picture, (file) => closed.push(file)), runCrop(s, picture, (file) => closed.push(file))]);
    expect(closed).toHaveLength(1);
    // An untouched editor gives empty options; 40 % of 4000 by 3000 is 1600 by 1200, and quality
    // 70 reaches the codec as 0.7.
    expect([codec.edits, await codec.sizeOf(closed[0]), codec.qualities]).toEqual([[{}], { width: 1600, height: 1200 }, [0.7]]);
    expect([s.shown, s.hidden, s.cropping]).toEqual([1, 1, false]);
  });

  it('a failed crop keeps the screen and its progress, and the next tap tries again', async () => {
    const s = state();
    codec.failEdit = true;
    const closed: LocalFile[] = [];
    await runCrop(s, memoryPicture('p.png', 40, 30), (file) => closed.push(file));
    // hidden stays 0 because the progress is taken down only on success, yet cropping is false
    // again, which lets the next call through.
    expect([closed.length, s.shown, s.hidden, s.cropping]).toEqual([0, 1, 0, false]);
    codec.failEdit = false;
    await runCrop(s, memoryPicture('p.png', 40, 30), (file) => closed.push(file));
    expect(closed).toHaveLength(1);
  });

  it('restore forgets the edit, whatever picture is shown', () => {
    const editor = new ChatCropEditor();
    editor.rotateLeft();
    editor.flip();
    editor.reset();
    expect(editOptions(editor)).toEqual({});
  });
});

describe("the chat's picture viewer", () => {
  it('loads an https address from the network and a picked file as it is; any other address is not fetched', () => {
    const file = memoryPicture('p.png', 2, 2);
    expect(viewImageSource({ url: 'https://media.norvia.test/a.jpg' })).toEqual({ url: 'https://media.norvia.test/a.jpg', file: null });
    expect(viewImageSource({ file })).toEqual({ url: '', file });
    // Neither address starts with https:, and null is what makes openViewImage open nothing.
    expect(viewImageSource({ url: 'javascript:alert(1)' })).toBeNull();
    expect(viewImageSource({ url: 'file:///etc/passwd' })).toBeNull();
  });
});
