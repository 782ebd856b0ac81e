import type { BackendDatabase } from './database';
import type { PushChannel } from './push';
import type { Realtime } from './realtime';
import type { ResourceStore } from './resources';
import type { RouteFaults } from './route-faults';
import type { DemoAccount } from './seed';

/** One declared route, as the verb check and the control API see it. */
export interface DeclaredRoute {
  name: string;
  method: string;
  path: string;
  pattern: RegExp;
}

/** The paths declared so far; the not-found handler asks it whether only the verb was wrong. */
export class RouteTable {
  readonly #routes: DeclaredRoute[] = [];

  add(name: string, method: string, path: string): void {
    if (this.#routes.some((r) => r.method === method && r.path === path)) throw new Error(`route declared twice: ${method} ${path}`);
    const source = path
      .split('/')
      .map((part) => (part.startsWith(':') ? '[^/]+' : part === '*' ? '.*' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    this.#routes.push({ name, method, path, pattern: new RegExp(`^${source}$`) });
  }

  /** The verbs declared for the routes whose path matches this URL path. */
  methodsFor(urlPath: string): string[] {
    return [...new Set(this.#routes.filter((r) => r.pattern.test(urlPath)).map((r) => r.method))];
  }

  list(): DeclaredRoute[] {
    return [...this.#routes];
  }
}

/** What every route handler can reach; decorated on the Fastify instance as `backend`. */
export interface BackendContext {
  db: BackendDatabase;
  resources: ResourceStore;
  push: PushChannel;
  realtime: Realtime;
  faults: RouteFaults;
  routes: RouteTable;
  demo: DemoAccount;
  /** The credential the maps gateway's toll route expects after "Bearer ". */
  mapsGatewayToken: string;
  /** The key the link service's "v1/shortLinks" expects as its query value "key". */
  shortLinksKey: string;
  /** Aborted when the backend closes, so delayed answers stop waiting. */
  closing: AbortSignal;
}

declare module 'fastify' {
  interface FastifyInstance {
    backend: BackendContext;
  }
}
