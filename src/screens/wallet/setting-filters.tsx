// The filter sheet: the month's reasons and payment channels as chips, one choice per group,
// worked on a copy of the controller's filters; "Aceptar" hands the copy back. A view of values
// with its own working state.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { useState } from 'react';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { colorToCss } from '../../kit/theme/color';
import { useIsDark, useThemeWidget } from '../../kit/theme';
import type { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import type { TransactionFilter } from '../../models/transaction-filter';
import { filterResult, isChosen, toggledChoice } from './wallet-filters';

/**
 * reason and footbridge are only starting values; the result travels back through onClose.
 */
export interface SettingFiltersProps {
  reason: TransactionFilter | null;
  footbridge: TransactionFilter | null;
  /** Null while loading or when the month has none: the section is left out. */
  reasons: readonly TransactionFilter[] | null;
  /**
   * Follows the same null rule as reasons. The two are independent, so one section can appear
   * without the other.
   */
  footbridges: readonly TransactionFilter[] | null;
  /** Closes the sheet with the choice, or with nothing. */
  onClose: (result?: SettingFilterTransaction) => void;
}

/**
 * Holds no state: the chosen look follows from the prop, and a tap is only passed up.
 */
function Chip({ filter, chosen, onTap, testId }: { filter: TransactionFilter; chosen: boolean; onTap: () => void; testId: string }) {
  const scheme = useThemeWidget();
  const dark = useIsDark();
  // The primary colour is used except for a chosen chip in the dark theme, which takes
  // inversePrimary, or onPrimary where the scheme has none. Border and text share the result, so
  // they can't differ.
  const color = colorToCss(dark && chosen ? (scheme.inversePrimary ?? scheme.onPrimary) : scheme.primary);
  return (
    <ButtonBase
      data-testid={testId}
      data-selected={chosen}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '5.33px', p: 1, borderRadius: 2, border: chosen ? 2 : 1, bgcolor: 'transparent' }}
      style={{ borderColor: color, color }}
    >
      <CustomNetworkImage url={filter.icon} width={20} />
      <Box component="span" sx={{ fontSize: 14, fontWeight: chosen ? 700 : 400 }}>
        {filter.description}
      </Box>
    </ButtonBase>
  );
}

/**
 * Compares each filter with the group's one choice through isChosen. A list that is empty but not
 * null still draws its title, since only null removes the section. The index in the key keeps
 * chips with a repeated id apart.
 */
function ChipGroup({ title, list, choice, onTap, testId }: { title: string; list: readonly TransactionFilter[]; choice: TransactionFilter | null; onTap: (f: TransactionFilter) => void; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {title}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {list.map((filter, index) => (
          <Chip key={`${filter.id}-${index}`} testId={`${testId}.chip${filter.id}`} filter={filter} chosen={isChosen(choice, filter)} onTap={() => onTap(filter)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Taps change the two local choices, and the caller's filters stay as they were until the accept
 * button hands over the result. Closing by the icon therefore drops the changes.
 */
export function SettingFilters({ reason: startReason, footbridge: startFootbridge, reasons, footbridges, onClose }: SettingFiltersProps) {
  // The prop is read on the first render only; a new value passed while the sheet is open doesn't
  // replace what the user has picked.
  const [reason, setReason] = useState(startReason);
  const [footbridge, setFootbridge] = useState(startFootbridge);
  // The updater form gives toggledChoice the latest choice, even when two taps are handled before
  // the next render.
  const selectReason = (filter: TransactionFilter) => setReason((current) => toggledChoice(current, filter));
  const selectFootbridge = (filter: TransactionFilter) => setFootbridge((current) => toggledChoice(current, filter));
  // Empties the working choices without closing the sheet, so the cleared filters take effect only
  // after accepting.
  const clear = () => {
    setReason(null);
    setFootbridge(null);
  };
  // Greys the clear button and sets its data-empty, but doesn't disable it; clearing twice changes
  // nothing.
  const empty = reason === null && footbridge === null;
  // The close icon calls onClose through an arrow function so that the click event isn't taken for
  // a result. A starting choice whose section is left out remains in the state and still goes into
  // filterResult on accept, unless it is cleared first.
  return (
    <Box data-testid="wallet.filters.sheet" sx={{ p: 2.5, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ flex: 1, fontWeight: 700 }}>
          {S.current.lblFilters}
        </Box>
        <Button data-testid="wallet.filters.clear" data-empty={empty} onClick={clear} sx={{ color: empty ? 'text.secondary' : 'primary.main', textTransform: 'none' }}>
          {S.current.lblClear}
        </Button>
        <KitIconButton testId="wallet.filters.close" label={S.current.btnClose} onClick={() => onClose()}>
          <KitIcon icon="close" size={24} />
        </KitIconButton>
      </Box>
      <Box component="span" sx={{ color: 'text.secondary', mb: 2 }}>
        {S.current.settingFilterTransactionsPayment}
      </Box>
      {reasons !== null && <ChipGroup testId="wallet.filters.reasons" title={S.current.lblReason} list={reasons} choice={reason} onTap={selectReason} />}
      {footbridges !== null && (
        <Box sx={{ mt: 2 }}>
          <ChipGroup testId="wallet.filters.footbridges" title={S.current.lblAddPaymentMethod} list={footbridges} choice={footbridge} onTap={selectFootbridge} />
        </Box>
      )}
      <Box sx={{ mt: 2 }}>
        <PrimaryButton testId="wallet.filters.accept" text={S.current.btnAccept} onPressed={() => onClose(filterResult(reason, footbridge))} />
      </Box>
    </Box>
  );
}
