// The round support button beside a movement or a trip: a tap opens the support form for it,
// with its contact type, city, id and time held for the request.

import Box from '@mui/material/Box';
import { unawaited } from '../../core/async/unawaited';
import type { DateTime } from '../../format';
import { S } from '../../l10n';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { useRegistryIfAny } from '../../kit/state/registry-scope';
import type { SupportCity } from '../../services/support-service';

export const kSupportIcon = 'assets/icons/support.png';

export interface SupportWidgetProps {
  transactionId: string;
  transactionAt: DateTime;
  typeContact: number;
  /** Without a city the button is disabled. */
  city: SupportCity | null;
  disabled?: boolean;
}

export function SupportWidget({ transactionId, transactionAt, typeContact, city, disabled = false }: SupportWidgetProps) {
  const registry = useRegistryIfAny();
  const off = disabled || city === null || registry === null;
  return (
    <KitIconButton
      testId="support.widget.button"
      label={S.current.drawerTechnicalSupport}
      disabled={off}
      onClick={() => {
        if (off) return;
        unawaited('openSupportFormScreen', () => registry.read('SupportController').openSupportFormScreen(typeContact, city, '', '', true, transactionId, transactionAt));
      }}
      sx={{ p: 0.5, opacity: off ? 0.5 : 1 }}
    >
      <Box component="img" src={kSupportIcon} alt="" sx={{ width: 36, height: 36, borderRadius: '50%' }} />
    </KitIconButton>
  );
}
