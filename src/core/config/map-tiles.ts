import { port } from '../../platform/platform';
import type { MapTileSource } from '../../platform/ports';
import { environmentSettings } from './environment';

/** Remote-configuration keys that replace the edition's tile source when the URL is not empty. */
export const MapTilesRemoteKey = { url: 'map_tiles_url', attribution: 'map_tiles_attribution' } as const;

function remoteText(key: string): string {
  try {
    return port('remoteConfig').getString(key) ?? '';
  } catch {
    return '';
  }
}

/** The tiles maps draw now: the remote configuration's, else the edition's; null for none. */
export function mapTileSource(): MapTileSource | null {
  const url = remoteText(MapTilesRemoteKey.url).trim();
  if (/^https?:\/\//i.test(url)) return { urlTemplate: url, attribution: remoteText(MapTilesRemoteKey.attribution) };
  return environmentSettings().mapTiles ?? null;
}
