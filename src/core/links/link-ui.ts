// What links and their actions show and where they lead: the UI kit's progress view, notice dialog
// and warning snack bar, and the controllers a link acts on (the app hands both over at start), and
// the screens opened on its route stack with their arguments.

import { appGlobalKey } from '../navigation/global-key';
import { NavigatorHelper } from '../navigation/navigator-helper';
import type { RouteName } from '../navigation/route-names';
import { Utils } from '../utils/utils';
import type { ResponseSections } from '../../models/response-sections';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { unawaitedRoute } from '../async/unawaited';

export interface LinkUi {
  /** Shows the full-screen progress view, which the driver can dismiss; gives the call that closes it. */
  showProgress(): () => void;
  /** The notice dialog: a title, a text and the accept button only. */
  showAlert(title: string, message: string): Promise<void>;
  /** The warning snack bar. */
  showWarning(message: string): void;
}

/** Until the app hands the kit over, nothing is shown and the caller goes on. */
const silentUi: LinkUi = {
  showProgress: () => () => undefined,
  showAlert: async (title, message) => Utils.log(`alert ${title}: ${message}`),
  showWarning: (message) => Utils.log(`warning ${message}`),
};

let ui: LinkUi = silentUi;

export function configureLinkUi(next: LinkUi): void {
  ui = next;
}

export function linkUi(): LinkUi {
  return ui;
}

/** What links act on: the sign-up form that takes a referral code, and the home's sections (their city). */
export interface LinkTargets {
  access(): AccessControllerOfLinks | null;
  sections(): ResponseSections | null;
}

/** Until the root hands its controllers over, a link acts on none. */
const noTargets: LinkTargets = { access: () => null, sections: () => null };

let targets: LinkTargets = noTargets;

/** The root hands its controllers as it mounts (none as it goes). */
export function configureLinkTargets(next: LinkTargets | null): void {
  targets = next ?? noTargets;
}

/** Tests only. */
export function resetLinkUiForTests(): void {
  ui = silentUi;
  targets = noTargets;
}

/** Arguments of "paymentScreenRoute": pay this user from the wallet. */
export interface PaymentScreenArguments {
  user: UserSearchedModel;
}

/**
 * Arguments of "PaymentProcessScreenRoute". The payee and the methods come from the backend; the
 * reason, concept and amount come from the link and only pre-fill the keypad, which the driver confirms.
 */
export interface PaymentProcessScreenArguments {
  user: UserSearchedModel;
  methods: ServiceSectionCityPaymentMethod[];
  reason: number;
  concept: string;
  amount: string | null;
}

/** Arguments of "CouponScreenRoute": the coupon code to redeem. */
export interface CouponScreenArguments {
  action: string;
}

/** Pushes a route of the table with its arguments; nothing without a navigator. */
export function openRoute(name: RouteName, args: object): void {
  unawaitedRoute('push', () => appGlobalKey().currentState?.push(name, args));
}

export const popUntil = (name: RouteName) => NavigatorHelper.popUntil(name);

/** Closes the top route when there is one below it. */
export function popIfCan(): void {
  const stack = appGlobalKey().currentState;
  if (stack && stack.routes.length > 1) stack.pop();
}

/** What the sign-up controller takes from a link. */
export interface AccessControllerOfLinks {
  /** A referral code; a sign-up form open or opened later takes it. */
  takeReferralCode(code: string): void;
}

export const accessController = (): AccessControllerOfLinks | null => targets.access();
export const homeSections = (): ResponseSections | null => targets.sections();
