/*
 * Drives uploading, picking and picture loading against in-memory ports, so that results can be
 * read back from the storage, codec, picker and file cache doubles. Before each test `platform`
 * installs new doubles and puts a token into fresh preferences; afterwards the singletons and the
 * ports are reset. `FileHelper` is a singleton with replaceable hooks, so a sheet, chooser or
 * selector set by one test would reach the next without that reset. The storage path tests call
 * plain functions and use none of these ports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import {
  MemoryAssetBundle,
  MemoryCloudStorage,
  MemoryFileCache,
  MemoryImageCodec,
  MemoryImagePicker,
  memoryFile,
  memoryPicture,
} from '../../platform/memory/memory-files';
import { pngSize } from '../../platform/memory/png-encoder';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { StoredValue } from '../../platform/ports';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { FileHelper } from './file-helper';
import { ImageHelper } from './image-helper';
import { extensionOf, storagePath } from './storage-path';

let storage: MemoryCloudStorage;
let codec: MemoryImageCodec;
let picker: MemoryImagePicker;

/**
 * Runs before each test with nothing stored; a test that needs stored settings calls it again, and
 * `storage`, `codec` and `picker` then point at the newest doubles. The preferences singleton is
 * dropped before the ports are installed, so that `init` works on the new key-value store.
 */
async function platform(stored: Record<string, StoredValue> = {}) {
  PreferencesProvider.resetForTests();
  storage = new MemoryCloudStorage();
  codec = new MemoryImageCodec();
  picker = new MemoryImagePicker();
  installPlatform({ keyValue: new MemoryKeyValueStore(stored), secrets: memorySecretStorage(), storage, images: codec, imagePicker: picker });
  await PreferencesProvider.instance.init();
  PreferencesProvider.instance.token = 'session-token';
}

beforeEach(() => platform());
afterEach(() => {
  PreferencesProvider.resetForTests();
  FileHelper.resetForTests();
  resetPlatform();
});

describe('the storage path', () => {
  // In the third row the folder ends in a slash, which splits into an empty last segment;
  // `storagePath` drops it, so the path has no double slash. The fourth row has no extension and
  // ends in the bare name.
  it.each([
    [true, '400/user/7', '7-2024-05-01T13:04:05.123', '.png', 'dev/400/user/7/7-2024-05-01T13:04:05.123.png'],
    [false, '400/user/7', 'N', '.png', '400/user/7/N.png'],
    [false, '400/norvier/7/guide/', '41-x', '.jpg', '400/norvier/7/guide/41-x.jpg'],
    [false, '400/chat_audio/2024/5/1/7', '7-x', '', '400/chat_audio/2024/5/1/7/7-x'],
  ])('developer mode %s, folder %j, name %j%j gives %j', (dev, folder, name, extension, path) => {
    expect(storagePath(dev, folder, name, extension)).toBe(path);
  });

  // The media type wins over the name, so "clip.m4a" typed as AAC becomes ".aac". With an empty
  // type the name decides and keeps its capitals, and a name without a dot gives an empty
  // extension.
  it.each([
    ['photo.jpeg', 'image/png', '.png'],
    ['clip.m4a', 'audio/aac', '.aac'],
    ['scan.PDF', '', '.PDF'],
    ['noext', '', ''],
  ])('%j of type %j is stored with %j', (name, type, extension) => {
    expect(extensionOf(memoryFile(name, type, new Uint8Array(1)))).toBe(extension);
  });
});

