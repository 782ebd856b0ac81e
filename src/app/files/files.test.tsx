/*
 * Drives the upload sheet and the off-screen PNG capture inside a real kit root, with in-memory
 * ports in place of the platform. Before each test a storage whose upload stands still, a stack
 * with one route and a mounted overlay view are set up. A test then moves the upload or the clock
 * along by hand and reads the result from the DOM, the stack and the recording fakes. The state is
 * shared through singletons, so the hook after each test unmounts the tree and resets them.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileHelper } from '../../core/files/file-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { W } from '../../kit/l10n/w';
import { RouteStack } from '../../kit/navigation/route-stack';
import { KitRoot } from '../../kit/overlay/kit-root';
import { resetKitForTests } from '../../kit/overlay/testing';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryViewSnapshot, memoryPicture } from '../../platform/memory/memory-files';
import { MemoryShare } from '../../platform/memory/memory-ui';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { UploadTaskState, type CloudStorage, type UploadProgress } from '../../platform/ports';
import { lightThemeData } from '../flavors';
import { globalKey } from '../startup/global-key';
import { uploadFileSheet } from './upload-file-widget';
import { AppOverlay, AppOverlayView, WidgetToImage, shareViewAsPng } from './widget-to-image';

// The upload's progress is named in the kit's catalogue.
beforeAll(() => W.load('es'));

/** A bucket whose upload the test moves along by hand. */
class SteppedStorage implements CloudStorage {
  /**
   * Set by `putFile`, so a test may call it only after an upload has begun; until then it is
   * undefined in spite of its type.
   */
  progress!: (event: UploadProgress) => void;
  /**
   * Settles the promise of the latest `putFile` call. A second call replaces it and would leave
   * the first promise pending.
   */
  private finish!: (ok: boolean) => void;

  /**
   * Stores both handles and returns a promise that stays pending until `end` is called, which lets
   * a test look at the sheet in the middle of an upload.
   */
  putFile(_request: unknown, onProgress: (event: UploadProgress) => void): Promise<void> {
    this.progress = onProgress;
    return new Promise((resolve, reject) => (this.finish = (ok) => (ok ? resolve() : reject(new Error('refused')))));
  }
  end(ok: boolean) {
    this.finish(ok);
  }
  /**
   * Keeps the path unchanged in the address, so a test can read from the result where the file was
   * stored.
   */
  async getDownloadUrl(path: string): Promise<string> {
    return `https://files/${path}`;
  }
}

let stack: RouteStack;
let storage: SteppedStorage;

beforeEach(async () => {
  storage = new SteppedStorage();
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), storage });
  await PreferencesProvider.instance.init();
  // The upload sheet opens through `globalKey`, so this stack must be mounted there for the pushed
  // sheet to appear in it. The home route makes its resting length 1.
  stack = new RouteStack();
  stack.push('homeScreenRoute');
  globalKey.mount(stack);
  // Mounting `AppOverlayView` counts it into the overlay. `generate` checks that count before it
  // inserts an entry and rejects when it is 0.
  render(
    <ThemeProvider theme={lightThemeData()}>
      <KitRoot stack={stack}>
        <AppOverlayView />
      </KitRoot>
    </ThemeProvider>,
  );
});
afterEach(() => {
  cleanup();
  globalKey.unmount(stack);
  PreferencesProvider.resetForTests();
  FileHelper.resetForTests();
  AppOverlay.resetForTests();
  resetKitForTests();
  resetPlatform();
  // One test switches to the fake clock; restoring it here also covers the case where that test
  // fails halfway.
  vi.useRealTimers();
});

