// The payment row of a paying screen (`SettingPaymentWidget`): the chosen way to pay, restored
// from the last one of its kind of purchase when the row starts; a tap opens the page, whose
// record is stored as that kind's last method and handed to the screen.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { port } from '../../platform/platform';
import { KitIcon } from '../../kit/display/kit-icons';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import type { DiscountModel } from '../../models/discount-model';
import { isCardMethod } from '../../models/payment-method';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import type { SettingPayment } from '../../models/setting-payment';
import { CardBrandLogo } from '../credit_card/card-brand-logo';
import { MethodIcon } from './method-items';
import { rowFirstLine, rowMainParts } from './payment-page-rules';

export interface SettingPaymentWidgetProps {
  methods: readonly ServiceSectionCityPaymentMethod[];
  statusBillingData: number;
  /**
   * The row keeps no copy of the record. The screen must store what onChanged hands over and pass
   * it back here, or the row goes on showing the old one.
   */
  current: SettingPayment | null;
  onChanged: (record: SettingPayment | null) => void;
  /** Before the discount. */
  amount: number;
  city: City | null;
  typeService: number;
  discount?: DiscountModel | null;
}

/**
 * The row's look without a controller: what it shows depends on these values alone, and a tap is
 * handed to onTap.
 */
export interface PaymentRowViewProps {
  hasMethods: boolean;
  restoring: boolean;
  record: SettingPayment | null;
  currency: string;
  onTap: () => unknown;
}

const boxSx = { width: '100%', borderRadius: 3, bgcolor: 'var(--mui-palette-tertiaryContainer, rgba(120, 120, 160, 0.14))', p: 1.5, boxSizing: 'border-box' } as const;

/** The amount stays one left-to-right piece, its currency after it, in a right-to-left line too. */
function RowMainLine({ amount, text }: { amount: string | null; text: string }) {
  // Without an amount the text stands alone, with no dash before it.
  if (amount === null) return <>{text}</>;
  return (
    <>
      <bdi data-testid="settingPayment.row.amount" dir="ltr">
        {amount}
      </bdi>
      {` - ${text}`}
    </>
  );
}

export function PaymentRowView({ hasMethods, restoring, record, currency, onTap }: PaymentRowViewProps) {
  // With nothing offered the row is a plain box, not a button, so the page cannot be opened. This
  // holds even when a record is present.
  if (!hasMethods) {
    return (
      <Box data-testid="settingPayment.row" data-empty="true" sx={{ ...boxSx, textAlign: 'center' }}>
        {S.current.methodPaymentNotFound}
      </Box>
    );
  }
  const code = record?.methodPayment.paymentMethod.type ?? null;
  // The brand logo needs both a card code and the card itself. A card record without its
  // creditCard falls back to the method's icon, and no record at all shows the wallet.
  const icon =
    record === null ? (
      <KitIcon icon="walletOutlined" size={28} />
    ) : code !== null && isCardMethod(code) && record.creditCard ? (
      <CardBrandLogo brand={record.creditCard.getCardIconType()} width={32} />
    ) : (
      <MethodIcon method={record.methodPayment} size={28} />
    );
  // Null hides the small upper line, leaving the main line alone.
  const first = record === null ? null : rowFirstLine(record);
  return (
    <ButtonBase
      data-testid="settingPayment.row"
      data-restoring={restoring}
      data-method={code ?? ''}
      aria-busy={restoring}
      onClick={() => {
        // Taps are ignored during the restore. Both the restore and the page end in onChanged, so
        // a late restore could otherwise replace what the user has just picked.
        if (!restoring) unawaited('selectMethodPayment', onTap);
      }}
      sx={{ ...boxSx, display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      {restoring ? <CircularProgress data-testid="settingPayment.row.progress" size={24} aria-label={S.current.travelPaymentMethods} /> : icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {record === null ? (
          <Box sx={{ fontWeight: 600 }}>{S.current.travelPaymentMethods}</Box>
        ) : (
          <>
            {first !== null && (
              <Box data-testid="settingPayment.row.first" sx={{ fontSize: 12, color: 'text.secondary' }}>
                {first}
              </Box>
            )}
            <Box data-testid="settingPayment.row.main" sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <RowMainLine {...rowMainParts(record, currency)} />
            </Box>
          </>
        )}
      </Box>
      <KitIcon icon="chevronRight" size={24} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </ButtonBase>
  );
}

export function SettingPaymentWidget({ methods, statusBillingData, current, onChanged, amount, city, typeService, discount = null }: SettingPaymentWidgetProps) {
  const selection = useController(useAppProviders().read('SettingPaymentController'));
  // The restore is started once but answers later, perhaps after several renders. The ref lets it
  // see the screen's current record and callback instead of those of the first render.
  const latest = useRef({ current, onChanged });
  // Has no dependency list, so it runs after each render. It stands before the restore effect
  // because effects run in order, and the ref must be fresh first.
  useEffect(() => {
    latest.current = { current, onChanged };
  });
  useEffect(() => {
    // Waits for a frame so that the row is painted before the restore begins. What request returns
    // becomes the effect's cleanup, so the return must stay. The methods, kind, discount and
    // amount are those of the render that started the effect, while the record and the callback
    // are read from the ref when needed.
    return port('animationFrames').request(() =>
      unawaited('restoreForRow', selection.restoreForRow(methods, latest.current.current, typeService, discount, amount, (record) => latest.current.onChanged(record))),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per row, after its first frame
  }, [selection]);
  // The restoring flag lives in the shared selection, so the spinner follows the controller and
  // not this component.
  return (
    <PaymentRowView
      hasMethods={methods.length > 0}
      restoring={selection.gettingLastMethodPayment}
      record={current}
      currency={city?.country.currency ?? ''}
      onTap={async () => {
        // The amount goes in before the discount, with the discount beside it; subtracting here
        // would count it twice on the page. Null means the page was left without confirming, and
        // the present record then stays.
        const record = await selection.selectForRow(methods, statusBillingData, current, typeService, discount, amount);
        if (record !== null) onChanged(record);
      }}
    />
  );
}
