import { createContext, useContext, useEffect } from 'react';
import type { Route } from '../../kit/navigation/route-stack';

/** The route a screen is drawn for, so the screen can set its own back handler. */
export const CurrentRouteContext = createContext<Route | null>(null);

export function useCurrentRoute(): Route | null {
  return useContext(CurrentRouteContext);
}

/** Makes the back key do nothing on the route; gives the undo. */
function holdBack(route: Route | null): (() => void) | undefined {
  if (!route) return undefined;
  route.backHandler = () => false;
  return () => {
    route.backHandler = null;
  };
}

/** While the screen shows, the back key does nothing on its route. */
export function useRefuseBack(): void {
  const route = useCurrentRoute();
  useEffect(() => holdBack(route), [route]);
}