describe('the upload sheet', () => {
  it('shows the percentage while the upload runs and closes with the address', async () => {
    FileHelper.instance.uploadSheet = uploadFileSheet;
    let result!: Promise<string>;
    // `void` keeps the upload's promise out of what the callback returns. Otherwise `act` would
    // wait for an upload that ends only when the test calls `end` further down.
    await act(async () => void (result = FileHelper.instance.uploadFileProgress(memoryPicture('a.png', 2, 2), '400/user/7', 'N')));
    expect(screen.getByTestId('app.upload.sheet').textContent).toContain('Subir archivo');
    expect(stack.top?.kind).toBe('sheet');
    expect(stack.top?.backDismissible).toBe(false);
    expect(screen.getByTestId('app.upload.percentage').textContent).toBe('Archivo subido: 0.00 %');
    expect(screen.getByTestId('app.upload.progress').getAttribute('aria-valuenow')).toBe('0');
    // 1 of 3 bytes is 33.333… per cent, which the sheet prints with two decimals as 33.33.
    act(() => storage.progress({ state: UploadTaskState.running, bytesTransferred: 1, totalBytes: 3 }));
    expect(screen.getByTestId('app.upload.percentage').textContent).toBe('Archivo subido: 33.33 %');
    await act(async () => storage.end(true));
    // The folder 400/user/7 and the name N, with .png added, make up the stored path.
    await expect(result).resolves.toBe('https://files/400/user/7/N.png');
    expect(screen.queryByTestId('app.upload.sheet')).toBeNull();
    // Only the home route is left, so the sheet's route was really taken off the stack.
    expect(stack.routes).toHaveLength(1);
  });

  it('closes without a result when the upload fails', async () => {
    FileHelper.instance.uploadSheet = uploadFileSheet;
    let result!: Promise<string>;
    await act(async () => void (result = FileHelper.instance.uploadFileProgress(memoryPicture('a.png', 2, 2), 'F', 'N')));
    await act(async () => storage.end(false));
    // The storage's refusal does not reach the caller as a rejection; it arrives as an empty
    // address.
    await expect(result).resolves.toBe('');
    expect(stack.routes).toHaveLength(1);
  });
});

describe('WidgetToImage', () => {
  it('renders each view in its own off-screen entry, captures it after the delay, and removes the entry', async () => {
    // Must come before `generate`, which sets its first timer at once and would otherwise put it
    // on the real clock.
    vi.useFakeTimers();
    const snapshot = new MemoryViewSnapshot();
    installPlatform({ snapshot });
    let first!: Promise<Uint8Array>;
    let second!: Promise<Uint8Array>;
    act(() => {
      first = new WidgetToImage(<span>QR 1</span>, 750).generate();
      second = new WidgetToImage(<span>marker 2</span>).generate();
    });
    // Runs the zero-delay timers in which `generate` inserts its entries, so both are drawn in the
    // order of the calls and nothing is captured yet.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('app.overlay.entry').map((entry) => entry.textContent)).toEqual(['QR 1', 'marker 2']);
    // (A timer set while the fake clock ticks is due one millisecond later.)
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The marker is captured after its first layout and its entry goes; the QR code waits in its own entry.
    expect(snapshot.views.map((view) => (view as HTMLElement).textContent)).toEqual(['marker 2']);
    expect(screen.getAllByTestId('app.overlay.entry').map((entry) => entry.textContent)).toEqual(['QR 1']);
    // The clock now stands at 0 + 1 + 748 = 749 ms, one short of the QR code's 750, so the marker
    // is still the only capture. The next millisecond brings the second.
    await act(() => vi.advanceTimersByTimeAsync(748));
    expect(snapshot.views).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(snapshot.views.map((view) => (view as HTMLElement).textContent)).toEqual(['marker 2', 'QR 1']);
    const [a, b] = await Promise.all([first, second]);
    // A PNG file starts with the byte 0x89 followed by the letters P, N and G, hence the slice
    // from 1 to 4.
    expect([...a.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(b).not.toBe(a);
    expect(screen.queryAllByTestId('app.overlay.entry')).toHaveLength(0);
  });

  it('fails when no root draws the overlay', async () => {
    // Unmounting the root takes the overlay's view count back to 0.
    cleanup();
    await expect(new WidgetToImage(<span />).generate()).rejects.toThrow(/no root/);
  });

  it('shares a rendered view as one PNG file per call, and nothing when the render fails', async () => {
    const share = new MemoryShare();
    installPlatform({ snapshot: new MemoryViewSnapshot(), share });
    let outcome!: Promise<string>;
    act(() => {
      outcome = shareViewAsPng(<span>receipt</span>, 'receipt_T1_17');
    });
    // This test runs on the real clock, so it polls until the share port has been called. `act`
    // surrounds the wait because the entry is inserted and removed meanwhile.
    await act(() => vi.waitFor(() => expect(share.shared).toHaveLength(1)));
    expect(await outcome).toBe('shared');
    const [{ files, text }] = share.shared;
    expect(files.map((f) => [f.name, f.mimeType])).toEqual([['receipt_T1_17.png', 'image/png']]);
    expect(String.fromCharCode(...files[0].bytes.slice(1, 4))).toBe('PNG');
    expect(text).toBeNull();

    cleanup();
    // The render rejects before `shareFiles` is reached, which is why the count below stays at the
    // one share made above.
    await expect(shareViewAsPng(<span />, 'again')).rejects.toThrow(/no root/);
    expect(share.shared).toHaveLength(1);
  });
});
