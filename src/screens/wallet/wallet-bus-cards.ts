// Renaming a transport card. The holder goes back as it was loaded; the answer's HTTP status
// alone says whether the backend took the new name.

import type { HttpModel } from '../../core/http/http-model';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import type { BusCardModel } from '../../models/bus-card-model';
import type { BusCardService } from '../../services/bus-card-service';
import type { WalletAsks } from './wallet-asks';

/** The alias's bounds after trimming. */
export const kBusAliasMin = 4;
export const kBusAliasMax = 25;

export interface BusCardEditing {
  /** A fresh client for this save. */
  service: Pick<BusCardService, 'edit'>;
  asks: Pick<WalletAsks, 'progress' | 'toast'>;
}

const accepted = (answer: HttpModel) => answer.statusCode === 200 || answer.statusCode === 201;

/** Saves the trimmed alias behind the progress dialog; `onDone(true)` on success, the error toast otherwise. */
export async function editBusCard(editing: BusCardEditing, card: Pick<BusCardModel, 'id' | 'cardHolder'>, alias: string, onDone: (saved: boolean) => unknown): Promise<void> {
  const hide = editing.asks.progress();
  let answer: HttpModel;
  try {
    answer = await editing.service.edit(alias.trim(), card);
  } finally {
    hide();
  }
  if (accepted(answer)) {
    await onDone(true);
    return;
  }
  editing.asks.toast(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
}