describe('FileHelper.uploadFile', () => {
  it('reports progress, stores at dev/F/N.png in developer mode with the file type, and gives the address', async () => {
    await platform({ developerMode: true });
    storage.progressSteps = 4;
    const file = memoryPicture('local.png', 40, 30);
    const onChange = vi.fn();
    const onFinish = vi.fn();
    const url = await FileHelper.instance.uploadFile(file, '400/user/7', 'N', { onChange, onFinish });
    expect(url).toBe(`memory://bucket/${encodeURIComponent('dev/400/user/7/N.png')}`);
    // `closeTo` with 0 digits accepts a difference below 0.5, so the four percentages need not
    // come out of the byte counts as whole numbers.
    expect(onChange.mock.calls.map(([p]) => p)).toEqual([25, 50, 75, 100].map((p) => expect.closeTo(p, 0)));
    expect(onFinish).toHaveBeenCalledWith(url);
    expect(storage.objects.get('dev/400/user/7/N.png')).toMatchObject({ contentType: 'image/png', bearerToken: 'session-token' });
  });

  it('stores audio as audio, in production without the prefix', async () => {
    const clip = memoryFile('voice.aac', 'audio/aac', new Uint8Array([1, 2, 3]));
    await FileHelper.instance.uploadFile(clip, '400/chat_audio/2024/5/1/7', '7-x');
    expect(storage.objects.get('400/chat_audio/2024/5/1/7/7-x.aac')?.contentType).toBe('audio/aac');
  });

  // `uploadFile` divides by the total and passes on only finite percentages. The address is still
  // expected, because missing progress is not a failed upload.
  it('calls no onChange for events without a total', async () => {
    storage.reportTotal = false;
    const onChange = vi.fn();
    expect(await FileHelper.instance.uploadFile(memoryPicture('a.png', 2, 2), 'F', 'N', { onChange })).not.toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The two rows skip the resize at different points: 0 never enters `compressImage`, while 500
  // enters it and gets the same file back, since 300 and 200 both fit.
  it.each([
    ['no target width', 0],
    ['a target wider than both sides', 500],
  ])('with %s uploads the file untouched', async (_case, targetWidth) => {
    const file = memoryPicture('a.png', 300, 200);
    await FileHelper.instance.uploadFile(file, 'F', 'N', { targetWidth });
    const stored = storage.objects.get('F/N.png')!.bytes;
    expect(Buffer.from(stored).equals(Buffer.from(await file.arrayBuffer()))).toBe(true);
    expect(codec.resized).toEqual([]);
  });

  // The height is the longer side, so it becomes 220 and the width 300 * 220 / 1000 = 66. The
  // stored extension follows the media type, not the name "a.png".
  it('downscales the longer side to the target width; a re-encoded JPEG is stored as .jpg', async () => {
    await FileHelper.instance.uploadFile(memoryPicture('a.png', 300, 1000, 'image/jpeg'), 'F', 'N', { targetWidth: 220 });
    expect(codec.resized).toEqual([{ width: 66, height: 220 }]);
    const stored = storage.objects.get('F/N.jpg');
    expect(stored?.contentType).toBe('image/jpeg');
    expect(pngSize(stored!.bytes)).toEqual({ width: 66, height: 220 });
  });

  // Covers three ways to fail: the storage refuses the file, the resize fails, and a one-byte file
  // gives no picture to scale. The last two return before `putFile`, so nothing may be stored.
  it('a failed upload, or no downscaled copy, gives "" and never calls onFinish', async () => {
    const onFinish = vi.fn();
    storage.failNext = true;
    expect(await FileHelper.instance.uploadFile(memoryPicture('a.png', 2, 2), 'F', 'N', { onFinish })).toBe('');
    codec.failResize = true;
    // 900 exceeds the 420 target, so the resize is really reached; a smaller picture would be
    // uploaded as it is.
    expect(await FileHelper.instance.uploadFile(memoryPicture('a.png', 900, 900), 'F', 'N', { onFinish, targetWidth: 420 })).toBe('');
    expect(await FileHelper.instance.uploadFile(memoryFile('a.png', 'image/png', new Uint8Array([1])), 'F', 'N', { onFinish, targetWidth: 420 })).toBe('');
    expect(onFinish).not.toHaveBeenCalled();
    expect(storage.objects.size).toBe(0);
  });
});

describe('FileHelper.uploadFileProgress', () => {
  it('gives what the sheet closes with, and "" when it closes without an address', async () => {
    const helper = FileHelper.instance;
    helper.uploadSheet = async (file, folder, name) => helper.uploadFile(file, folder, name);
    expect(await helper.uploadFileProgress(memoryPicture('a.png', 2, 2), 'F', 'N')).toMatch(/^memory:/);
    // A sheet closed without a result gives undefined, which `uploadFileProgress` turns into ""
    // because it accepts only a non-empty string.
    helper.uploadSheet = async () => undefined;
    expect(await helper.uploadFileProgress(memoryPicture('a.png', 2, 2), 'F', 'N')).toBe('');
  });
});

describe('FileHelper.selectFile', () => {
  it('holds the picking flag while the driver picks, and downscales the picture to 250', async () => {
    const helper = FileHelper.instance;
    // Keeps the source question open until the test answers it. `selectFile` runs up to its first
    // await as soon as it is called, so `release` is assigned and the flag is set before the next
    // line runs.
    let release!: (source: 'camera') => void;
    helper.chooseImageSource = () => new Promise((resolve) => (release = resolve));
    picker.next = memoryPicture('p.png', 1000, 500);
    const picked = helper.selectFile();
    expect(helper.isPicking).toBe(true);
    release('camera');
    const file = await picked;
    expect(helper.isPicking).toBe(false);
    expect(picker.asked).toEqual(['camera']);
    // The width is the longer side: 1000 becomes 250, and the height 500 * 250 / 1000 = 125.
    expect(pngSize(new Uint8Array(await file!.arrayBuffer()))).toEqual({ width: 250, height: 125 });
  });

  // Cancels at both steps: first the default gallery choice stands and the picker gives no
  // picture, then the question itself is answered with null.
  it('a cancelled choice gives null and clears the flag', async () => {
    const helper = FileHelper.instance;
    picker.next = null;
    await expect(helper.selectFile()).resolves.toBeNull();
    helper.chooseImageSource = async () => null;
    await expect(helper.selectFile()).resolves.toBeNull();
    expect(helper.isPicking).toBe(false);
  });

  it("goes through the installed selector (the kit's question and crop) while holding the flag", async () => {
    const helper = FileHelper.instance;
    const chosen = memoryPicture('crop.jpg', 250, 188, 'image/jpeg');
    // The comma expression checks the flag while `selectFile` is waiting, then gives the picture.
    // A failed check here would be caught and logged by `selectFile`, which would give null, so it
    // would show up in the `toBe(chosen)` below.
    helper.imageSelector = async () => (expect(helper.isPicking).toBe(true), chosen);
    await expect(helper.selectFile()).resolves.toBe(chosen);
    // An empty `asked` list shows that an installed selector replaces the picker as well as the
    // source question.
    expect([helper.isPicking, picker.asked]).toEqual([false, []]);
  });
});

describe('ImageHelper', () => {
  // The sink and the switch are static on `Utils`, so they would outlast the test that set them.
  afterEach(() => {
    Utils.setLogSink();
    Utils.logEnabled = false;
  });

  // At width 100 a 200 by 300 picture is halved, hence 150 high. Unlike the cache lookup below, a
  // missing asset rejects, so callers must handle the failure.
  it('gives an asset as PNG at the width, height in proportion', async () => {
    const source = new Uint8Array(await memoryPicture('pin.png', 200, 300).arrayBuffer());
    installPlatform({ assets: new MemoryAssetBundle(new Map([['assets/pin.png', source]])) });
    expect(pngSize(await ImageHelper.getBytesFromAsset('assets/pin.png', 100))).toEqual({ width: 100, height: 150 });
    await expect(ImageHelper.getBytesFromAsset('assets/none.png', 100)).rejects.toThrow();
  });

  it('gives cached bytes by address, and null with a log line on failure or for other schemes', async () => {
    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    const cache = new MemoryFileCache(new Map([['https://cdn/big.png', new Uint8Array([9])]]));
    installPlatform({ fileCache: cache });
    expect(await ImageHelper.imageCacheUint8List('https://cdn/big.png')).toEqual(new Uint8Array([9]));
    expect(await ImageHelper.imageCacheUint8List('https://cdn/missing.png')).toBeNull();
    // The scheme check throws before the cache is asked, and the same catch turns it into null and
    // one log line, as for the missing picture. That makes two lines for the two failures.
    expect(await ImageHelper.imageCacheUint8List('file:///etc/passwd')).toBeNull();
    expect(cache.downloads).toEqual(['https://cdn/big.png']);
    expect(lines.every((line) => line.startsWith('Error cache image '))).toBe(true);
    expect(lines).toHaveLength(2);
  });
});
