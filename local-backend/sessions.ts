import { createHash, randomBytes } from 'node:crypto';
import { prepared, readData, type BackendDatabase } from './database';
import { hashPassword, verifyPassword } from './passwords';

/** The signed-in side of a request: whose token it carried. */
export interface SessionUser {
  userId: number;
  deviceId: string;
  token: string;
}

export interface Account {
  id: number;
  email: string;
  phone: string;
  countryCode: string;
  /** The user record's other wire fields (firstName, roles, tags, cityId, ...). */
  data: Record<string, unknown>;
}

interface AccountRow {
  id: number;
  email: string;
  phone: string;
  country_code: string;
  password_hash: string;
  data: string;
}

// Only a digest of each token is kept, so the state file never holds a usable credential.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Starts a session for the user and returns its bearer token. */
export function issueToken(db: BackendDatabase, userId: number, deviceId = ''): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, device_id, created_at) VALUES (?, ?, ?, ?)').run(digest(token), userId, deviceId, Date.now());
  return token;
}

/** The session a token belongs to, or null for an unknown or empty token. */
export function sessionForToken(db: BackendDatabase, token: string | null | undefined): SessionUser | null {
  if (!token) return null;
  const row = prepared(db, 'SELECT user_id, device_id FROM sessions WHERE token_hash = ?').get(digest(token)) as
    | { user_id: number; device_id: string }
    | undefined;
  return row ? { userId: row.user_id, deviceId: row.device_id, token } : null;
}

export function revokeToken(db: BackendDatabase, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
}

/** The token of an "Authorization: Bearer <token>" header; null when absent or empty. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return match ? match[1] : null;
}

const toAccount = (row: AccountRow): Account => ({
  id: row.id,
  email: row.email,
  phone: row.phone,
  countryCode: row.country_code,
  data: readData(row.data),
});

export function findAccountById(db: BackendDatabase, id: number): Account | null {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as AccountRow | undefined;
  return row ? toAccount(row) : null;
}

export function findAccountByEmail(db: BackendDatabase, email: string): Account | null {
  const row = db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as AccountRow | undefined;
  return row ? toAccount(row) : null;
}

/** The account whose e-mail and password match, or null; the same answer for an unknown e-mail and a wrong password. */
export function checkCredentials(db: BackendDatabase, email: string, password: string): Account | null {
  const row = db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as AccountRow | undefined;
  if (!row) return null;
  return verifyPassword(password, row.password_hash) ? toAccount(row) : null;
}

export interface NewAccount {
  id?: number;
  email: string;
  password: string;
  phone?: string;
  countryCode?: string;
  data?: Record<string, unknown>;
}

/** Stores an account with a hashed password and returns its id. */
export function createAccount(db: BackendDatabase, account: NewAccount, passwordHash = hashPassword(account.password)): number {
  const result = db
    .prepare('INSERT INTO users (id, email, phone, country_code, password_hash, data) VALUES (?, ?, ?, ?, ?, ?)')
    .run(account.id ?? null, account.email.trim(), account.phone ?? '', account.countryCode ?? '', passwordHash, JSON.stringify(account.data ?? {}));
  return Number(result.lastInsertRowid);
}
