// The action types of links, QR codes and the backend's notices, and where each one leads.

import { Formatters, tryParseInteger } from '../../format';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { checkPayee, type PayeeCheck } from '../validators/payee-check';
import { S } from '../../l10n';
import { MessageKind } from '../../models/message-type';
import type { OptionalData } from '../../models/optional-data';
import { UserSearchedModel } from '../../models/user-searched-model';
import type { JsonMap } from '../../models/json-read';
import { RouteName } from '../navigation/route-names';
import { LinkOrigin } from './external-link';
import { goToUrl } from './go-to-url';
import { linkBackend } from './link-backend';
import {
  accessController,
  linkUi,
  openRoute,
  popIfCan,
  popUntil,
  type CouponScreenArguments,
  type PaymentProcessScreenArguments,
  type PaymentScreenArguments,
} from './link-ui';

// The backend's "not found": what the driver sees for a payee id that is not a number.
const kNotFound = 404;

/**
 * Arrays and null also report typeof 'object', so both are excluded before fromJson reads keys
 * from the value.
 */
const isMap = (value: unknown): value is JsonMap => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The payee of a lookup answer when the driver may pay them, or the text that refuses it. */
async function payee(action: string): Promise<PayeeCheck> {
  // The id goes into the lookup's path: only a whole number is sent.
  const id = tryParseInteger(action);
  // An id that does not parse ends here without a request, through the same checkPayee that judges
  // real answers, so both kinds of refusal take one path.
  if (id === null) return checkPayee(null, kNotFound);
  const answer = await linkBackend().findUserById(id);
  const found = answer?.data['user'];
  let user: UserSearchedModel | null = null;
  // A user record that fromJson cannot read is logged and leaves user null, so a malformed answer
  // goes on to checkPayee instead of throwing out of the lookup.
  if (answer && isMap(found)) {
    try {
      user = UserSearchedModel.fromJson(found);
    } catch (error) {
      Utils.logError('findUserById', error);
    }
  }
  // A missing answer, or one without an error code, counts as 500; a code the backend did give is
  // passed on even when no user was read.
  return checkPayee(user, answer?.errorCode ?? 500);
}

const showRefusal = (message: string) => linkUi().showAlert(S.current.alertTitle, message);

/**
 * Null and undefined stay null so that callers can add their own default with ??. Other values
 * become strings: 7 and "7" both give "7".
 */
const text = (value: unknown): string | null => (value === null || value === undefined ? null : typeof value === 'string' ? value : String(value));

export class TypeMessageHelper {
  private static current: TypeMessageHelper | undefined;

  private constructor() {}

  static get instance(): TypeMessageHelper {
    TypeMessageHelper.current ??= new TypeMessageHelper();
    return TypeMessageHelper.current;
  }

  /**
   * Runs the action of `type` on `action`. `origin` says where the action came from: it decides
   * which addresses type 10 may open.
   */
  async manageTypeMessage(action: string, optionalData: OptionalData | null, type: number, origin: LinkOrigin = LinkOrigin.qr): Promise<void> {
    const access = accessController();
    switch (type) {
      case MessageKind.webAddress:
        goToUrl(action, origin);
        return;
      case MessageKind.payUser:
        return this.payUser(action);
      case MessageKind.referralCode:
        // A signed-in driver's code is handed over as it is, even when empty. Otherwise the
        // current screen is popped first, and an empty code goes no further than that.
        if (PreferencesProvider.instance.isAuth) {
          access?.takeReferralCode(action);
        } else {
          popIfCan();
          if (action !== '') access?.takeReferralCode(action);
        }
        return;
      case MessageKind.nothing:
        return;
      case MessageKind.coupon:
        if (!PreferencesProvider.instance.isAuth) return;
        // The stack is cut back to the home screen first, so the coupon screen opens directly
        // above it whatever was open before.
        popUntil(RouteName.homeScreenRoute);
        openRoute(RouteName.CouponScreenRoute, { action } satisfies CouponScreenArguments);
        return;
      case MessageKind.paymentRequest:
        return this.payUserWithReason(action, optionalData);
      default:
        linkUi().showWarning(S.current.serviceStatusComingSoon);
    }
  }

  private async payUser(action: string): Promise<void> {
    const hide = linkUi().showProgress();
    let found: Awaited<ReturnType<typeof payee>>;
    try {
      found = await payee(action);
    } finally {
      // Runs before the payment screen or the alert appears, and also when the lookup throws, so
      // the progress never outlives the lookup.
      hide();
    }
    if ('payee' in found) openRoute(RouteName.paymentScreenRoute, { user: found.payee } satisfies PaymentScreenArguments);
    else await showRefusal(found.refusal);
  }

  private async payUserWithReason(action: string, optionalData: OptionalData | null): Promise<void> {
    const hide = linkUi().showProgress();
    let shown = true;
    // Hides the progress at most once: the paths below close it before showing something, and the
    // finally block calls this again for early returns and errors.
    const close = () => {
      if (shown) hide();
      shown = false;
    };
    try {
      const found = await payee(action);
      if (!('payee' in found)) {
        close();
        await showRefusal(found.refusal);
        return;
      }
      // A missing reason is read as "-1" and an unreadable one falls back to -1, so the single
      // test below covers both; 7 or "7" gives 7.
      const reason = tryParseInteger(text(optionalData?.get('transactionReasonId')) ?? '-1') ?? -1;
      const concept = text(optionalData?.get('conceptPayment')) ?? '';
      const amount = text(optionalData?.get('amount'));
      if (reason === -1) return;
      // Negating ">= 0" also rejects NaN, which a plain "< 0" would let through. Text that does
      // not parse becomes -1 and is refused, "0" passes, and a missing amount stays null and is
      // allowed.
      if (amount !== null && !((Formatters.tryToDouble(amount) ?? -1) >= 0)) {
        Utils.log(`payment link: the amount "${amount}" is no amount, nothing opened`);
        return;
      }
      const methods = await linkBackend().findUserMethodPayment(found.payee.id, reason);
      close();
      const list = methods.userCountryPaymentMethods ?? [];
      // Without a payment method for this payee and reason no screen opens; the progress is
      // already closed by then.
      if (list.length > 0) {
        openRoute(RouteName.PaymentProcessScreenRoute, { user: found.payee, methods: list, reason, concept, amount } satisfies PaymentProcessScreenArguments);
      }
    } finally {
      close();
    }
  }
}
