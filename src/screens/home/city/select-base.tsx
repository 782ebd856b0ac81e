// The base card's container: the home's base state and offered establishments.

import { unawaited } from '../../../core/async/unawaited';
import type { Listenable } from '../../../core/state/change-notifier';
import { useControllerValue } from '../../../kit/state/use-controller';
import type { HomeController } from '../home-controller';
import { SelectBaseView } from './select-base-view';

export type SelectBaseHome = Pick<HomeController, 'baseModel' | 'establishmentsModel' | 'enableBase' | 'disableBase'> & Listenable;

export function SelectBase({ home }: { home: SelectBaseHome }) {
  const { base, establishments } = useControllerValue(home, (read) => ({ base: read.baseModel, establishments: read.establishmentsModel }));
  // In a base: errorCode 0 with the base named; an answer without one counts as none.
  const agency = base?.errorCode === 0 ? (base.establishmentNorvier?.agencyBase ?? null) : null;
  const offered = (establishments?.establishments ?? []).map((element) => ({ id: element.id, title: element.establishment.title, subTitle: element.establishment.subTitle }));
  return (
    <SelectBaseView
      current={agency?.title ?? null}
      offered={agency ? [] : offered}
      onJoin={(id) => unawaited('enableBase', () => home.enableBase(id))}
      onLeave={() => unawaited('disableBase', () => home.disableBase())}
    />
  );
}
