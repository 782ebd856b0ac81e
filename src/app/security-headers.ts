// The headers the app's server sends with every file, built from the build settings: a content
// policy that lets scripts and connections reach only the app's own origin and the configured
// backend, socket, tile and link origins, no framing by another site, no type sniffing and no full
// address in the referrer. The build writes them as a `_headers` file for static hosts
// (build-security-headers.ts), and the app's own server (`npm start`, the test runs) sends that
// file's headers (vite.config.ts).
//
// Remote configuration can move the hosts at run time; under this policy it can only move them
// among the origins the build named.

/** The outside origins the app talks to, by what it does with them. */
export interface PolicySources {
  /** REST, uploads, the maps gateway, remote configuration, the link service. */
  readonly backend: readonly string[];
  /** The realtime socket: its http(s) origin, which the socket also reaches as ws(s). */
  readonly socket: readonly string[];
  readonly tiles: readonly string[];
  /** The product's web address and the link domain, whose pictures a shared link shows. */
  readonly links: readonly string[];
}

export interface HeaderRule {
  /** "/*" for every file, else one page's path. */
  readonly path: string;
  /** Headers an earlier, wider rule set that this path replaces. */
  readonly detach: readonly string[];
  readonly headers: ReadonlyArray<readonly [string, string]>;
}

/** The http(s) origin of an address, or null for anything else (an empty setting included). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The distinct http(s) origins of the addresses, in order. */
export const origins = (addresses: readonly string[]): string[] => [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];
const socketForms = (origin: string): string[] => [origin, origin.replace(/^http/, 'ws')];

/**
 * The content policy. Scripts: the app's own files, and compiling the database engine's
 * WebAssembly. Styles: inline too, since the component library writes its styles at run time.
 * Pictures, sounds and the web view's pages may come from any https origin (backend answers name
 * them; none of them runs in the app's origin); connections go only where the build says.
 */
export function contentSecurityPolicy(sources: PolicySources, framedBy: "'none'" | "'self'"): string {
  const backend = sources.backend;
  const socket = sources.socket.flatMap(socketForms);
  const list = (...parts: ReadonlyArray<string | readonly string[]>) => [...new Set(parts.flat())].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['img-src', list("'self'", 'data:', 'blob:', 'https:', backend, sources.tiles, sources.links)],
    ['media-src', list("'self'", 'data:', 'blob:', 'https:', backend)],
    ['connect-src', list("'self'", backend, socket, sources.tiles)],
    ['frame-src', list("'self'", 'https:', backend)],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', framedBy],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Pages the app frames itself: the overlay window draws overlay.html in a frame of the app's own. */
const kFramedByTheApp = ['/overlay.html', '/overlay'];

/** The header rules, in order: every file, then the pages the app itself frames. */
export function securityHeaderRules(sources: PolicySources): HeaderRule[] {
  const framed = (framedBy: "'none'" | "'self'") =>
    [
      ['Content-Security-Policy', contentSecurityPolicy(sources, framedBy)],
      ['X-Frame-Options', framedBy === "'none'" ? 'DENY' : 'SAMEORIGIN'],
    ] as const;
  return [
    {
      path: '/*',
      detach: [],
      headers: [...framed("'none'"), ['X-Content-Type-Options', 'nosniff'], ['Referrer-Policy', 'strict-origin-when-cross-origin']],
    },
    ...kFramedByTheApp.map((path) => ({ path, detach: ['Content-Security-Policy', 'X-Frame-Options'], headers: framed("'self'") })),
  ];
}

/** The rules as a static host's `_headers` file ("! Name" takes off a header a wider rule set). */
export function headersFileText(rules: readonly HeaderRule[]): string {
  return rules.map((rule) => [rule.path, ...rule.detach.map((name) => `  ! ${name}`), ...rule.headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n')).join('\n') + '\n';
}

/** The headers of a `_headers` file that apply to a path: every matching rule in order. */
export function headersForPath(fileText: string, path: string): Map<string, string> {
  const headers = new Map<string, string>();
  let applies = false;
  for (const line of fileText.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim();
      applies = pattern === path || (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)));
      continue;
    }
    if (!applies) continue;
    const entry = line.trim();
    if (entry.startsWith('!')) {
      headers.delete(entry.slice(1).trim().toLowerCase());
      continue;
    }
    const colon = entry.indexOf(':');
    if (colon > 0) headers.set(entry.slice(0, colon).trim().toLowerCase(), entry.slice(colon + 1).trim());
  }
  return headers;
}
