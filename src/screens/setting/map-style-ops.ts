// The map-style page's choices: a style is told by its document, and Accept stores only the
// chosen pairs, reloading the theme (so every map redraws) only when something was stored.

import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { MapStylePair } from '../../kit/map/map-style-documents';

/** A stored pair as the page reads it: a list of two texts, or none. */
export function storedPair(value: readonly string[] | null): MapStylePair | null {
  return value && value.length >= 1 ? [value[0], value[1] ?? ''] : null;
}

/** The row checked in a list: the one whose document is the chosen pair's; none for an unknown document. */
export function checkedIndex(styles: readonly MapStylePair[], chosen: MapStylePair | null): number {
  return chosen === null ? -1 : styles.findIndex(([document]) => document === chosen[0]);
}

/** Stores the chosen pairs; true when one was stored, and then the theme is reloaded. */
export function acceptMapStyles(deps: { prefs: PreferencesProvider; settings: { loadTheme(): void } }, light: MapStylePair | null, dark: MapStylePair | null): boolean {
  if (light) deps.prefs.styleMapLight = [...light];
  if (dark) deps.prefs.styleMapDark = [...dark];
  const stored = light !== null || dark !== null;
  if (stored) deps.settings.loadTheme();
  return stored;
}
