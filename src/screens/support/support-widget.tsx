// The round support button beside a movement or a trip: a tap opens the support form for it,
// with its contact type, city, id and time held for the request. The read-only one is the same
// picture sitting inside a line of text, and opens nothing.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { unawaited } from '../../core/async/unawaited';
import type { DateTime } from '../../format';
import { S } from '../../l10n';
import { useRegistryIfAny } from '../../kit/state/registry-scope';
import type { SupportCity } from '../../services/support-service';

export const kSupportIcon = 'assets/icons/support.png';

export interface SupportWidgetProps {
  transactionId: string;
  transactionAt?: DateTime | null;
  typeContact: number;
  /** Without a city the button is disabled. */
  city: SupportCity | null;
  disabled?: boolean;
  /** Drawn inside a line of text: no tap, no insets. */
  readOnly?: boolean;
}

const picture = <Box component="img" src={kSupportIcon} alt="" sx={{ width: 30, height: 30, display: 'block' }} />;

export function SupportWidget({ transactionId, transactionAt = null, typeContact, city, disabled = false, readOnly = false }: SupportWidgetProps) {
  const registry = useRegistryIfAny();
  if (readOnly) {
    return (
      // No tap area inside a line of text: the card holds the picture alone, so the line keeps its height.
      <Box component="span" data-testid="support.widget.icon" aria-hidden sx={{ display: 'inline-flex', verticalAlign: 'middle', borderRadius: '100px', bgcolor: 'background.paper', boxShadow: 1, width: 34, height: 34, alignItems: 'center', justifyContent: 'center', mx: '4px' }}>
        {picture}
      </Box>
    );
  }
  const off = disabled || city === null || registry === null;
  return (
    <Box sx={{ display: 'inline-flex', p: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
      <ButtonBase
        data-testid="support.widget.button"
        aria-label={S.current.drawerTechnicalSupport}
        disabled={off}
        onClick={() => {
          if (off) return;
          unawaited('openSupportFormScreen', () => registry.read('SupportController').openSupportFormScreen(typeContact, null, null, true, transactionId, transactionAt));
        }}
        sx={{ width: 48, height: 48, borderRadius: '100px', bgcolor: 'background.paper', boxShadow: 1, opacity: off ? 0.5 : 1 }}
      >
        {picture}
      </ButtonBase>
    </Box>
  );
}
