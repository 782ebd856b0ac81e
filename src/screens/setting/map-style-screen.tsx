// The map styles ("SettingMapStyleRoute"): one style for the light theme and one for the dark, kept
// on the page until Accept. The page always opens on the light list.

import { useState } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { kDarkMapStyles, kLightMapStyles, type MapStylePair } from '../../kit/map/map-style-documents';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { useRedrawOnLook } from './setting-rows';
import { FixedTexts } from '../../l10n/fixed-texts';
import { acceptMapStyles, checkedIndex, storedPair } from './map-style-ops';
import { MapStyleView } from './map-style-view';

/**
 * Holds the two picks and which list is shown, and derives the rest at each draw. Picks change
 * this state alone, so leaving without Accept stores nothing.
 */
export function SettingMapStyle() {
  useRedrawOnLook();
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const prefs = PreferencesProvider.instance;
  // Read at mounting alone; a redraw keeps the current pick instead of going back to the stored
  // pair.
  const [light, setLight] = useState(() => storedPair(prefs.styleMapLight));
  const [dark, setDark] = useState(() => storedPair(prefs.styleMapDark));
  const [darkList, setDarkList] = useState(false);
  const styles = darkList ? kDarkMapStyles : kLightMapStyles;
  // One pair drives both the checked row and the preview, so they agree. Switching to the dark
  // list with no dark pair gives row -1 and a null preview style.
  const chosen = darkList ? dark : light;
  // May be empty; the view then leaves out the preview together with the light/dark switch.
  const position = home.position;

  return (
    <CustomScaffold
      title={FixedTexts.setting.mapStyleTitle}
      testId="setting.mapStyle.screen"
      body={
        <MapStyleView
          position={position ? { latitude: position.latitude, longitude: position.longitude } : null}
          styles={styles}
          checked={checkedIndex(styles, chosen)}
          previewStyle={chosen?.[0] ?? null}
          onDarkList={setDarkList}
          onPick={(pair: MapStylePair) => (darkList ? setDark(pair) : setLight(pair))}
          onAccept={() => {
            // Both pairs go in, whichever list is shown: a null one leaves its preference alone,
            // and one read at opening and not changed is written back as it was. Storing comes
            // before the page closes.
            acceptMapStyles({ prefs, settings: providers.read('SettingController') }, light, dark);
            NavigatorHelper.pop();
          }}
        />
      }
    />
  );
}
