/** What buying a membership asks of the driver and shows; the kit's sheets and dialogs, or scripted in tests. */
export interface SubscriptionAsks {
  info(text: string): void;
  /** The information toast over a dimmed backdrop. */
  dimmedInfo(text: string): void;
  /** "Aviso" with only its accept button. */
  notice(text: string): Promise<void>;
  /** "Aviso" with accept and cancel (named when given): true only on accept. */
  confirm(text: string, buttons?: { accept: string; cancel: string }): Promise<boolean>;
  progress(): () => void;
  /** The sheet that asks before buying while a purchase awaits payment: true to go on. */
  warningPending(): Promise<boolean>;
  /** The purchase sheet. */
  openBuyDetails(): Promise<void>;
  /** The sheet of one purchase, following its payment. */
  openTransaction(subscriptionMembershipId: number): Promise<void>;
  /** The plan's page. */
  openPlan(): void;
  /** Back to the memberships' tabs, or to the first page when they are not open. */
  popToTabs(): void;
}
