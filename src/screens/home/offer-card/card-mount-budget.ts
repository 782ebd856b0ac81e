// How many offer cards one commit mounts whole. A burst of offers (or the first list of fifty)
// would mount every card in the commit that lists them, one long task; past the budget a card
// mounts as its empty frame and is filled in a transition, which React renders in slices between
// frames. The list draws its cards in order from the top, so the ones on screen come first.

/** The cards a phone's screen shows at once, and one more. */
export const kWholeCardsPerCommit = 3;

export class CardMountBudget {
  private used = 0;
  private resetQueued = false;

  constructor(private readonly perCommit = kWholeCardsPerCommit) {}

  /**
   * Whether a card mounting now draws whole. A render runs within one turn of the event loop, so
   * the count starts again in the next turn.
   */
  take(): boolean {
    if (!this.resetQueued) {
      this.resetQueued = true;
      queueMicrotask(() => {
        this.used = 0;
        this.resetQueued = false;
      });
    }
    this.used += 1;
    return this.used <= this.perCommit;
  }
}

/** The home list's budget. */
export const cardMountBudget = new CardMountBudget();
