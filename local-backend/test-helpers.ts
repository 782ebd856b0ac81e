import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './create-local-backend';
import { SEED } from './seed';
import { findAccountById } from './sessions';

export const DEVICE_ID = '3f2c9a1e-8b7d-4c6e-9f10-2a3b4c5d6e7f';

export interface TestBackend extends LocalBackend {
  /** A bearer token of the seeded driver on DEVICE_ID. */
  driverToken: string;
  /** fetch against the backend's url; `token` adds "Authorization: Bearer", `json` sends a JSON body. */
  call(path: string, init?: RequestInit & { token?: string; json?: unknown }): Promise<{ status: number; headers: Headers; body: Record<string, unknown> }>;
}

/** The backend on an ephemeral loopback port with the control API on, plus a driver token. */
export async function startTestBackend(options: LocalBackendOptions = {}): Promise<TestBackend> {
  const backend = await createLocalBackend({ control: true, ...options });
  const call: TestBackend['call'] = async (path, init = {}) => {
    const { token, json, headers, ...rest } = init;
    const all = new Headers(headers);
    if (token !== undefined) all.set('authorization', `Bearer ${token}`);
    if (json !== undefined) all.set('content-type', 'application/json; charset=UTF-8');
    const answer = await fetch(`${backend.url}${path}`, { ...rest, headers: all, body: json !== undefined ? JSON.stringify(json) : rest.body });
    const text = await answer.text();
    return { status: answer.status, headers: answer.headers, body: text === '' ? {} : JSON.parse(text) };
  };
  return Object.assign(backend, { driverToken: backend.control.issueToken(SEED.driverId, DEVICE_ID), call });
}

/** Tests only: merges `fields` into a user's stored record, as the operator's tools would. */
export function setAccountData(db: LocalBackend['db'], userId: number, fields: Record<string, unknown>): void {
  const account = findAccountById(db, userId);
  if (!account) throw new Error(`no user ${userId}`);
  db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify({ ...account.data, ...fields }), userId);
}

/** Tests only: the account's home-view entry, as a session on another device would have left it. */
export function setAccountHomeView(db: LocalBackend['db'], userId: number, view: number): void {
  setAccountData(db, userId, { sharedPreferences: [{ type: 500, version: null, optionalData: [{ key: 'optionView', value: view, id: null }] }] });
}
