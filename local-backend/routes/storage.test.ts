/*
 * Checks the storage routes at two levels: the path-to-owner rule as a plain function, and uploads
 * and downloads over HTTP against a running test backend. The upload tests go through the app's
 * own FileHelper, with in-memory preferences and secrets and a Node storage client aimed at that
 * backend. One backend serves the whole file, while preferences and platform are rebuilt before
 * each upload test. What one test stores therefore stays there for the tests after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FileHelper } from '../../src/core/files/file-helper';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { MemoryKeyValueStore } from '../../src/platform/memory/memory-key-value-store';
import { memoryFile, memoryPicture } from '../../src/platform/memory/memory-files';
import { memorySecretStorage } from '../../src/platform/memory/memory-secret-storage';
import { nodeCloudStorage } from '../../src/platform/node/node-cloud-storage';
import { installPlatform, resetPlatform } from '../../src/platform/platform';
import { SEED } from '../seed';
import { startTestBackend, type TestBackend } from '../test-helpers';
import { ownerOfPath } from './storage';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  PreferencesProvider.resetForTests();
  resetPlatform();
  // The optional call covers a failed start, where backend was never assigned and a second error
  // would hide the first.
  await backend?.close();
});

describe('the owner of a bucket path', () => {
  // The null rows each break one rule: no file name after the id, a ".." segment, an empty
  // segment, an unknown folder kind, and a path without the leading numeric id.
  it.each([
    ['400/user/7/7-x.jpg', 7],
    ['dev/400/user/7/userInfo/record-x.jpg', 7],
    ['400/user/vehicles/7/technical/7-x.jpg', 7],
    ['400/user/voucher/photo/7/7-x.jpg', 7],
    ['400/user/bankAccountQr/7/7-x.jpg', 7],
    ['400/norvier/7/guide/41-x.jpg', 7],
    ['400/chat_audio/2024/5/1/7/7-x.aac', 7],
    ['400/user/7', null],
    ['400/user/../8/x.jpg', null],
    ['400/user//7/x.jpg', null],
    ['400/other/7/x.jpg', null],
    ['user/7/x.jpg', null],
  ])('%j belongs to %s', (path, owner) => {
    expect(ownerOfPath(path)).toBe(owner);
  });
});

describe('uploads to the local bucket over HTTP', () => {
  beforeEach(async () => {
    PreferencesProvider.resetForTests();
    // A new key-value store for each test keeps preferences from carrying over. Developer mode is
    // switched on here, and the first upload test expects the "dev/" prefix in the stored path.
    installPlatform({ keyValue: new MemoryKeyValueStore({ developerMode: true }), secrets: memorySecretStorage(), storage: nodeCloudStorage(`${backend.url}/storage/v0/`) });
    await PreferencesProvider.instance.init();
    PreferencesProvider.instance.token = backend.driverToken;
  });

  it('streams the file with progress, stores it under the developer prefix, and answers an address that serves it', async () => {
    const file = memoryPicture('camera-roll.png', 300, 300);
    const progress: number[] = [];
    let finished = '';
    const url = await FileHelper.instance.uploadFile(file, `400/user/${SEED.driverId}`, `${SEED.driverId}-2024-05-01T13:04:05.123`, {
      onChange: (p) => progress.push(p),
      onFinish: (u) => (finished = u),
    });
    // The object path sits in the address as one encoded segment, with its slashes as %2F. The
    // name passed in has no extension; the ".png" is expected to come from the file.
    expect(url).toMatch(new RegExp(`/storage/v0/media/${encodeURIComponent(`dev/400/user/${SEED.driverId}/${SEED.driverId}-2024-05-01T13:04:05.123.png`)}\\?token=`));
    expect(finished).toBe(url);
    expect(progress.length).toBeGreaterThan(3);
    // Comparing with a sorted copy shows that progress never goes backwards. The copy is needed
    // because sort reorders an array in place.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);

    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(await file.arrayBuffer()))).toBe(true);
    // A wrong token is answered like a missing object, with 404.
    expect((await fetch(url.replace(/token=.*/, 'token=guess'))).status).toBe(404);
  });

  it("refuses another user's folder, and a request without a session; nothing is stored", async () => {
    const clip = memoryFile('voice.aac', 'audio/aac', new Uint8Array([1, 2, 3]));
    // A refused upload shows up as an empty address, not as a thrown error.
    expect(await FileHelper.instance.uploadFile(clip, '400/chat_audio/2024/5/1/99', '99-x')).toBe('');
    const other = await backend.call(`/storage/v0/o/${encodeURIComponent('400/chat_audio/2024/5/1/99/99-x.aac')}`, { token: backend.driverToken });
    expect(other.status).toBe(404);
    // Plain fetch is used so that no session token is sent; the path itself is well formed, so the
    // 401 is about the session alone.
    const anonymous = await fetch(`${backend.url}/storage/v0/o/${encodeURIComponent('400/user/1/x.aac')}`, { method: 'PUT', body: 'x', headers: { 'content-type': 'audio/aac' } });
    expect(anonymous.status).toBe(401);
  });

  it('keeps the content type of what was sent', async () => {
    const clip = memoryFile('voice.aac', 'audio/aac', new Uint8Array([1, 2, 3]));
    const url = await FileHelper.instance.uploadFile(clip, `400/chat_audio/2024/5/1/${SEED.driverId}`, 'a');
    expect(url).toContain(encodeURIComponent('.aac'));
    expect((await fetch(url)).headers.get('content-type')).toBe('audio/aac');
  });
});

describe("the backend's default user picture", () => {
  it('is a PNG anybody may fetch, without a session', async () => {
    const answer = await fetch(`${backend.url}/storage/default/user.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    // The view starts at byte 0 of its buffer, so the offset 16 used below is a file offset: 8
    // bytes of signature, 4 of chunk length and 4 of chunk type come before the width.
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // The first signature byte is not ASCII, so the letters are read from bytes 1 to 3.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // Width and height of the header.
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(128);
  });
});
