// "Forma de pago": how the client pays the trip; the second method, when there is one, above the main one.

import Box from '@mui/material/Box';
import { Utils } from '../../../core/utils/utils';
import { CustomNetworkImage } from '../../../kit/images/custom-network-image';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { S } from '../../../l10n/s';
import { isPresent, textForm } from '../../../models/json-read';
import { PaymentMethod } from '../../../models/payment-method';
import { optionalMap } from '../../../models/travel-model-optional';
import type { TravelModel } from '../../../models/travel-model';

/**
 * Both fields are plain strings, with '' for a value the trip lacks; MethodRow takes an empty icon
 * to mean no image at all.
 */
export interface MethodLine {
  icon: string;
  name: string;
}

/** The trip's "methodPayment" or "secondMethodPayment" as an icon and a name; null when absent or unreadable. */
export function methodLineOf(trip: TravelModel, key: 'methodPayment' | 'secondMethodPayment'): MethodLine | null {
  // A stored value of the wrong shape can make the reads below throw. The catch logs it under its
  // key and answers null, so one bad entry costs its own row and not the page.
  try {
    const map = optionalMap(trip, key);
    if (!map) return null;
    // An entry without a name still yields a line, since only a missing map or a failed read gives
    // null; its row then has empty text.
    return { icon: isPresent(map, 'icon') ? textForm(map['icon']) : '', name: isPresent(map, 'name') ? textForm(map['name']) : '' };
  } catch (error) {
    Utils.logError(key, error);
    return null;
  }
}

const kSmallLabel = new NormalStyle(12);

/**
 * The bdi keeps a left-to-right card name in order inside a right-to-left page.
 */
function MethodRow({ line, testId }: { line: MethodLine; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, ...new NormalStyle(14) }}>
      {line.icon !== '' && <CustomNetworkImage url={line.icon} width={20} height={20} fit="contain" testId={`${testId}.icon`} />}
      <Box component="bdi">{line.name}</Box>
    </Box>
  );
}

/**
 * The second method drops out when null, while the main one falls back to the name for
 * trip.typePaymentMethod, so the block has a main row under the same test id either way.
 */
export function SettingPaymentTravel({ trip }: { trip: TravelModel }) {
  const main = methodLineOf(trip, 'methodPayment');
  const second = methodLineOf(trip, 'secondMethodPayment');
  return (
    <Box data-testid="travel.paymentMethod.block" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ ...kSmallLabel, mb: '10px' }}>{S.current.deliverySummaryMethodPayment}</Box>
      {second && (
        <Box sx={{ mb: '8px' }}>
          <MethodRow line={second} testId="travel.paymentMethod.second" />
        </Box>
      )}
      {main ? (
        <MethodRow line={main} testId="travel.paymentMethod.main" />
      ) : (
        <Box data-testid="travel.paymentMethod.main" sx={{ ...new TitleStyle(16) }}>
          {PaymentMethod.getNamePaymentMethod(trip.typePaymentMethod)}
        </Box>
      )}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
