import Box from '@mui/material/Box';
import { VersionProvider } from '../../../core/config/version-provider';
import { KitIcon } from '../../../kit/display/kit-icons';
import { moreIcons } from '../../../kit/display/more-icons';
import { NormalStyle } from '../../../kit/theme/text-styles';
import type { TravelModel } from '../../../models/travel-model';

const kLocalCopyGrey = '#9e9e9e';

/** "#" and the trip id without its sign, "." and the app's version: demo trips have negative ids. */
export function travelIdentifierText(travelId: number, versionInt: number): string {
  return `#${Math.abs(travelId)}.${versionInt}`;
}

export interface TravelIdentifierProps {
  trip: TravelModel;
  /** 12 on the offer cards, 10 in the process panels. */
  size: number;
  testId?: string;
}

/** The trip-number line, right-aligned; a copy read from the device leads with a grey Wi-Fi mark. */
export function TravelIdentifier({ trip, size, testId = 'travel.identifier.text' }: TravelIdentifierProps) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' }}>
      {trip.isLocal && <KitIcon path={moreIcons.wifi} size={12} data-testid={`${testId}.localCopy`} sx={{ color: kLocalCopyGrey }} />}
      <Box component="span" sx={{ ...new NormalStyle(size) }}>
        {travelIdentifierText(trip.id, VersionProvider.instance.versionInt)}
      </Box>
    </Box>
  );
}
