/*
 * Checks the built-in map styles and how a choice among them is recognised and stored. The first
 * group reads the style documents as data: names and order, the number of rules and a few telling
 * colours of each. The second runs the map-style page's operations against real preferences on
 * in-memory storage, with a counter standing for the theme reload. That store is renewed and the
 * preferences reset around each of its tests, since they share one preferences instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { kDarkMapStyles, kLightMapStyles } from '../../kit/map/map-style-documents';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { acceptMapStyles, checkedIndex, storedPair } from './map-style-ops';

/**
 * Compared as text, not as parsed rules: a space or a reordered key in the built-in document fails
 * the test even if the map would look the same. A stored style is recognised by this exact text,
 * so such an edit would also leave a saved choice unchecked.
 */
const kNorvia =
  '[{"featureType":"landscape.man_made","stylers":[{"visibility":"off"}]},{"featureType":"landscape.man_made","elementType":"geometry.fill","stylers":[{"visibility":"on"}]},{"featureType":"poi","stylers":[{"lightness":40},{"visibility":"simplified"}]},{"featureType":"road","stylers":[{"visibility":"simplified"}]},{"featureType":"road.arterial","stylers":[{"color":"#b9c3df"},{"visibility":"off"}]},{"featureType":"road.arterial","elementType":"geometry","stylers":[{"visibility":"on"}]},{"featureType":"road.arterial","elementType":"labels","stylers":[{"color":"#525252"},{"visibility":"simplified"}]},{"featureType":"road.arterial","elementType":"labels.text","stylers":[{"visibility":"simplified"}]},{"featureType":"road.highway","stylers":[{"color":"#b9c3df"},{"visibility":"simplified"}]},{"featureType":"road.highway","elementType":"geometry","stylers":[{"visibility":"off"}]},{"featureType":"road.highway","elementType":"geometry.fill","stylers":[{"visibility":"on"}]},{"featureType":"road.highway","elementType":"labels","stylers":[{"color":"#404040"}]},{"featureType":"road.highway","elementType":"labels.icon","stylers":[{"visibility":"off"}]},{"featureType":"road.local","stylers":[{"visibility":"simplified"}]},{"featureType":"road.local","elementType":"geometry","stylers":[{"lightness":30},{"visibility":"on"}]},{"featureType":"transit.station.bus","stylers":[{"visibility":"off"}]}]';

/**
 * A rule without `featureType` applies to the whole map, which is why both selectors are optional.
 */
type Rule = { featureType?: string; elementType?: string; stylers: Array<Record<string, unknown>> };
/**
 * The list has to be picked before the name, because "Retro" stands in both. Pairs are document
 * first, name second; an unknown name makes the lookup throw.
 */
const rulesOf = (name: string, dark: boolean) => JSON.parse((dark ? kDarkMapStyles : kLightMapStyles).find(([, n]) => n === name)![0]) as Rule[];
/**
 * Both selectors must match exactly, and undefined matches a rule that leaves the selector out.
 * Takes the first such rule and its first styler with a colour, and gives undefined when either is
 * absent, which the `??` fallbacks below rely on.
 */
const colourOf = (rules: Rule[], featureType: string | undefined, elementType: string) =>
  rules.find((r) => r.featureType === featureType && r.elementType === elementType)?.stylers.find((s) => 'color' in s)?.['color'];

