// What the built pages say about the edition before any script runs: its launch colours, title
// and web app manifest. Used by the build (vite.config.ts) and by the tests.
import { colorToCss } from '../../kit/theme/color';
import { editionTitle, Flavor, flavorFromName, kNorviaColors, type EditionColors } from '../../core/config/flavor';
import { kPathFlavor } from '../../core/config/flavor-assets';

// Every edition wears the Norvia colours until others are given.
const editionColors = (_flavor: Flavor): EditionColors => kNorviaColors;

/** The address of the manifest, from the site's root. */
export const kManifestPath = 'manifest.webmanifest';

/** The words the pages and the manifest describe the app with. */
const kDescription = 'Trips, deliveries and earnings for the drivers of the platform.';

/** The edition a build names, Norvia for none or an unknown one. */
export function editionOfBuild(name: string | undefined): Flavor {
  return flavorFromName(name ?? '') ?? Flavor.norvia;
}

export interface LaunchLook {
  readonly title: string;
  readonly description: string;
  /** The launch colour in the phone's light setting. */
  readonly light: string;
  /** The launch colour in the phone's dark setting. */
  readonly dark: string;
}

export function launchLook(flavor: Flavor): LaunchLook {
  const colors = editionColors(flavor);
  return { title: editionTitle(flavor), description: kDescription, light: colorToCss(colors.backgroundLight), dark: colorToCss(colors.backgroundDark) };
}

/** The "%EDITION_…%" words of index.html and overlay.html with the edition's values. */
export function fillLaunchPage(html: string, flavor: Flavor): string {
  const look = launchLook(flavor);
  const words: Record<string, string> = {
    EDITION_TITLE: look.title,
    EDITION_DESCRIPTION: look.description,
    EDITION_LAUNCH_LIGHT: look.light,
    EDITION_LAUNCH_DARK: look.dark,
    EDITION_FOLDER: `/${kPathFlavor}`,
  };
  return html.replace(/%(EDITION_[A-Z_]+)%/g, (text, key: string) => words[key] ?? text);
}

// The edition's own word of its title: "Conductor Taxi Yantrel 3.0" is "Yantrel" under an icon.
const kGenericWords = new Set(['driver', 'conductor', 'taxi', '3.0']);
function shortName(title: string): string {
  return title.split(' ').find((word) => !kGenericWords.has(word.toLowerCase())) ?? title;
}

/** The edition's web app manifest. */
export function webManifest(flavor: Flavor) {
  const look = launchLook(flavor);
  const icon = (file: string, size: number, purpose: 'any' | 'maskable') => ({
    src: `/${kPathFlavor}icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: look.title,
    short_name: shortName(look.title),
    description: look.description,
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: look.light,
    background_color: look.light,
    icons: [icon('icon-192.png', 192, 'any'), icon('icon-512.png', 512, 'any'), icon('icon-maskable-512.png', 512, 'maskable')],
  };
}
