/*
 * Exercises password hashing, the sign-in and token functions, and a backend restarted on a state
 * file. The account tests share one database, seeded once with credentials of their own, so
 * sessions issued in one test stay there for the next. The restart test instead builds two whole
 * backends in turn on the same file in a temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from './create-local-backend';
import { openDatabase } from './database';
import { hashPassword, verifyPassword } from './passwords';
import { DEFAULT_DEMO_ACCOUNT, SEED, demoAccountFromEnv, seedDatabase } from './seed';
import { bearerToken, checkCredentials, issueToken, revokeToken, sessionForToken } from './sessions';

describe('passwords', () => {
  it('stores a salted hash that verifies only the same password', () => {
    const a = hashPassword('norvia-demo');
    const b = hashPassword('norvia-demo');
    expect(a).not.toContain('norvia-demo');
    // The salt differs per call, so equal passwords give different hashes and verification has to
    // read the salt back from the stored string.
    expect(a).not.toBe(b);
    expect(verifyPassword('norvia-demo', a)).toBe(true);
    expect(verifyPassword('norvia-demO', a)).toBe(false);
    // A malformed stored value has to give false instead of throwing: empty, plain text, scrypt
    // with a zero cost field, or another scheme's name.
    for (const broken of ['', 'norvia-demo', 'scrypt$0$8$1$AA$AA', 'bcrypt$1$2$3$4$5']) expect(verifyPassword('norvia-demo', broken)).toBe(false);
  });
});

describe('accounts and sessions', () => {
  const db = openDatabase();
  seedDatabase(db, { email: 'demo@example.test', password: 'secret-1' });

  it('checks the seeded demo credentials without keeping the password in clear', () => {
    // Only the trailing space is trimmed in code; the capitals match because the SQL comparison of
    // the e-mail column ignores case.
    expect(checkCredentials(db, 'DEMO@example.test ', 'secret-1')?.id).toBe(SEED.driverId);
    expect(checkCredentials(db, 'demo@example.test', 'secret-2')).toBeNull();
    expect(checkCredentials(db, 'nobody@example.test', 'secret-1')).toBeNull();
    const row = db.prepare('SELECT password_hash, data FROM users WHERE id = ?').get(SEED.driverId) as { password_hash: string; data: string };
    expect(row.password_hash.startsWith('scrypt$')).toBe(true);
    expect(JSON.stringify(row)).not.toContain('secret-1');
  });

  it('issues random tokens, keeps only their digests, and forgets revoked ones', () => {
    const token = issueToken(db, SEED.driverId, 'device-1');
    // A second token for the same device does not replace the first, which still resolves below.
    expect(token).not.toBe(issueToken(db, SEED.driverId, 'device-1'));
    expect(token.length).toBeGreaterThanOrEqual(40);
    expect(sessionForToken(db, token)).toEqual({ userId: SEED.driverId, deviceId: 'device-1', token });
    const stored = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(token);
    revokeToken(db, token);
    expect(sessionForToken(db, token)).toBeNull();
    // An empty token returns null before any digest or query is made.
    expect(sessionForToken(db, '')).toBeNull();
  });

  // The scheme matches in any case and trailing spaces are dropped, but at least one non-space
  // character must follow it, so "Bearer " gives null.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc ', 'abc'],
    ['Bearer ', null],
    ['Bearer', null],
    ['Basic abc', null],
    [undefined, null],
  ])('reads the bearer token of %j as %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });

  it('takes the demo account from the environment, with defaults', () => {
    expect(demoAccountFromEnv({})).toEqual(DEFAULT_DEMO_ACCOUNT);
    expect(demoAccountFromEnv({ LOCAL_BACKEND_DEMO_EMAIL: 'a@b.test', LOCAL_BACKEND_DEMO_PASSWORD: 'pw' })).toEqual({ email: 'a@b.test', password: 'pw' });
  });
});

describe('a state file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'local-backend-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps sessions across restarts instead of re-seeding', async () => {
    const file = join(dir, 'state.db');
    const first = await createLocalBackend({ databaseFile: file });
    const token = first.control.issueToken(SEED.driverId, 'device-1');
    await first.close();
    const second = await createLocalBackend({ databaseFile: file });
    try {
      // The second backend can know this token only from the digest the first one wrote to the
      // file.
      expect(sessionForToken(second.db, token)?.userId).toBe(SEED.driverId);
    } finally {
      // Closes the backend even when the expectation fails, before afterAll removes the directory
      // holding its file.
      await second.close();
    }
  });
});
