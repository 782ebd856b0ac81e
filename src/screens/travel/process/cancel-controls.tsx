// Leaving a trip: the cancel control (with its lock on street taxi rides) and the finish slide of
// a closed trip. Both only draw and call back; the controller does the work.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useReducer } from 'react';
import { DateTime } from '../../../format/date-time';
import { SlideButton } from '../../../kit/slide/slide-button';
import { CustomSnackBar } from '../../../kit/toast/custom-snack-bar';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import { passengerAboard } from '../../../models/travel-group';
import { TravelServiceType, TravelStatusCode, TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';

/** Seconds a street taxi ride stays locked after its confirmation. */
export const kCancelLockSeconds = 15;
const kLockedGrey = '#9e9e9e';
const kServiceCancellable = 2;

export type CancelForm =
  | { kind: 'none' }
  /** A group ride with its passengers aboard: its finish leads to payment. */
  | { kind: 'finishGroup' }
  /** `lockedForMs` > 0 while the street ride's lock holds (grey, a tap only warns). */
  | { kind: 'cancel'; lockedForMs: number; leadSize: number | null };

/**
 * All the group's passengers aboard: every passenger of the list has status 300 (an empty list
 * counts as complete). The record's own `groupTravelComplete` means none aboard, which would never
 * let this control show the group's finish.
 */
function allAboard(trip: TravelModel): { complete: boolean; aboard: number } {
  const passengers = trip.groupTravel?.travelGroups ?? [];
  const aboard = passengers.filter((passenger) => passenger.statusTravel === passengerAboard).length;
  return { complete: aboard === passengers.length, aboard };
}

/** The form of the cancel control for the trip, measured at `now`. */
export function cancelForm(trip: TravelModel, now: DateTime): CancelForm {
  if (trip.typeTravel === TravelType.taxiRide && trip.typeServiceTravel === TravelServiceType.shared) {
    const { complete, aboard } = allAboard(trip);
    if (complete) return aboard < 1 ? { kind: 'none' } : { kind: 'finishGroup' };
  }
  if (trip.typeTravel === TravelType.streetTrip && !trip.norvierBoarding) {
    // Without a confirmation entry the ride never unlocks: the lock counts from that entry.
    const confirmed = trip.statusConfirm;
    const elapsedMs = confirmed ? now.difference(confirmed.createdAt).inMilliseconds : 0;
    const lockedForMs = !confirmed ? Number.POSITIVE_INFINITY : Math.max(0, kCancelLockSeconds * 1000 - elapsedMs);
    return { kind: 'cancel', lockedForMs, leadSize: 16 };
  }
  const cancellable = (trip.typeTravel !== TravelType.taxiRide && trip.status.id === TravelStatusCode.accepted) || trip.typeServiceTravel === kServiceCancellable;
  return cancellable ? { kind: 'cancel', lockedForMs: 0, leadSize: null } : { kind: 'none' };
}

/** One label in two weights, kept as one isolated run so the blank between them stays and right-to-left does not reorder it. */
function TwoWeights({ lead, leadStyle, bold, boldStyle }: { lead: string; leadStyle: object; bold: string; boldStyle: object }) {
  return (
    <Box component="bdi" sx={{ whiteSpace: 'pre-wrap' }}>
      <Box component="span" sx={{ ...leadStyle }}>
        {lead}
      </Box>
      <Box component="span" sx={{ ...boldStyle }}>
        {bold}
      </Box>
    </Box>
  );
}

export interface ButtonCancelProps {
  trip: TravelModel;
  onCancel: () => unknown;
  /** The group's finish, towards its payment. */
  onFinishGroup: () => unknown;
}

/** The cancel control, decided at each draw; a locked one draws again when its lock ends. */
export function ButtonCancel({ trip, onCancel, onFinishGroup }: ButtonCancelProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const form = cancelForm(trip, DateTime.now());
  const lockedForMs = form.kind === 'cancel' ? form.lockedForMs : 0;
  useEffect(() => {
    if (lockedForMs <= 0 || !Number.isFinite(lockedForMs)) return;
    const timer = setTimeout(redraw, lockedForMs + 50);
    return () => clearTimeout(timer);
  }, [lockedForMs]);
  if (form.kind === 'none') return null;
  if (form.kind === 'finishGroup') {
    return (
      <Button data-testid="travel.cancel.finishGroup" variant="text" fullWidth onClick={() => onFinishGroup()} sx={{ textTransform: 'none' }}>
        <TwoWeights lead={FixedTexts.process.finishLead} leadStyle={new NormalStyle(22)} bold={FixedTexts.process.finishTrip} boldStyle={new TitleStyle(22)} />
      </Button>
    );
  }
  const locked = lockedForMs > 0;
  const onClick = () => {
    // The lock is measured again at the tap, so a draw made before it ended never blocks.
    const now = cancelForm(trip, DateTime.now());
    if (now.kind === 'cancel' && now.lockedForMs > 0) CustomSnackBar.warning(FixedTexts.process.cancelLocked);
    else onCancel();
  };
  const grey = locked ? { color: kLockedGrey } : {};
  return (
    <Button data-testid="travel.cancel.button" data-locked={locked} variant="text" fullWidth onClick={onClick} sx={{ textTransform: 'none' }}>
      <TwoWeights
        lead={S.current.deliveryCancelBeforeLbl}
        leadStyle={{ ...(form.leadSize === null ? {} : new NormalStyle(form.leadSize)), ...grey }}
        bold={S.current.deliveryCancelAfterLbl}
        boldStyle={{ ...new TitleStyle(16), ...grey }}
      />
    </Button>
  );
}

export interface ButtonFinishOrderProps {
  onFinish: () => Promise<void>;
}

/** The slide that closes a finished trip; it shows "Espere..." until the finishing ends. */
export function ButtonFinishOrder({ onFinish }: ButtonFinishOrderProps) {
  return <SlideButton testId="travel.finish.slide" text={S.current.norvierFinishOrder} busyText={S.current.lblPleaseWait} onSubmit={onFinish} />;
}