describe('the built-in map styles', () => {
  it('lists the light and dark styles in order, "Norvia" byte for byte', () => {
    expect(kLightMapStyles.map(([, name]) => name)).toEqual(['Normal', 'Silver', 'Retro', 'Norvia']);
    expect(kDarkMapStyles.map(([, name]) => name)).toEqual(['Oscuro', 'Noche', 'Retro']);
    // An empty JSON list: "Normal" is a style without rules, yet a document like the others, so it
    // can be stored and recognised.
    expect(kLightMapStyles[0][0]).toBe('[]');
    expect(kLightMapStyles[3][0]).toBe(kNorvia);
  });

  // The dark flag separates the two "Retro" rows: 24 rules on ground #ebe3cd in the light list, 26
  // on #1d2c4d in the dark one.
  it.each([
    ['Silver', false, 18, '#f5f5f5', '#616161', '#ffffff', '#c9c9c9', true],
    ['Retro', false, 24, '#ebe3cd', '#523735', '#f5f1e6', '#b9d3c2', false],
    ['Oscuro', true, 21, '#212121', '#757575', '#2c2c2c', '#000000', true],
    ['Noche', true, 18, '#242f3e', '#746855', '#38414e', '#17263c', false],
    ['Retro', true, 26, '#1d2c4d', '#8ec3b9', '#304a7d', '#0e1626', false],
  ])('%s (dark %s): %i rules, ground %s, labels %s, roads %s, water %s, icons off %s', (name, dark, count, ground, labels, roads, water, iconsOff) => {
    const rules = rulesOf(name, dark);
    expect(rules).toHaveLength(count);
    expect([colourOf(rules, undefined, 'geometry'), colourOf(rules, undefined, 'labels.text.fill')]).toEqual([ground, labels]);
    // A style may colour its roads on the whole geometry or on the fill alone; the fill is asked
    // when the first gives no colour. Water is read the same way.
    expect(colourOf(rules, 'road', 'geometry') ?? colourOf(rules, 'road', 'geometry.fill')).toBe(roads);
    expect(colourOf(rules, 'water', 'geometry') ?? colourOf(rules, 'water', 'geometry.fill')).toBe(water);
    expect(rules.some((r) => r.featureType === undefined && r.elementType === 'labels.icon')).toBe(iconsOff);
  });
});

describe('choosing and storing', () => {
  let themeLoads: number;
  // A function, so the preferences instance is taken when a test runs, after the setup has started
  // it, and not while the group is being declared.
  const deps = () => ({ prefs: PreferencesProvider.instance, settings: { loadTheme: () => themeLoads++ } });
  beforeEach(async () => {
    themeLoads = 0;
    installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage() });
    await PreferencesProvider.instance.init();
  });
  afterEach(() => {
    PreferencesProvider.resetForTests();
    resetPlatform();
  });

  it('"Normal" stores ["[]", "Normal"] and reloads the theme; nothing chosen stores nothing and reloads nothing', () => {
    expect(acceptMapStyles(deps(), null, null)).toBe(false);
    // Both preferences are still null and the counter still 0, so the refused call touched
    // nothing.
    expect([PreferencesProvider.instance.styleMapLight, PreferencesProvider.instance.styleMapDark, themeLoads]).toEqual([null, null, 0]);
    // The null for dark leaves that preference as it was, and the single stored pair causes one
    // reload.
    acceptMapStyles(deps(), kLightMapStyles[0], null);
    expect([PreferencesProvider.instance.styleMapLight, PreferencesProvider.instance.styleMapDark, themeLoads]).toEqual([['[]', 'Normal'], null, 1]);
  });

  it('a style is told by its document: the dark "Retro" checks only the dark row; an unknown stored one checks none and is stored again', () => {
    const darkRetro = kDarkMapStyles[2];
    // Index 2 is also a "Retro" in the light list, but its document differs, so the light lookup
    // gives -1. Matching by name would have checked both rows.
    expect([checkedIndex(kDarkMapStyles, darkRetro), checkedIndex(kLightMapStyles, darkRetro)]).toEqual([2, -1]);
    const unknown = storedPair(['[{"stylers":[{"color":"#123456"}]}]', 'Mío']);
    expect(checkedIndex(kLightMapStyles, unknown)).toBe(-1);
    // The dark pair read as the page opened is stored again, though the dark list was never shown.
    acceptMapStyles(deps(), unknown, storedPair([darkRetro[0], 'Retro']));
    // The unknown document comes back with its own name, so accepting the page unchanged does not
    // lose a style that the lists do not have.
    expect(PreferencesProvider.instance.styleMapLight).toEqual(['[{"stylers":[{"color":"#123456"}]}]', 'Mío']);
    expect(PreferencesProvider.instance.styleMapDark).toEqual([darkRetro[0], 'Retro']);
  });
});
