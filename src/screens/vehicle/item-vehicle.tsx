/*
 * Draws one vehicle as a card with its photo, texts and a status dot. Four flags are reduced to a
 * single ready value, which picks the dot's colour. The same content is used for both kinds of
 * card: a selectable one wraps it in a tap area that hands the vehicle back, the other shows it
 * bare.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { screenWidth } from '../../kit/overlay/screen-size';
import { colorToCss, type Color } from '../../kit/theme/color';
import { kCaptionColor } from '../../kit/theme/text-styles';
import type { Vehicle } from '../../models/vehicle';

/**
 * Used for the dot only when all four flags that `isVehicleReady` reads are true.
 */
export const kApprovedDotColor: Color = 0xff43a047;
/**
 * Covers every other combination: a vehicle that is approved but not active gets this colour too.
 */
export const kPendingDotColor: Color = 0xff7c4dff;

/** The vehicle and its register entry are both active and approved. */
export const isVehicleReady = (vehicle: Vehicle): boolean =>
  vehicle.isActiveApproved && vehicle.isApprovedApproved && vehicle.isActive && vehicle.isApproved;

export interface ItemVehicleProps {
  vehicle: Vehicle;
  selectable: boolean;
  /** Called with the vehicle on a tap, only when `selectable`. */
  onSelect: (vehicle: Vehicle) => void;
  /**
   * Also the prefix for the parts, such as `.plate` and `.dot`. Cards in a list that keep the
   * default share their ids, and `data-plate` helps tell them apart.
   */
  testId?: string;
}

/** One card of the vehicle list: the register's photo, the status dot, plate, alias and name. */
export function ItemVehicle({ vehicle, selectable, onSelect, testId = 'vehicle.item.card' }: ItemVehicleProps) {
  // Computed once so that `data-ready` and the dot's colour cannot disagree.
  const ready = isVehicleReady(vehicle);
  // The text column's end padding of 34px keeps clear of the dot, which reaches 8 + 20 = 28px in
  // from that edge and so leaves 6px between them. `minWidth: 0` lets the column shrink below its
  // text's width; without it a long alias would push the row wider instead of ending in an
  // ellipsis.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'stretch', position: 'relative' }}>
      <Box sx={{ width: screenWidth(0.4), height: screenWidth(0.3), flex: 'none', overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
        <CustomNetworkImage url={vehicle.imageApproved} fit="fitWidth" width="100%" testId={`${testId}.image`} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, p: '10px', paddingInlineEnd: '34px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
        <AutoSizeText testId={`${testId}.plate`} size={23} minSize={12} style={{ fontWeight: 700 }}>
          {vehicle.plateApproved}
        </AutoSizeText>
        <Box data-testid={`${testId}.alias`} sx={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={{ color: kCaptionColor }}>
          {vehicle.alias}
        </Box>
        <AutoSizeText testId={`${testId}.name`} size={12} minSize={8} style={{ fontWeight: 700, color: kCaptionColor, textAlign: 'end' }}>
          {vehicle.name}
        </AutoSizeText>
      </Box>
      <Box
        data-testid={`${testId}.dot`}
        data-ready={ready}
        sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, width: 20, height: 20, borderRadius: '50%' }}
        style={{ backgroundColor: colorToCss(ready ? kApprovedDotColor : kPendingDotColor) }}
      />
    </Box>
  );
  // `data-plate` carries `vehicle.plate`, while the visible text is `plateApproved`; the two are
  // separate properties.
  return (
    <Card data-testid={testId} data-plate={vehicle.plate} sx={{ borderRadius: '20px', overflow: 'hidden' }}>
      {selectable ? <CardActionArea data-testid={`${testId}.tap`} onClick={() => onSelect(vehicle)}>{content}</CardActionArea> : content}
    </Card>
  );
}
