// The billing-data strip of the payment-method page: one card per billing entry of the driver,
// the chosen one marked, and the card that adds an entry; hidden where the purchase needs none.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { S } from '../../l10n';
import type { BillingData } from '../../models/billing-data';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { KitIcon } from '../../kit/display/kit-icons';
import { SkeletonAvatar } from '../../kit/skeleton/skeletons';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';

/** `statusBillingData` of a purchase without billing data: the strip is not shown. */
export const kBillingDataNone = 100;
/** `statusBillingData` of a purchase whose billing data is optional. */
export const kBillingDataOptional = 300;

export interface BillingDataStripProps {
  statusBillingData: number;
  /** The driver's entries; null while they load. */
  entries: readonly BillingData[] | null;
  selectedId: number | null;
  onSelect: (entry: BillingData) => void;
  onAdd: () => void;
}

// The list item takes the card's share of the strip; the card, a button, fills it (a button
// may not be the list item itself and still say whether it is pressed).
const itemSx = { display: 'flex', flex: '0 0 60%', minWidth: 0, scrollSnapAlign: 'start' } as const;
const cardSx = { flex: 1, minWidth: 0, minHeight: 104, borderRadius: 2, border: 1, borderColor: 'divider' } as const;

/** The strip as values and callbacks. */
export function BillingDataStrip({ statusBillingData, entries, selectedId, onSelect, onAdd }: BillingDataStripProps) {
  if (statusBillingData === kBillingDataNone) return null;
  const title = S.current.methodPaymentBillingDataTitle(statusBillingData === kBillingDataOptional ? S.current.methodPaymentBillingDataOptional : '')
    .replace(/\s+/g, ' ')
    .trim();
  return (
    <Box component="section" data-testid="settingPayment.billing" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h3" data-testid="settingPayment.billing.title" sx={{ m: 0, fontSize: 16 }}>
        {title}
      </Box>
      <Box data-testid="settingPayment.billing.list" role="list" sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollSnapType: 'x proximity', pb: 0.5 }}>
        {entries === null
          ? Array.from({ length: 10 }, (_, index) => (
              <Box key={index} data-testid="settingPayment.billing.loading" sx={{ flex: '0 0 60%' }}>
                <SkeletonAvatar style={{ width: Infinity, height: 104, borderRadius: 8 }} />
              </Box>
            ))
          : entries.map((entry) => {
              const selected = entry.id === selectedId;
              return (
                <Box key={entry.id} role="listitem" sx={itemSx}>
                  <ButtonBase
                    aria-pressed={selected}
                    data-testid={`settingPayment.billing.entry${entry.id}`}
                    onClick={() => onSelect(entry)}
                    sx={{ ...cardSx, position: 'relative', p: 1.5, pb: 3, flexDirection: 'column', alignItems: 'stretch', textAlign: 'start', gap: 0.25, borderColor: selected ? 'primary.main' : 'divider' }}
                  >
                    <AutoSizeText size={17} minSize={12} overflow="ellipsis" sx={{ fontWeight: 700 }}>
                      {entry.names}
                    </AutoSizeText>
                    {[entry.identityCard, entry.email, entry.phone].map((line, index) => (
                      <Box key={index} component="span" dir="auto" sx={{ textAlign: (theme) => (theme.direction === 'rtl' ? 'right' : 'left'), fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                        {line}
                      </Box>
                    ))}
                    {selected && (
                      <KitIcon data-testid="settingPayment.billing.selected" icon="checkCircle" size={22} sx={{ position: 'absolute', bottom: 6, insetInlineEnd: 6, color: 'primary.main' }} />
                    )}
                  </ButtonBase>
                </Box>
              );
            })}
        {entries !== null && (
          <Box role="listitem" sx={{ ...itemSx, flex: entries.length === 0 ? '0 0 60%' : '0 0 30%' }}>
            <ButtonBase data-testid="settingPayment.billing.add" onClick={onAdd} sx={{ ...cardSx, flexDirection: 'column', gap: 0.5, borderStyle: 'dashed', color: 'primary.main' }}>
              <KitIcon icon="add" size={28} />
              <span>{S.current.methodPaymentBillingDataAdd}</span>
            </ButtonBase>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The strip bound to the selection: it loads the driver's entries, a tapped card becomes the
 * chosen entry, and the entries load again when the create screen closes.
 */
export function SelectBillingData({ statusBillingData, openCreate = () => NavigatorHelper.goTo(RouteName.BillingDataCreateScreenRoute) }: { statusBillingData: number; openCreate?: () => Promise<unknown> }) {
  const selection = useController(useAppProviders().read('SettingPaymentController'));
  const shown = statusBillingData !== kBillingDataNone;
  useEffect(() => {
    if (shown) unawaited('getBillingData', selection.getBillingData());
  }, [selection, shown]);
  return (
    <BillingDataStrip
      statusBillingData={statusBillingData}
      entries={selection.billingDataModel?.billingDatas ?? null}
      selectedId={selection.billingData?.id ?? null}
      onSelect={(entry) => selection.selectBillingData(entry)}
      onAdd={() =>
        unawaited('createBillingData', async () => {
          await openCreate();
          await selection.getBillingData();
        })
      }
    />
  );
}
