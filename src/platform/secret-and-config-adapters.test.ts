/*
 * Exercises the two secret storages with one shared set of expectations, then the remote
 * configuration, first in memory and then over HTTP. The key files live in a temporary folder and
 * the HTTP cases talk to a real local server whose answer each step sets beforehand. Several cases
 * depend on order, since they follow one configuration from defaults through fetching to
 * activation.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './memory/memory-key-value-store';
import { MemoryRemoteConfig } from './memory/memory-remote-config';
import { memorySecretStorage } from './memory/memory-secret-storage';
import { fileSecretStorage } from './node/file-secret-storage';
import type { SecretStorage } from './ports';
import { httpRemoteConfig } from './web/http-remote-config';

const dir = mkdtempSync(join(tmpdir(), 'secrets-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe.each<[string, () => SecretStorage]>([
  ['memory', memorySecretStorage],
  ['key file', () => fileSecretStorage(join(dir, 'a.key'))],
])('%s secret storage', (_name, make) => {
  it('seals so that only its key opens, and refuses damaged or foreign texts', async () => {
    const secrets = make();
    const [one, two] = [await secrets.seal('tok-123'), await secrets.seal('tok-123')];
    expect(one).not.toContain('tok-123');
    // Sealing the same text twice must give different results, so equal secrets cannot be
    // recognised by comparing what is stored.
    expect(one).not.toBe(two);
    expect(await secrets.unseal(one)).toBe('tok-123');
    // An empty secret comes back as an empty string, distinct from the null of a failed unseal, so
    // callers must test for null and not for a falsy value.
    expect(await secrets.unseal(await secrets.seal(''))).toBe('');
    // The prefix has 8 characters, so index 28 is changed, well inside the sealed data. Swapping
    // "A" for "B" and anything else for "A" guarantees a real change.
    const at = 'aesgcm1:'.length + 20;
    const flipped = one.slice(0, at) + (one[at] === 'A' ? 'B' : 'A') + one.slice(at + 1);
    expect(await secrets.unseal(flipped)).toBeNull();
    expect(await secrets.unseal('tok-123')).toBeNull();
    expect(await fileSecretStorage(join(dir, 'other.key')).unseal(one)).toBeNull();
    // The fixed 4 is the UUID version, and the 8, 9, a or b opening the fourth group is its
    // variant.
    expect(secrets.randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

it('engines sharing a key file share the key, kept readable by its owner only', async () => {
  const file = join(dir, 'shared.key');
  const [a, b] = [fileSecretStorage(file), fileSecretStorage(file)];
  // The file does not exist when these two storages are made, and they seal at the same time. Had
  // each ended up with its own key, the crossed unseals below would give null.
  const [fromA, fromB] = await Promise.all([a.seal('pin 4321'), b.seal('token')]);
  expect(await b.unseal(fromA)).toBe('pin 4321');
  expect(await a.unseal(fromB)).toBe('token');
  // The mask strips the file-type bits from the mode; 0o600 is read and write for the owner and
  // nothing for others.
  expect(statSync(file).mode & 0o777).toBe(0o600);
});

describe('remote configuration values', () => {
  it('answer defaults, then fetched values once active, kept across a restart', async () => {
    const store = new MemoryKeyValueStore();
    const config = new MemoryRemoteConfig({ host_pro: 'https://remote/' }, store);
    await config.setDefaults({ host_pro: 'https://default/', host_dev: 'https://dev/' });
    // The remote value is already published here but not fetched, so the default still answers.
    expect(config.getString('host_pro')).toBe('https://default/');
    expect(config.getString('missing')).toBeNull();
    expect(await config.fetchAndActivate()).toBe(true);
    // The same values are fetched again, so nothing changes and the answer is false.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(Object.fromEntries(config.getAll())).toEqual({ host_pro: 'https://remote/', host_dev: 'https://dev/' });

    // This instance has nothing published, so the remote address it answers below can only come
    // from the store.
    const restarted = new MemoryRemoteConfig({}, store);
    await restarted.setDefaults({ host_pro: 'https://default/' });
    expect(restarted.getString('host_pro')).toBe('https://remote/');
  });

  it('announce a published update before it is active', async () => {
    const config = new MemoryRemoteConfig({ host_pro: 'https://one/' });
    await config.fetchAndActivate();
    let heard = 0;
    const stop = config.onConfigUpdated(() => (heard += 1));
    await config.publish({ host_pro: 'https://two/' });
    // The listener has run once while the old value stays in force; only activate switches it.
    expect([heard, config.getString('host_pro')]).toEqual([1, 'https://one/']);
    expect(await config.activate()).toBe(true);
    expect(config.getString('host_pro')).toBe('https://two/');
    stop();
    await config.publish({ host_pro: 'https://three/' });
    expect(heard).toBe(1);
  });
});

describe('remote configuration over HTTP', () => {
  let answer: { status: number; body: string } = { status: 200, body: '{}' };
  const server: Server = createServer((req, res) => {
    res.writeHead(req.url === '/config/remote' ? answer.status : 404, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, known only once the server listens, hence a promise
  // for the address.
  const base = new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)),
  );
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('reads the route into texts and fails on a bad answer', async () => {
    const config = httpRemoteConfig({ url: `${await base}config/remote` });
    answer = { status: 200, body: JSON.stringify({ host_pro: 'https://h/', retries: 3, on: true, nested: { x: 1 } }) };
    await config.fetchAndActivate();
    // Numbers and booleans become their text, while the nested object is left out.
    expect(Object.fromEntries(config.getAll())).toEqual({ host_pro: 'https://h/', retries: '3', on: 'true' });
    answer = { status: 503, body: '{}' };
    await expect(config.fetchAndActivate()).rejects.toThrow('answered 503');
    answer = { status: 200, body: '[1]' };
    await expect(config.fetchAndActivate()).rejects.toThrow('not an object');
    // Neither failed fetch disturbed the values activated before them.
    expect(config.getString('host_pro')).toBe('https://h/');
  });
});
