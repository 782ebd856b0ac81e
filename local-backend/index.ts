export { createLocalBackend, isLoopbackOrigin, type LocalBackend, type LocalBackendOptions } from './create-local-backend';
export { defineRoute, refuse, HttpMethod, SegmentShape, type ActingUser, type RouteContext, type RouteSpec, type Segment } from './define-route';
export { ResourceStore, NOT_MODIFIED } from './resources';
export { PushChannel, flattenPushData, type PushData } from './push';
export { Realtime, type SocketIdentity } from './realtime';
export { RouteFailure, ALL_ROUTES, type RouteFault } from './route-faults';
export type { LocalBackendControl } from './control';
export type { BackendContext } from './backend-context';
export { openDatabase, clearDatabase, readData, type BackendDatabase } from './database';
export { hashPassword, verifyPassword } from './passwords';
export {
  issueToken,
  sessionForToken,
  revokeToken,
  bearerToken,
  checkCredentials,
  createAccount,
  findAccountByEmail,
  findAccountById,
  type Account,
  type NewAccount,
  type SessionUser,
} from './sessions';
export { SEED, DEFAULT_DEMO_ACCOUNT, demoAccountFromEnv, seedDatabase, type DemoAccount } from './seed';
