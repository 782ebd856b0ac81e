// The card entry of the payment-method page (`ItemCreditCard`): the method's stored cards with
// their verification badge and a radio mark, and the row that adds one (the app's form, or the
// gateway's page for method 8000). Tapping an unverified card offers its verification first.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useRef, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { KitIcon } from '../../kit/display/kit-icons';
import { SkeletonAvatar } from '../../kit/skeleton/skeletons';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n';
import { CardStatus, type CreditCardModel } from '../../models/credit-card-model';
import { PaymentMethodCode } from '../../models/payment-method';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { CreditCardService } from '../../services/credit-card-service';
import { CardBrandLogo } from '../credit_card/card-brand-logo';
import { VerificationBadge } from '../credit_card/verification-badge';
import { entryTestId, MethodIcon, RadioMark, selectedTint } from './method-items';

/**
 * The view works on values and callbacks alone, so loading, verification and navigation stay with
 * the component that renders it.
 */
export interface ItemCreditCardViewProps {
  method: ServiceSectionCityPaymentMethod;
  /** Null while loading (or after a load without a list). */
  cards: readonly CreditCardModel[] | null;
  /**
   * With null no row is marked, because the comparison with a numeric card id then fails for each
   * card.
   */
  chosenId: number | null;
  /**
   * The tapped row's element comes along so the handler can scroll to it; it is null when no
   * element is registered for that card. The unknown result allows an async handler, which the
   * view hands to unawaited.
   */
  onTap: (card: CreditCardModel, row: HTMLElement | null) => unknown;
  onAdd: () => unknown;
}

export function ItemCreditCardView({ method, cards, chosenId, onTap, onAdd }: ItemCreditCardViewProps) {
  const testId = entryTestId(method);
  // Maps a card id to its button. A ref is used because filling the map must not cause another
  // render.
  const rows = useRef(new Map<number, HTMLElement>());
  return (
    <Box data-testid={testId} data-loaded={cards !== null} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1 }}>
        <MethodIcon method={method} />
        <Box sx={{ fontWeight: 600 }}>{method.name}</Box>
      </Box>
      {cards === null ? (
        [0, 1].map((index) => (
          <Box key={index} data-testid={`${testId}.loading`} sx={{ px: 1.5, pb: 1 }}>
            <SkeletonAvatar style={{ width: Infinity, height: 60, borderRadius: 8 }} />
          </Box>
        ))
      ) : (
        <>
          {cards.map((card) => {
            const chosen = card.id === chosenId;
            return (
              <ButtonBase
                key={card.id}
                ref={(element: HTMLButtonElement | null) => {
                  // React calls this with the element on mount and with null on unmount. As the
                  // callback is a new function on each render, it also clears and refills the
                  // entry then; deleting on null keeps removed cards from leaving stale elements
                  // behind.
                  if (element) rows.current.set(card.id, element);
                  else rows.current.delete(card.id);
                }}
                role="radio"
                aria-checked={chosen}
                data-testid={`${testId}.card${card.id}`}
                data-selected={chosen}
                onClick={() => unawaited('tapCard', () => onTap(card, rows.current.get(card.id) ?? null))}
                sx={{ width: '100%', px: 1.5, py: 1, gap: 1.5, justifyContent: 'flex-start', borderTop: 1, borderColor: 'divider', ...selectedTint(chosen) }}
              >
                <CardBrandLogo brand={card.getCardIconType()} width={25} />
                <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                    <VerificationBadge statusCard={card.statusCard} size={16} testId={`${testId}.card${card.id}.badge`} />
                    <Box component="span" sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                      {card.alias}
                    </Box>
                  </Box>
                  <Box sx={{ fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} dir="ltr">
                    {card.getCardNumber()}
                  </Box>
                </Box>
                <RadioMark checked={chosen} testId={`${testId}.card${card.id}.radio`} />
              </ButtonBase>
            );
          })}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 0.5 }}>
            <Button data-testid={`${testId}.add`} startIcon={<KitIcon icon="add" size={20} />} sx={{ textTransform: 'none' }} onClick={() => unawaited('goToAddCard', onAdd)}>
              {`${S.current.creditCardLblAdd} ${method.name}`}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/** The entry bound to the selection and the card operations; `service` loads its cards. */
export function ItemCreditCard({ method, service }: { method: ServiceSectionCityPaymentMethod; service?: Pick<CreditCardService, 'findAll'> }) {
  const providers = useAppProviders();
  // Read through useController so that a new choice redraws the radio marks; the card controller
  // below is only called, so a plain read is enough for it.
  const selection = useController(providers.read('SettingPaymentController'));
  const cardsController = providers.read('CreditCardController');
  // Kept in state so the service is the same object on each render. A new one each time would
  // change getCreditCards and make the effect load again after every render.
  const [own] = useState(() => service ?? new CreditCardService());
  const [cards, setCards] = useState<CreditCardModel[] | null>(null);
  const getCreditCards = useCallback(
    async (clear = true) => {
      // Clearing first swaps the rows for placeholders during the load. With clear set to false
      // the old rows stay visible until the new list replaces them.
      if (clear) setCards(null);
      setCards(await own.findAll(method.paymentMethod.type, method.credentialId));
    },
    [own, method],
  );
  // Loads on mount and again when the method object changes. The comparison is by identity, so a
  // new object describing the same method also triggers a load.
  useEffect(() => unawaited('getCreditCards', () => getCreditCards()), [getCreditCards]);
  const select = (card: CreditCardModel, row: HTMLElement | null) => {
    // The null fills the balance position, so a card is chosen without a wallet.
    selection.selectionMethodPayment(method, null, card);
    // The option "nearest" does not move a row that is already fully in view. The second optional
    // call covers environments whose elements lack scrollIntoView, such as a DOM emulation in
    // tests.
    row?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  };
  return (
    <ItemCreditCardView
      method={method}
      cards={cards}
      chosenId={selection.creditCard?.id ?? null}
      onTap={async (card, row) => {
        // A verified card is chosen straight away, with no offer and no reload.
        if (card.statusCard === CardStatus.verified) return select(card, row);
        // The card is chosen only if the offer resolves to true; otherwise the earlier selection
        // is left alone.
        if (await cardsController.offerCardValidation(card, selection.city)) select(card, row);
        // Runs after either answer, because the offer may have changed the card's status and the
        // badge is drawn from the loaded list. Passing false avoids a flash of placeholders.
        await getCreditCards(false);
      }}
      onAdd={async () => {
        if (method.paymentMethod.type === PaymentMethodCode.cardCredential) {
          // The reload is handed over as a callback, since the controller decides when the
          // registration has finished. It uses the default clear, so placeholders replace the
          // rows, and the return below keeps the app's own form from opening as well.
          await selection.registerTransbankCard(method.credentialId, () => unawaited('getCreditCards', () => getCreditCards()));
          return;
        }
        const added = await NavigatorHelper.goTo(RouteName.CreditCardRegisterScreenRoute, { credentialId: method.credentialId });
        // Compared strictly with true, so leaving the form with another result or none skips the
        // reload.
        if (added === true) await getCreditCards(false);
      }}
    />
  );
}
