// The base card's container: the driver's base state and the establishments offered to join.

import { unawaited } from '../../../core/async/unawaited';
import { useControllerValue } from '../../../kit/state/use-controller';
import type { Position } from '../../../platform/ports/location';
import type { BaseStore } from './base-store';
import { SelectBaseView } from './select-base-view';

/** `at`: the driver's position, read when a base is joined. */
export function SelectBase({ bases, at }: { bases: BaseStore; at: () => Position | null }) {
  const { base, establishments } = useControllerValue(bases, (read) => ({ base: read.baseModel, establishments: read.establishmentsModel }));
  // In a base: errorCode 0 with the base named; an answer without one counts as none.
  const agency = base?.errorCode === 0 ? (base.establishmentNorvier?.agencyBase ?? null) : null;
  const offered = (establishments?.establishments ?? []).map((element) => ({ id: element.id, title: element.establishment.title, subTitle: element.establishment.subTitle }));
  return (
    <SelectBaseView
      current={agency?.title ?? null}
      offered={agency ? [] : offered}
      onJoin={(id) => unawaited('enableBase', () => bases.enableBase(at(), id))}
      onLeave={() => unawaited('disableBase', () => bases.disableBase())}
    />
  );
}
