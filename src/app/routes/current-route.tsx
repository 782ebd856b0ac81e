import { createContext, useContext } from 'react';
import type { Route } from '../../kit/navigation/route-stack';

/** The route a screen is drawn for, so the screen can set its own back handler. */
export const CurrentRouteContext = createContext<Route | null>(null);

export function useCurrentRoute(): Route | null {
  return useContext(CurrentRouteContext);
}
