// Values fixed when the app is built (NORVIA_* variables of the build environment).
// Remote configuration overrides the hosts once it is read.

const env = import.meta.env as Record<string, string | undefined>;

export const buildSettings = {
  /** Base of every REST address, ending in "api/". */
  apiBase: env.NORVIA_API_BASE ?? 'http://127.0.0.1:8787/api/',
  /** Address of the realtime socket server. */
  socketUrl: env.NORVIA_SOCKET_URL ?? 'http://127.0.0.1:8787',
  /** Edition built into this bundle. */
  flavor: env.NORVIA_FLAVOR ?? 'norvia',
} as const;
