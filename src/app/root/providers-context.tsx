/*
 * Carries two app-wide objects down the React tree through contexts, so screens need no props for
 * them. Each scope component puts its value in a context, and the matching hook reads the nearest
 * one above the caller. A hook called outside its scope throws, so callers get a non-null value.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppProviders } from '../providers/app-providers';
import type { SettingController } from '../providers/setting-controller';

/**
 * The null default marks a missing scope, which lets the hooks tell it apart from a real value.
 */
const ProvidersContext = createContext<AppProviders | null>(null);
const SettingContext = createContext<SettingController | null>(null);

/** Places the app-wide controllers above everything the root draws. */
export function ProvidersScope({ providers, children }: { providers: AppProviders; children: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

/** The one settings controller every screen reads; it shadows the registry's own entry. */
export function SettingScope({ controller, children }: { controller: SettingController; children: ReactNode }) {
  return <SettingContext.Provider value={controller}>{children}</SettingContext.Provider>;
}

export function useAppProviders(): AppProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('useAppProviders outside the root app');
  return providers;
}

export function useSettingController(): SettingController {
  const controller = useContext(SettingContext);
  if (!controller) throw new Error('useSettingController outside the root app');
  return controller;
}
