// Values fixed when the app is built (NORVIA_* variables of the build environment).
// Remote configuration overrides the hosts once it is read.

const env = import.meta.env as Record<string, string | undefined>;

const apiBase = env.NORVIA_API_BASE ?? 'http://127.0.0.1:8787/api/';

export const buildSettings = {
  /** Base of every REST address, ending in "api/". */
  apiBase,
  /** Base of the upload bucket, ending in "/": the API host's bucket unless the build names one. */
  storageUrl: env.NORVIA_STORAGE_URL ?? `${apiBase.replace(/api\/$/, '')}storage/v0/`,
  /** The backend's picture of a user without one of their own; users are compared against it. */
  defaultUserImage: env.NORVIA_DEFAULT_USER_IMAGE ?? `${apiBase.replace(/api\/$/, '')}storage/default/user.png`,
  /** Address of the realtime socket server. */
  socketUrl: env.NORVIA_SOCKET_URL ?? 'http://127.0.0.1:8787',
  /** Edition built into this bundle. */
  flavor: env.NORVIA_FLAVOR ?? 'norvia',
} as const;
