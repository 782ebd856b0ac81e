// What the trip's flows ask the driver, and the screens they open or close, as one port. The
// operations take it and build no view: the app answers it with the kit's sheets, dialogs, toasts
// and routes (trip-sheets.tsx); a test answers it with scripted values.

import type { City } from '../../models/city';
import type { Field } from '../../models/field';
import type { TravelModel } from '../../models/travel-model';
import type { BidWait } from '../home/offer-card/bid-wait';

/** The blocking progress overlay of the flows' backend calls. */
export interface TripBusy {
  /** Shows it unless it is on screen; `dismissible` lets the back button close it (default false). */
  show(options?: { title?: string; dismissible?: boolean }): void;
  hide(): void;
  readonly shown: boolean;
}

/** Short messages over whatever screen is open. */
export interface TripToasts {
  information(text: string): void;
  success(text: string): void;
  error(text: string): void;
}

/** The screens the flows open and close. */
export interface TripScreens {
  readonly busy: TripBusy;
  readonly toast: TripToasts;
  /** Opens the trip's process screen; the value it closed with (null without one). */
  openProcess(travelId: number): Promise<unknown>;
  /** Closes every screen above the home. */
  backToHome(): void;
  /** Closes every screen above the trip's process screen. */
  backToProcess(): void;
  /** Closes the top screen with `value`. */
  closeTop(value?: unknown): void;
  openWallet(): void;
  /** The street trip's payment screen; the value it closed with. */
  openPayment(): Promise<unknown>;
  /** The shared trip's payment summary. */
  openPaymentSummary(): Promise<unknown>;
  /** The street payment's method screen; the value it closed with. */
  openStreetMethod(): Promise<unknown>;
}

/** The answer-wait sheet once on screen: its result when it goes, and how the wait closes it. */
export interface AnswerWaitSheet {
  readonly result: Promise<boolean | undefined>;
  close(result?: boolean): void;
}

/** What applying to an offer asks and tells. */
export interface ApplyAsks {
  /** A held reservation blocks every offer: resolves once it is on screen, not when it is read. */
  tellReservationActive(title: string): Promise<void>;
  /** A reserved offer: true to apply. */
  confirmReservedOffer(): Promise<boolean>;
  /** An offer far in time: true to apply. */
  confirmLaterOffer(title: string, text: string): Promise<boolean>;
  /** A notice with one button. */
  tell(message: string): Promise<void>;
  /** Not enough money: "Sí" opens the wallet. */
  offerWallet(message: string): Promise<void>;
  /** Loads the answer-wait sheet; `open` puts it on screen (not dismissible). */
  loadAnswerWait(): Promise<(wait: BidWait, field: Field, onWithdraw: () => unknown) => AnswerWaitSheet>;
  /** The offer's sheet with the card's `content` and a slide that calls `reject`; it closes once `reject` gives true. */
  acceptOrReject(content: unknown, reject: () => Promise<boolean>): Promise<void>;
}

/** What the amounts of a charge the driver confirms show. */
export interface CollectQuestion {
  amount: number;
  /** Cash to take by hand (not a card trip). */
  mustCollect: boolean;
  method: string;
  currency: string;
}

/** What charging a trip asks. */
export interface ChargeAsks {
  /** Nothing to collect: true to close the trip anyway. */
  confirmFree(): Promise<boolean>;
  /** The amount to collect: true to charge. */
  confirmCollect(question: CollectQuestion): Promise<boolean>;
  /** A fare above the service's maximum, asked as `question`: true to charge. */
  confirmFare(question: string): Promise<boolean>;
  /** The client's PIN as typed; null when the sheet went without one. */
  pin(): Promise<string | null>;
  /** The PIN was wrong: true when the driver chooses to charge in cash. */
  wrongPin(): Promise<boolean>;
  /** The charge failed with `message`: true to charge in cash. */
  offerCash(message: string): Promise<boolean>;
  /** A notice with one button. */
  notice(message: string): Promise<void>;
  /** The amount pad from `value`; the typed text at or above `minimum`, null without one. */
  amount(value: number, minimum: number, currency: string): Promise<string | null>;
}

/** What the process screen's steps ask. */
export interface StepAsks {
  /** A courier's price of the order, in the home's city; null when the sheet went without one. */
  orderPrice(trip: TravelModel, city: City | null): Promise<string | null>;
  /** True to cancel the trip. */
  confirmCancel(): Promise<boolean>;
  /** A courier's delivery photo: the picked file, else what the sheet closed with. */
  deliveryPhoto(trip: TravelModel): Promise<unknown>;
  /** A reservation's reminder before its route: true to go on. */
  confirmReservationStart(trip: TravelModel): Promise<boolean>;
}

export type TripAsks = TripScreens & ApplyAsks & ChargeAsks & StepAsks;
