// The trip process screen's layout: the map with its header and bottom column, and the panel
// under it (portrait) or beside it (landscape); above them the boarding alert and the trips layer.

import Box from '@mui/material/Box';
import { ChatAudioButton } from '../../chat_audio/widgets/chat-audio-button';
import type { ReactNode } from 'react';
import { CustomStatusNetwork } from '../../../kit/network/custom-status-network';
import { CustomBackButton } from '../../../kit/scaffold/custom-back-button';
import { S } from '../../../l10n/s';
import {
  AlertClientBoardingOrFinish,
  AlertTimeToBoarding,
  AutoZoomControl,
  OrderPreparationTime,
  ProcessMap,
  SkeletonOrder,
  Taximeter,
  TripsLayer,
} from './process-slots';

export interface TravelProcessViewProps {
  travelId: number | null;
  landscape: boolean;
  /** The running fare in the header: taxi kinds only. */
  showTaximeter: boolean;
  /** The process panel; null while the trip is not loaded (the skeleton shows). */
  panel: ReactNode | null;
  /** The connection is back: the trip is reloaded. */
  onReconnect: () => void;
}

function Header({ travelId, showTaximeter }: Pick<TravelProcessViewProps, 'travelId' | 'showTaximeter'>) {
  return (
    <Box data-testid="travel.process.header" sx={{ position: 'absolute', top: 10, insetInline: 0, px: 2, zIndex: 2, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CustomBackButton isCard testId="travel.process.back" />
        {showTaximeter && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Taximeter travelId={travelId} />
          </Box>
        )}
      </Box>
      <Box data-testid="travel.process.audioChat" sx={{ mt: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <ChatAudioButton size={50} alignment="right" />
      </Box>
    </Box>
  );
}

function MapStack({ travelId, showTaximeter, landscape, onReconnect }: Omit<TravelProcessViewProps, 'panel'>) {
  return (
    <Box data-testid="travel.process.mapStack" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {/* Its own stacking context, so the map's panes stay under the header and the bottom column. */}
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate' }}>
        <ProcessMap travelId={travelId} />
      </Box>
      <Header travelId={travelId} showTaximeter={showTaximeter} />
      <Box data-testid="travel.process.bottomColumn" sx={{ position: 'absolute', bottom: 0, insetInline: 0, zIndex: 2, display: 'flex', flexDirection: 'column' }}>
        <OrderPreparationTime travelId={travelId} />
        {!landscape && <AlertClientBoardingOrFinish travelId={travelId} />}
        <AutoZoomControl travelId={travelId} />
        <CustomStatusNetwork text={S.current.errNotEthernet} onRetry={onReconnect} />
      </Box>
    </Box>
  );
}

/** The screen's layers: the main layout, then the boarding alert and the trips layer above it. */
export function TravelProcessView(props: TravelProcessViewProps) {
  const { travelId, landscape, panel } = props;
  const below = panel ?? <SkeletonOrder travelId={travelId} />;
  const main = landscape ? (
    <Box data-testid="travel.process.landscape" sx={{ display: 'flex', flexDirection: 'row', height: '100%' }}>
      <Box sx={{ flex: 6, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <MapStack {...props} />
      </Box>
      <Box data-testid="travel.process.side" sx={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: '10px', overflowY: 'auto' }}>
        {panel !== null && <AlertClientBoardingOrFinish travelId={travelId} />}
        {below}
      </Box>
    </Box>
  ) : (
    <Box data-testid="travel.process.portrait" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MapStack {...props} />
      <Box data-testid="travel.process.below" sx={{ flex: 'none', maxHeight: '60%', overflowY: 'auto' }}>
        {below}
      </Box>
    </Box>
  );
  return (
    <Box data-testid="travel.process.screen" sx={{ position: 'relative', height: '100%', width: '100%', bgcolor: 'background.default' }}>
      {main}
      <AlertTimeToBoarding travelId={travelId} />
      <TripsLayer travelId={travelId} />
    </Box>
  );
}
