// "CreditCardEditScreenRoute": renames a stored card, names its issuer, validates or deletes it.
// Closes with true when the card changed, was deleted or was left unverified after an attempt.

import { useEffect, useReducer, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { TextEditingController } from '../../kit/inputs';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { PlaceholderScreen } from '../../kit/scaffold/placeholder-screen';
import { useAppProviders } from '../../kit/state/registry-scope';
import { CardStatus, type CreditCardModel } from '../../models/credit-card-model';
import { cardOf } from './card-arguments';
import { CreditCardEditView } from './credit-card-edit-view';

/**
 * A card handed in as a prop wins over one carried by the route's arguments, and without either
 * the placeholder is drawn. The form lives in its own component, so its text controllers and the
 * identity check start only once there is a card.
 */
export function CreditCardEditScreen({ card: given }: { card?: CreditCardModel }) {
  const arguments_ = useCurrentRoute()?.arguments;
  const card = given ?? cardOf(arguments_);
  if (card === null) return <PlaceholderScreen route="CreditCardEditScreenRoute" screen="CreditCardEditScreen" />;
  return <EditCard card={card} />;
}

function EditCard({ card }: { card: CreditCardModel }) {
  const providers = useAppProviders();
  const cards = providers.read('CreditCardController');
  const [alias] = useState(() => new TextEditingController(card.alias));
  const [cardBrand] = useState(() => new TextEditingController(card.cardBrand));
  // The card object is changed in place and keeps its identity, so React has nothing to notice;
  // bumping this counter forces the new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs after mounting, so the form is already visible while the identity card is checked. A
  // refusal pops without a value, unlike the true popped after a failed validation.
  useEffect(() => {
    unawaited('checkAndAddIdentityCard', async () => {
      if (!(await providers.read('ProfileController').checkAndAddIdentityCard())) NavigatorHelper.pop();
    });
  }, [providers]);
  return (
    <CreditCardEditView
      card={card}
      alias={alias}
      cardBrand={cardBrand}
      onDelete={() => cards.deleteCard(card)}
      onValidate={() =>
        cards.validateCard(card, providers.read('HomeController').currentCity, (verified) => {
          // Also reached when the driver declines the question or dismisses the amount sheet,
          // since `initCardValidation` answers false for those too.
          if (!verified) return NavigatorHelper.pop(true);
          card.statusCard = CardStatus.verified;
          redraw();
        })
      }
      onSave={() => cards.editCard(card, alias.text.trim(), cardBrand.text.trim())}
    />
  );
}
