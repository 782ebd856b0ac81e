// The sheet that hands a stop to a navigation app: one entry per installed app and, for a
// developer, "Volver a calcular".

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { unawaited } from '../../../core/async';
import { showDirections } from '../../../core/links/navigation-apps';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { LatLng } from '../../../models/lat-lng';
import type { NavigationApp } from '../../../platform/ports';

/**
 * The recalculate entry belongs to no app, so it has no icon of its own to take from the list.
 */
const kRecalculateIcon = 'assets/icons/location/location_destiny.png';

/**
 * The image has an empty `alt` because the name beside it already says what the entry is; a screen
 * reader would otherwise read it twice.
 */
function Entry({ testId, icon, name, onTap }: { testId: string; icon: string; name: string; onTap: () => void }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, borderRadius: '12px', minWidth: 96 }}>
      <Box component="img" src={icon} alt="" sx={{ width: 40, height: 40, objectFit: 'contain' }} />
      <Box component="span" sx={{ ...new NormalStyle(20) }}>
        {name}
      </Box>
    </ButtonBase>
  );
}

export interface NavigationSheetProps {
  apps: readonly NavigationApp[];
  /** Only for a developer. */
  onRecalculate: (() => void) | null;
  onChoose: (app: NavigationApp) => void;
}

/**
 * App ids must be unique in `apps`, since each serves as the React key and as part of the test id.
 * A null `onRecalculate` leaves its entry out; with no apps either, only the title remains.
 */
export function NavigationSheet({ apps, onRecalculate, onChoose }: NavigationSheetProps) {
  return (
    <Box data-testid="travel.navigation.sheet" sx={{ p: '20px', overflowY: 'auto' }}>
      <Box data-testid="travel.navigation.title" sx={{ ...new TitleStyle(20), mb: 2 }}>
        {S.current.travelSelectNavigation}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {apps.map((app) => (
          <Entry key={app.id} testId={`travel.navigation.app.${app.id}`} icon={app.icon} name={app.name} onTap={() => onChoose(app)} />
        ))}
        {onRecalculate && <Entry testId="travel.navigation.recalculate" icon={kRecalculateIcon} name={FixedTexts.tripMap.recalculate} onTap={onRecalculate} />}
      </Box>
    </Box>
  );
}

export interface OpenNavigationSheet {
  apps: readonly NavigationApp[];
  to: LatLng;
  /** The destination's title in the app. */
  place: string;
  /**
   * Null hides the entry; otherwise it runs after the sheet has closed, not on the tap itself.
   */
  recalculate: (() => void) | null;
}

/** Opens the sheet; a chosen app gets driving directions to `to` once the sheet has closed. */
export async function openNavigationSheet({ apps, to, place, recalculate }: OpenNavigationSheet): Promise<void> {
  // The sheet only reports a choice through `close`. An app is wrapped in an object so that it
  // cannot be confused with the 'recalculate' string, and a null `recalculate` is passed on as
  // null rather than as a callback.
  const chosen = await customBottomSheet<{ app: NavigationApp } | 'recalculate'>((close) => (
    <NavigationSheet apps={apps} onChoose={(app) => close({ app })} onRecalculate={recalculate && (() => close('recalculate'))} />
  ));
  // A falsy result, meaning that nothing was chosen, passes both branches and does nothing.
  if (chosen === 'recalculate') recalculate?.();
  else if (chosen) {
    const request = { latitude: to.latitude, longitude: to.longitude, title: place, extras: { dir_action: 'navigate' } };
    // Not awaited, so the caller's promise settles without waiting for the navigation app to open.
    unawaited('showDirections', showDirections(chosen.app, request));
  }
}
