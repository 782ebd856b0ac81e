// What the wallet controller takes: its services and the other stores it reads, each handed in by
// the composition root, and the defaults a test or a lone screen gets without them.

import { InboundRouter } from '../../core/realtime';
import { DateTime } from '../../format';
import type { City } from '../../models/city';
import type { SettingModel } from '../../models/setting-model';
import type { UserModel } from '../../models/user-model';
import { port } from '../../platform/platform';
import { BusCardService } from '../../services/bus-card-service';
import { CreditCardService } from '../../services/credit-card-service';
import { WalletService } from '../../services/wallet-service';
import { noWalletAsks, type WalletAsks } from './wallet-asks';
import { noWalletMoneyAsks, type WalletMoneyAsks } from './wallet-money-asks';
import type { SignatureService } from './wallet-signature';

/** What the wallet reads of the home. */
export interface WalletHome {
  readonly settingModel: Pick<SettingModel, 'getCredentialsCard'> | null;
}

/** The card registration of the payment choice. */
export interface WalletCardRegistration {
  registerTransbankCard(credentialId: number, onDone: () => void): Promise<void>;
}

/** What money to other users reads of the home: the sender, the city and the wallet credential. */
export interface WalletMoneyHome {
  readonly settingModel: Pick<SettingModel, 'getCredentialsWallet' | 'messageWarningTransferVoucher'> | null;
  readonly user: UserModel | null;
  readonly currentCity: City | null;
}

/** The collaborators of transfers, payments to users and the voucher conversion. */
export interface WalletMoneyDependencies {
  home: () => WalletMoneyHome | null;
  service: Pick<WalletService, 'transfer' | 'transferVoucher'>;
  asks: WalletMoneyAsks;
}

export interface WalletDependencies {
  wallets: Pick<WalletService, 'getWalletCountry' | 'getTransactions' | 'getStatistics' | 'getTransactionReasons' | 'getTransactionFootbridges'>;
  cards: Pick<CreditCardService, 'findAll'>;
  busCards: Pick<BusCardService, 'findAll'>;
  /** A fresh transport-card client for each alias save. */
  newBusCardService: () => Pick<BusCardService, 'edit'>;
  home: () => WalletHome | null;
  /** The home's current city; its country scopes every load. */
  city: () => City | null;
  cardRegistration: () => WalletCardRegistration | null;
  asks: WalletAsks;
  /** The phone's time-zone name; may throw. */
  timeZoneName: () => string;
  inbound: Pick<InboundRouter, 'on'>;
  now: () => DateTime;
  signatures: SignatureService;
  money: WalletMoneyDependencies;
}

export const defaultDependencies = (): WalletDependencies => ({
  wallets: new WalletService(),
  cards: new CreditCardService(),
  busCards: new BusCardService(),
  newBusCardService: () => new BusCardService(),
  home: () => null,
  city: () => null,
  cardRegistration: () => null,
  asks: noWalletAsks,
  timeZoneName: () => port('device').timeZoneName(),
  inbound: InboundRouter.instance,
  now: () => DateTime.now(),
  signatures: new WalletService(),
  money: { home: () => null, service: new WalletService(), asks: noWalletMoneyAsks },
});
