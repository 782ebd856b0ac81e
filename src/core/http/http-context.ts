// What the transport and the request metadata read from the rest of the engine: by default the
// engine's preferences, database and version; an engine or a test may put in its own
// (`configureHttp`), and the location provider adds the current position.

import { VersionProvider } from '../config/version-provider';
import { databaseHttpCache } from '../db/db-provider-module';
import { PreferencesProvider } from '../prefs/preferences-provider';
import type { HttpCacheStore } from './http-cache-store';
import { kIdApp } from '../../models/app-id';

/** The session values the headers carry, read at the moment of each call. */
export interface HttpSession {
  /** The session token; empty when signed out. */
  readonly token: string;
  /** The device id (created on its first read). */
  readonly idDevice: string;
  /** The stored Wi-Fi name, "-" when none was stored. */
  wifiName: string;
}

/** A position as the metadata sends it. */
export interface MetaPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface HttpContext {
  session(): HttpSession;
  /** The ETag cache (the local database's table). */
  cache(): HttpCacheStore;
  /** The installed app version text; null before it is known. */
  version(): string | null;
  /** The application number sent in "idapp". */
  idApp(): number;
  /** The location provider's current position; null while none is known. */
  currentPosition(): MetaPosition | null;
}

const defaults: HttpContext = {
  session: () => PreferencesProvider.instance,
  cache: () => databaseHttpCache,
  version: () => VersionProvider.instance.version,
  idApp: () => kIdApp,
  currentPosition: () => null,
};

let context: HttpContext = { ...defaults };

/** Replaces parts of the context; later calls replace only what they name. */
export function configureHttp(parts: Partial<HttpContext>): void {
  context = { ...context, ...parts };
}

export function httpContext(): HttpContext {
  return context;
}

/** Tests only: back to the unwired context. */
export function resetHttpContextForTests(): void {
  context = { ...defaults };
}
