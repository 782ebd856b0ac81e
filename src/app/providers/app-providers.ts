import type { GlobalContext } from '../../core/navigation/global-key';
import type { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { ControllerName, controllerOrder, logOutResetOrder } from './controller-names';
import { HomeController } from '../../screens/home/home-controller';
import { MapHomeController } from '../../screens/home/map-home-controller';
import * as C from './placeholder-controllers';
import { MyChatController } from '../../chat/my-chat-controller';
import { ReasonCallController } from '../../screens/reason_call/reason-call-controller';
import { RatingOptionController } from '../../screens/rating_option/rating-option-controller';
import { TravelController } from '../../screens/travel/travel-controller';
import { TaximeterController } from '../../screens/taximeter/taximeter-controller';
import { PanicController } from '../../screens/panic/panic-controller';
import { VehicleController } from '../../screens/vehicle/vehicle-controller';
import { InfoWindowController } from '../../kit/map/info-window-controller';
import { AccessController } from '../../screens/login/access-controller';
import { ProfileController } from '../../screens/profile/profile-controller';
import { LicenseController } from '../../screens/license_registration/license-controller';
import { ValidationController } from '../../screens/validation/validation-controller';
import { RecoverController } from '../../screens/recover/recover-controller';
import { SocialButtonController } from '../../screens/signup/social-button-controller';
import type { OverlayController as OverlayWindowController } from '../../screens/overlay/overlay-controller';

// The constructor of each app-wide controller. A screen area that builds a controller puts its
// class here in place of the stand-in.
const controllerFactories = {
  HomeController: () => new HomeController(),
  AddressController: () => new C.AddressController(),
  ProfileController: () => new ProfileController(),
  WalletController: () => new C.WalletController(),
  DirectionController: () => new C.DirectionController(),
  InfoWindowController: () => new InfoWindowController(),
  ParkingController: () => new C.ParkingController(),
  VehicleController: () => new VehicleController(),
  BillingDataController: () => new C.BillingDataController(),
  SettingPaymentController: () => new C.SettingPaymentController(),
  TravelController: () => new TravelController(),
  AccessController: () => new AccessController(),
  CreditCardController: () => new C.CreditCardController(),
  SupportController: () => new C.SupportController(),
  SearchUserController: () => new C.SearchUserController(),
  BalanceController: () => new C.BalanceController(),
  RecoverController: () => new RecoverController(),
  MyChatController: () => new MyChatController(),
  RatingOptionController: () => new RatingOptionController(),
  CouponController: () => new C.CouponController(),
  ValidationController: () => new ValidationController(),
  SettingController: () => new C.SettingController(),
  SocialButtonController: () => new SocialButtonController(),
  QrController: () => new C.QrController(),
  PaymentController: () => new C.PaymentController(),
  // The overlay engine's root puts the window's controller in this place (overlayControllers); the main engine never reads it.
  OverlayController: (): C.OverlayController | OverlayWindowController => new C.OverlayController(),
  RequestController: () => new C.RequestController(),
  ReasonCallController: () => new ReasonCallController(),
  DashboardController: () => new C.DashboardController(),
  TaximeterController: () => new TaximeterController(),
  MapHomeController: () => new MapHomeController(),
  ReferralController: () => new C.ReferralController(),
  RequestSettingController: () => new C.RequestSettingController(),
  SubscriptionController: () => new C.SubscriptionController(),
  BankAccountController: () => new C.BankAccountController(),
  PanicController: () => new PanicController(),
  LicenseController: () => new LicenseController(),
  ChatAudioController: () => new C.ChatAudioController(),
} satisfies Record<ControllerName, () => ChangeNotifier>;

/** The class each registry name holds. */
export type Controllers = { [N in ControllerName]: ReturnType<(typeof controllerFactories)[N]> };

/** An app-wide controller: a notifier; those that hold a driver's data forget it in `resetState`. */
type AppController = ChangeNotifier & { resetState?: () => void };

export interface Provider<N extends ControllerName = ControllerName> {
  readonly name: N;
  /** The controller's constructor without arguments, run on its first read. */
  readonly create: () => Controllers[N];
}

export type ProviderOverrides = { [N in ControllerName]?: () => Controllers[N] };

/** A new list of the 38 providers in the registry's order; building it creates nothing. */
export function providers(overrides: ProviderOverrides = {}): Provider[] {
  return controllerOrder.map((name) => ({ name, create: overrides[name] ?? controllerFactories[name] }) as Provider);
}

const hasReset = (controller: AppController): controller is AppController & { resetState: () => void } =>
  typeof controller.resetState === 'function';

/**
 * The app-wide controllers of one root: each created on its first read and kept while the root
 * lives, so every screen and the code holding the navigator key share one instance.
 */
export class AppProviders implements GlobalContext {
  private byName = new Map<ControllerName, Provider>();
  private readonly instances = new Map<ControllerName, AppController>();

  constructor(list: readonly Provider[] = providers()) {
    this.update(list);
  }

  /** The root's rebuild: the new providers take the places of the old ones and keep their instances. */
  update(list: readonly Provider[]): void {
    this.byName = new Map(list.map((provider) => [provider.name, provider]));
  }

  read<N extends ControllerName>(name: N): Controllers[N];
  read(name: string): unknown;
  read(name: string): unknown {
    const provider = this.byName.get(name as ControllerName);
    if (!provider) return null;
    let controller = this.instances.get(provider.name);
    if (!controller) {
      controller = provider.create();
      this.instances.set(provider.name, controller);
    }
    return controller;
  }

  isCreated(name: ControllerName): boolean {
    return this.instances.has(name);
  }

  /**
   * Log-out: the thirteen resets in their order (creating a controller no screen read yet), then
   * every other controller already created that holds a driver's data, in the registry's order, so
   * nothing of the signed-out driver is left for the next one. Gives the names reset, in order.
   */
  resetProviders(): ControllerName[] {
    const done: ControllerName[] = [];
    const reset = (name: ControllerName, controller: AppController) => {
      if (!hasReset(controller)) return;
      try {
        controller.resetState();
      } catch (error) {
        Utils.logError(`resetState ${name}`, error);
      }
      done.push(name);
    };
    for (const name of logOutResetOrder) reset(name, this.read(name));
    for (const name of controllerOrder) {
      const controller = this.instances.get(name);
      if (controller && !logOutResetOrder.includes(name)) reset(name, controller);
    }
    return done;
  }

  /** The root is gone: every created controller is disposed. */
  dispose(): void {
    for (const controller of this.instances.values()) controller.dispose();
    this.instances.clear();
  }
}

export { ControllerName };
