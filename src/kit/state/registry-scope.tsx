import { createContext, useContext, type ReactNode } from 'react';
import type { ControllerRegistry, Controllers } from '../../core/registry/controllers';

type SettingController = Controllers['SettingController'];

const ProvidersContext = createContext<ControllerRegistry | null>(null);
const SettingContext = createContext<SettingController | null>(null);

/** Places the app-wide controllers above everything the root draws. */
export function ProvidersScope({ providers, children }: { providers: ControllerRegistry; children: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

/** The one settings controller every screen reads; it shadows the registry's own entry. */
export function SettingScope({ controller, children }: { controller: SettingController; children: ReactNode }) {
  return <SettingContext.Provider value={controller}>{children}</SettingContext.Provider>;
}

/** The app-wide controllers, each read by its name and typed by it. */
export function useAppProviders(): ControllerRegistry {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('useAppProviders outside the root app');
  return providers;
}

/** The app-wide controllers where a root holds them; null for a view drawn on its own (its tests, a looks page). */
export function useRegistryIfAny(): ControllerRegistry | null {
  return useContext(ProvidersContext);
}

export function useSettingController(): SettingController {
  const controller = useContext(SettingContext);
  if (!controller) throw new Error('useSettingController outside the root app');
  return controller;
}
