// The one close of the top-up screen by a payment's result. The result may come twice (the push
// and the socket copy) or find another page on top of the screen; popping the top route then
// would close the wallet home or that page instead.

/** What the closer reads of the top-up screen's route. */
export interface ClosableRoute {
  readonly isCurrent: boolean;
}

/** Closes the route with true once, and only while it is on top; each call says whether it closed. */
export function topUpCloser(route: ClosableRoute | null, pop: (result: unknown) => void): () => boolean {
  let closed = false;
  return () => {
    if (closed || route === null || !route.isCurrent) return false;
    closed = true;
    pop(true);
    return true;
  };
}
