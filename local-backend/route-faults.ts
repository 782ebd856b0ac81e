/** How a faulted route fails: a 500 answer, or the connection dropped without one. */
export const RouteFailure = { error: 'error', drop: 'drop' } as const;
export type RouteFailure = (typeof RouteFailure)[keyof typeof RouteFailure];

/** A made-up answer in place of the route's own: this HTTP status with a body {"errorCode"}. */
export interface FaultAnswer {
  status: number;
  errorCode: number;
  /** Further keys of the body (a balance beside a refusal, a user beside a 200). */
  data?: Record<string, unknown>;
}

export interface RouteFault {
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /**
   * In-process tests only: keep the request until this settles, so a test orders a late answer
   * after what it waits on, whatever the machine's load. The backend's close lets it go.
   */
  heldUntil?: Promise<unknown>;
  fail?: RouteFailure;
  /** Answer this instead of running the route (a 401 session, a 404, a 102 device, a bare 200 or 201). */
  answer?: FaultAnswer;
  /** Apply to this many requests, then lift; every request until cleared when absent. */
  times?: number;
  /**
   * Run the route first, then fail or answer in place of its own answer: a movement booked whose
   * answer never reached the app. A route that sent its own answer (a refusal) keeps it.
   */
  afterRoute?: boolean;
}

/** The route name that faults every declared route at once ("the network is down"). */
export const ALL_ROUTES = '*';

/** Faults set by the test-control API, looked up by route name on every request. */
export class RouteFaults {
  readonly #faults = new Map<string, RouteFault>();

  set(route: string, fault: RouteFault): void {
    const none = fault.delayMs === undefined && fault.heldUntil === undefined && fault.fail === undefined && fault.answer === undefined;
    if (none || (fault.times !== undefined && fault.times < 1)) this.#faults.delete(route);
    else this.#faults.set(route, { ...fault });
  }

  /** Clears one route's fault, or every fault. */
  clear(route?: string): void {
    if (route === undefined) this.#faults.clear();
    else this.#faults.delete(route);
  }

  /** The fault for this request of the route, counting it against `times`. */
  take(route: string): RouteFault | null {
    const key = this.#faults.has(route) ? route : this.#faults.has(ALL_ROUTES) ? ALL_ROUTES : null;
    if (key === null) return null;
    const fault = this.#faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.#faults.delete(key);
    }
    return { delayMs: fault.delayMs, heldUntil: fault.heldUntil, fail: fault.fail, answer: fault.answer, afterRoute: fault.afterRoute };
  }

  list(): Record<string, RouteFault> {
    return Object.fromEntries([...this.#faults].map(([k, v]) => [k, { ...v }]));
  }
}
