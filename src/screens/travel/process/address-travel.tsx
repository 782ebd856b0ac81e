// The address block at the top of a process panel: the leg being driven (a tap opens a
// navigation app) and the trip-number line. The taxi copy also shows a closed trip's status, the
// arrival button at the pickup and a heading for a ride without destination.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { TravelModel } from '../../../models/travel-model';
import { ProcessIndex } from './process-store';
import { ButtonAlertInAddress } from './process-slots';
import { TravelIdentifier } from './travel-identifier';

const kIconFolder = 'assets/icons/location/';
const kCancelledRed = '#e53935';

/** The icons and taps of one view's address block. */
export interface AddressLook {
  originIcon: string;
  /** False: the origin row ignores taps. */
  originTappable: boolean;
  destinationIcon: string;
}

export interface AddressTravelProps {
  trip: TravelModel;
  processIndex: number;
  origin: string;
  destination: string;
  look: AddressLook;
  onNavigateOrigin: (text: string) => unknown;
  onNavigateDestination: (text: string) => unknown;
}

interface AddressRowProps {
  icon: string;
  text: string;
  reference: string;
  onTap: (() => unknown) | null;
  trailing?: ReactNode;
  testId: string;
}

function AddressRow({ icon, text, reference, onTap, trailing, testId }: AddressRowProps) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', textAlign: 'start' }}>
      <Box component="img" src={`${kIconFolder}${icon}`} alt="" data-testid={`${testId}.icon`} data-icon={icon} sx={{ width: 40, height: 40, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid={`${testId}.text`} sx={{ ...new TitleStyle(18), overflowWrap: 'anywhere' }}>
          {text}
        </Box>
        {reference !== '' && (
          <Box data-testid={`${testId}.reference`} sx={{ ...new NormalStyle(16), overflowWrap: 'anywhere' }}>
            {reference}
          </Box>
        )}
      </Box>
    </Box>
  );
  return (
    <Box data-testid={testId} data-tappable={onTap !== null} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {onTap ? (
        <ButtonBase onClick={() => onTap()} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', borderRadius: 1 }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
      {trailing}
    </Box>
  );
}

/** The address row of the leg at this process index, or null at the other indexes. */
function legRow(props: AddressTravelProps, origin: { trailing?: ReactNode } = {}): ReactNode {
  const { trip, processIndex, look } = props;
  if (processIndex === ProcessIndex.toPickup) {
    const onTap = look.originTappable ? () => props.onNavigateOrigin(props.origin) : null;
    return <AddressRow testId="travel.address.origin" icon={look.originIcon} text={props.origin} reference={trip.fromReference} onTap={onTap} trailing={origin.trailing} />;
  }
  if (processIndex === ProcessIndex.toDestination) {
    return (
      <AddressRow
        testId="travel.address.destination"
        icon={look.destinationIcon}
        text={props.destination}
        reference={trip.toReference}
        onTap={() => props.onNavigateDestination(props.destination)}
      />
    );
  }
  return null;
}

/** The address block of the store order, parcel, purchase and courier views. */
export function AddressTravel(props: AddressTravelProps) {
  return (
    <Box data-testid="travel.address.block" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {legRow(props)}
      <TravelIdentifier trip={props.trip} size={10} />
    </Box>
  );
}

/** The taxi copy: a closed ride shows its status instead of the rows; no destination shows a heading. */
export function TaxiAddressTravel(props: AddressTravelProps) {
  const { trip, processIndex } = props;
  const cancelled = trip.clientCancel || trip.norvierCancel;
  let rows: ReactNode;
  if (cancelled || trip.norvierRated) {
    rows = (
      <Box data-testid="travel.address.status" sx={{ ...new TitleStyle(18), ...(cancelled ? { color: kCancelledRed } : {}) }}>
        {trip.getTitleStatus()}
      </Box>
    );
  } else if (processIndex === ProcessIndex.toDestination && (trip.toLt === 0 || trip.toLg === 0)) {
    rows = (
      <Box data-testid="travel.address.noDestination" sx={{ ...new TitleStyle(20) }}>
        {FixedTexts.process.travellingToDestination}
      </Box>
    );
  } else {
    rows = legRow(props, { trailing: <ButtonAlertInAddress trip={trip} /> });
  }
  return (
    <Box data-testid="travel.address.block" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {rows}
      <TravelIdentifier trip={trip} size={10} />
      <Divider />
    </Box>
  );
}
