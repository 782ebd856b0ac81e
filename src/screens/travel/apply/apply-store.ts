// The road from an offer to a trip: the application and its guard, the wait for the passenger's
// answer, withdrawing the bid, rejecting the offer and the demo offers. The flows' code loads on
// first use; it gives back what came of each step, and only this store keeps the state.

import { delay } from '../../../core/async/timing';
import { unawaited } from '../../../core/async/unawaited';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { City } from '../../../models/city';
import type { TravelModel } from '../../../models/travel-model';
import type { BidWait } from '../../home/offer-card/bid-wait';
import type { ApplyArguments } from '../travel-controller';
import type { ApplyContext } from './apply-ops';

const applyOps = () => import('./apply-ops');
const bidOps = () => import('./bid-ops');

/** The demo offer's answer time and when its "already taken" notice comes. */
const kDemoAnswerMs = 15_000;
const kDemoTakenMs = 4_000;

/** What the application's road reads and asks of the trip it leads to. */
export interface ApplyTrip {
  readonly currentCity: City | null;
  /** The trip takes `city` (the home's), as a trip about to be assigned does; null keeps its own. */
  followCity(city: City | null): void;
  /** The trip list over the process screen goes. */
  hideTravels(): void;
  /** Opens the trip's process screen; the value it closed with, or false. */
  openTravelProcessView(travelId: number): Promise<unknown>;
}

export interface ApplyStoreDeps {
  trip: ApplyTrip;
  /** The flows' collaborators, once their code has loaded. */
  context: () => Promise<ApplyContext>;
}

export class ApplyStore extends ChangeNotifier {
  readonly #deps: ApplyStoreDeps;
  /** The offer whose application is in flight; while set, a new application is ignored. */
  #applyingTravelId: number | null = null;
  /** The answer wait on screen, so a withdrawal that finds the trip already ours can close it. */
  #openWait: BidWait | null = null;

  constructor(deps: ApplyStoreDeps) {
    super();
    this.#deps = deps;
  }

  get applyingTravelId(): number | null {
    return this.#applyingTravelId;
  }

  /**
   * Applies to an offer. The guard is taken before anything else, so a second slide while the
   * first waits on a sheet or the backend sends nothing; it is released once the backend replied
   * (or nothing was sent), so the driver can apply again while the reply is handled.
   */
  async apply(application: ApplyArguments): Promise<void> {
    if (this.#applyingTravelId !== null) return;
    const travelId = application.travel.id;
    this.#applyingTravelId = travelId;
    let ctx: ApplyContext;
    let reply;
    try {
      ctx = await this.#deps.context();
      reply = await (await applyOps()).sendApplication(ctx, application);
    } finally {
      if (this.#applyingTravelId === travelId) this.#applyingTravelId = null;
    }
    if (!reply) return;
    const next = await (await applyOps()).handleReply(ctx.asks, reply);
    if (next.kind === 'open') {
      this.#deps.trip.followCity(ctx.home?.currentCity ?? null);
      await this.#deps.trip.openTravelProcessView(travelId);
    } else if (next.kind === 'wait') {
      unawaited('listenConfirmApply', this.listenConfirmApply(application.travel, next.answerMs, application.travel, { openTravel: application.openTravel }));
    }
  }

  /** Waits for the passenger's answer; on acceptance keeps the trip and opens it (or tells the driver). */
  async listenConfirmApply(travel: TravelModel, milliseconds: number, stored: TravelModel, { openTravel = true }: { openTravel?: boolean } = {}): Promise<void> {
    const trip = this.#deps.trip;
    const ctx = await this.#deps.context();
    trip.followCity(ctx.home?.currentCity ?? null);
    const bid = await bidOps();
    const result = await this.#waitForAnswer(ctx, travel, milliseconds);
    if (typeof result !== 'boolean') return;
    bid.checkTariffVersion(ctx);
    if (!result) return;
    bid.keepAssigned(ctx, stored);
    if (openTravel) {
      unawaited('openTravelProcessView', trip.openTravelProcessView(travel.id));
    } else {
      trip.hideTravels();
      ctx.asks.toast.information(FixedTexts.offers.assigned);
    }
  }

  /** Withdraws the bid; a bid already taken by this driver counts as accepted. */
  async cancel(travel: TravelModel): Promise<void> {
    const ctx = await this.#deps.context();
    const city = this.#deps.trip.currentCity ?? ctx.home?.currentCity ?? null;
    if ((await (await bidOps()).withdrawBid(ctx, travel, city)) === 'alreadyOurs') this.#openWait?.finish(true);
  }

  /** Rejects the offer; true when the backend accepted the rejection. */
  async reject(travel: TravelModel): Promise<boolean> {
    return (await bidOps()).rejectOffer(await this.#deps.context(), travel);
  }

  /**
   * Fetches the flows' code and builds their collaborators once, ahead of the first tap on an
   * offer: the first fetch runs the loader over every file the code needs, a few milliseconds.
   */
  async prepare(): Promise<void> {
    await this.#deps.context();
  }

  /** The offer's sheet around the card's `content`, with the slide that rejects it. */
  async openAcceptReject(travel: TravelModel, content: unknown): Promise<void> {
    const ctx = await this.#deps.context();
    await ctx.asks.acceptOrReject(content, () => this.reject(travel));
  }

  /** A demo offer (negative id): the wait sheet for a few seconds, then the notice that somebody else took it. */
  async applyFake(travel: TravelModel): Promise<void> {
    const ctx = await this.#deps.context();
    const bid = await bidOps();
    const progress = ctx.asks.busy;
    progress.show();
    await delay(1000);
    unawaited(
      'applyToTravelFake',
      delay(kDemoTakenMs).then(async () => {
        this.#openWait?.finish(undefined);
        await bid.notifyDemoTaken(travel.id);
      }),
    );
    await this.#waitForAnswer(ctx, travel, kDemoAnswerMs);
    bid.forgetDemoOffer(ctx);
    progress.hide();
  }

  /** The signed-out driver's application is forgotten. */
  resetState(): void {
    this.#applyingTravelId = null;
  }

  async #waitForAnswer(ctx: ApplyContext, travel: TravelModel, milliseconds: number): Promise<boolean | undefined> {
    const track = (wait: BidWait, open: boolean) => {
      if (open) this.#openWait = wait;
      // A wait that went does not forget one opened after it.
      else if (this.#openWait === wait) this.#openWait = null;
    };
    return (await bidOps()).waitForAnswer(ctx, travel, milliseconds, () => this.cancel(travel), track);
  }
}
