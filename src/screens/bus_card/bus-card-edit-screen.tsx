// "BusCardEditScreenRoute": renames a transport card. Closes with true once the backend took the
// new alias; a refusal keeps the screen and what was typed.

import { useState } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { TextEditingController } from '../../kit/inputs';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { BusCardModel } from '../../models/bus-card-model';
import { isJsonMap } from '../../models/json-read';
import { BusCardEditView } from './bus-card-edit-view';

/** The card the route was pushed with, or null. */
export function busCardOf(args: unknown): BusCardModel | null {
  if (args instanceof BusCardModel) return args;
  const value = isJsonMap(args) ? args['card'] : undefined;
  return value instanceof BusCardModel ? value : null;
}

export function BusCardEditScreen({ card: given }: { card?: BusCardModel }) {
  const args = useCurrentRoute()?.arguments;
  const card = given ?? busCardOf(args);
  const wallet = useAppProviders().read('WalletController');
  const [alias] = useState(() => new TextEditingController(card?.alias ?? ''));
  return (
    <BusCardEditView
      card={card}
      alias={alias}
      onSave={(trimmed) => card && wallet.editBusCard(card, trimmed, (saved) => saved && NavigatorHelper.pop(true))}
    />
  );
}
