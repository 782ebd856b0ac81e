// The driver's bank accounts, the accounts the wallet pays out to: the list, the financial
// entities, the account form shared by the create and edit screens, and what the cash-out chose
// (the account and the billing data that go with it).

import type { HttpModel } from '../../core/http/http-model';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { S } from '../../l10n';
import { DateTime } from '../../format';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import type { Bank } from '../../models/bank';
import type { BankAccount } from '../../models/bank-account';
import type { BankAccountModel } from '../../models/bank-account-model';
import type { BankModel } from '../../models/bank-model';
import type { BillingData } from '../../models/billing-data';
import type { BillingDataModel } from '../../models/billing-data-model';
import { FieldTypeBank } from '../../models/field-type-bank';
import type { LocalFile } from '../../platform/ports';
import type { BankAccountForm } from '../../services/bank-account-service';
import type { CityIds } from '../../services/city-ids';

/** The QR picture's width once scaled, in pixels. */
export const kQrTargetWidth = 420;

/** Where the user's account QR pictures are stored. */
export const qrFolder = (applicationId: number, userId: number) => `${applicationId}/user/bankAccountQr/${userId}`;

/** What the accounts read of the signed-in session. */
export interface BankAccountHome {
  readonly user: { countryCode: string | null } | null;
  readonly currentCity: CityIds | null;
  readonly settingModel: { typeBank: FieldTypeBank[] | null } | null;
}

/** The driver's answers and the screens the accounts open. */
export interface BankAccountAsks {
  /** The "Aviso" question; true when accepted. */
  confirm(text: string): Promise<boolean>;
  /** Shows the blocking progress (with a message when given); gives its hiding. */
  progress(message?: string): () => void;
  errorToast(text: string): void;
  infoToast(text: string): void;
  /** The camera-or-gallery question and the free crop; null when cancelled. */
  pickImage(targetWidth: number): Promise<LocalFile | null>;
  /** The entity sheet; the chosen entity or null. */
  pickBank(): Promise<Bank | null>;
  /** The account type sheet; the chosen type or null. */
  pickTypeBank(): Promise<FieldTypeBank | null>;
  /** The identity type sheet; the chosen type's code or null. */
  pickTypeIdentity(): Promise<number | null>;
  /** The account sheet; the chosen (approved) account or null. */
  pickBankAccount(): Promise<BankAccount | null>;
  openCreateForm(): Promise<unknown>;
  openEditForm(account: BankAccount): Promise<unknown>;
  /** Closes the form on top. */
  closeForm(): void;
}

export interface BankAccountDependencies {
  service: {
    findAll(city: CityIds): Promise<BankAccountModel | null>;
    findAllBanks(city: CityIds): Promise<BankModel | null>;
    create(city: CityIds, form: BankAccountForm, bankId: number): Promise<HttpModel>;
    update(city: CityIds, accountId: number, form: BankAccountForm): Promise<HttpModel>;
    setAsFavorite(city: CityIds, accountId: number): Promise<HttpModel>;
    delete(city: CityIds, accountId: number): Promise<HttpModel>;
  };
  billing: { getAll(): Promise<BillingDataModel | null> };
  home: () => BankAccountHome | null;
  userId: () => number;
  applicationId: number;
  /** The upload of a picture; its download address, or "" when it failed. */
  upload(file: LocalFile, folder: string, name: string, targetWidth: number): Promise<string>;
  asks: BankAccountAsks;
}

/** Where a list stands: loading, loaded or failed (the screens offer a retry). */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** The observable fields, written once; a setter notifies only on a change. */
const accountFormFields = () => ({
  typeBankAccount: null as FieldTypeBank | null,
  typeIdentity: null as number | null,
  /** The billing data chosen for the cash-out. */
  billingData: null as BillingData | null,
});

export class BankAccountController extends withNotifyingFields(accountFormFields) {
  private _bankAccountModel: BankAccountModel | null = null;
  private _accountsFailed = false;
  private _bankModel: BankModel | null = null;
  private _banksFailed = false;
  private _bankFilter: Bank[] | null = null;
  private _bankSelected: Bank | null = null;
  private _image: LocalFile | null = null;
  private _accountSelected: BankAccount | null = null;
  private _billingDataModel: BillingDataModel | null = null;
  private _countryCode = '';
  readonly aliasController = new TextEditingController();
  readonly namesController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly identityCardController = new TextEditingController();
  private readonly deps: BankAccountDependencies;

  constructor(deps: BankAccountDependencies) {
    super();
    this.deps = deps;
  }

  /** Null while loading or after a failed load. */
  get bankAccountModel(): BankAccountModel | null {
    return this._bankAccountModel;
  }
  get accountsState(): LoadState {
    return this._bankAccountModel !== null ? 'loaded' : this._accountsFailed ? 'failed' : 'loading';
  }
  get bankModel(): BankModel | null {
    return this._bankModel;
  }
  get banksState(): LoadState {
    return this._bankModel !== null ? 'loaded' : this._banksFailed ? 'failed' : 'loading';
  }
  /** The entities that match the search; null when no search is active. */
  get bankFilter(): readonly Bank[] | null {
    return this._bankFilter;
  }
  get bankSelected(): Bank | null {
    return this._bankSelected;
  }
  /** The newly picked QR picture, not yet uploaded. */
  get image(): LocalFile | null {
    return this._image;
  }
  /** Drops the picked picture (the stored one shows again). */
  removeImage(): void {
    this._image = null;
    this.notifyListeners();
  }
  /** The account chosen for the cash-out. */
  get accountSelected(): BankAccount | null {
    return this._accountSelected;
  }
  get billingDataModel(): BillingDataModel | null {
    return this._billingDataModel;
  }
  /** The strip's tapped entry becomes the cash-out's billing data. */
  chooseBillingData(entry: BillingData): void {
    this.billingData = entry;
  }

  /** The dialling code of the form's phone. */
  get countryCode(): string {
    return this._countryCode;
  }
  /** The phone field's choice; no notification, the field shows it itself. */
  setCountryCode(code: string): void {
    this._countryCode = code;
  }

  /** The account types on offer: the settings' own, else savings and checking. */
  get offeredTypes(): FieldTypeBank[] {
    return FieldTypeBank.offered(this.deps.home()?.settingModel?.typeBank ?? null);
  }

  private get city(): CityIds | null {
    return this.deps.home()?.currentCity ?? null;
  }

  /** Reloads the accounts; `clear` false keeps the old list on screen meanwhile. No call without a city. */
  async bankAccountFindAll({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) this._bankAccountModel = null;
    this._accountsFailed = false;
    this.notifyListeners();
    const city = this.city;
    const loaded = city === null ? null : await this.deps.service.findAll(city);
    if (loaded !== null) this._bankAccountModel = loaded;
    else if (this._bankAccountModel === null) this._accountsFailed = true;
    this.notifyListeners();
  }

  /** Reloads the entities and clears the search. */
  async findAllBanks(): Promise<void> {
    this._bankModel = null;
    this._banksFailed = false;
    this._bankFilter = null;
    this.notifyListeners();
    const city = this.city;
    this._bankModel = city === null ? null : await this.deps.service.findAllBanks(city);
    this._banksFailed = this._bankModel === null;
    this.notifyListeners();
  }

  /** Entities whose names hold the text, both lower-cased; the text is not trimmed, a blank one clears the search. */
  filterBank(text: string | null): void {
    if (text === null || text.trim() === '') {
      this._bankFilter = null;
    } else {
      const wanted = text.toLowerCase();
      this._bankFilter = (this._bankModel?.banks ?? []).filter((bank) => bank.names.toLowerCase().includes(wanted));
    }
    this.notifyListeners();
  }

  /** Empties the form; the identity type chosen last stays. */
  clearFormCreate(): void {
    for (const field of this.textFields()) field.clear();
    this._countryCode = this.deps.home()?.user?.countryCode ?? '';
    this.fieldValues.typeBankAccount = null;
    this._bankSelected = null;
    this._image = null;
    this.notifyListeners();
  }

  async goToCreateBankAccount(): Promise<void> {
    this.clearFormCreate();
    await this.deps.asks.openCreateForm();
  }

  /** Registers the form as a new (favourite) account; the form has validated its fields. */
  async registerBankAccount(): Promise<void> {
    const { asks } = this.deps;
    const bank = this._bankSelected;
    const type = this.fieldValues.typeBankAccount;
    const city = this.city;
    if (bank === null) return asks.errorToast(S.current.createBankAccountEntityFinancialUnselected);
    if (type === null) return asks.errorToast(S.current.typeBankAccountUnselected);
    if (city === null) return;
    if (!(await asks.confirm(S.current.bankAccountRegisterSure))) return;
    const hide = this.showProgress();
    let answer: HttpModel;
    try {
      const qr = await this.uploadQr();
      if (qr === false) {
        hide();
        return asks.infoToast(S.current.uploadImageError);
      }
      answer = await this.deps.service.create(city, this.formOf(type.type, qr), bank.id);
    } finally {
      hide();
    }
    if (answer.errorCode !== 0) return;
    await this.afterSave();
  }

  /** Fills the form from the account and opens its edit screen; its entity is not edited. */
  async goToEditBankAccount(account: BankAccount): Promise<void> {
    const types = this.offeredTypes;
    this.clearFormCreate();
    this.numberController.text = account.number;
    this._countryCode = account.countryCode;
    this.phoneController.text = account.phone;
    this.identityCardController.text = account.identityCard;
    this.emailController.text = account.email;
    this.namesController.text = account.names;
    this.aliasController.text = account.alias;
    this.fieldValues.typeIdentity = account.typeIdentityCard;
    this.fieldValues.typeBankAccount = types.find((type) => type.type === account.typeBankAccount) ?? null;
    this.notifyListeners();
    await this.deps.asks.openEditForm(account);
  }

  /** Saves the form over the account; without a new picture its stored QR goes again. */
  async editBankAccount(account: BankAccount): Promise<void> {
    const { asks } = this.deps;
    const type = this.fieldValues.typeBankAccount;
    const city = this.city;
    if (type === null) return asks.errorToast(S.current.typeBankAccountUnselected);
    if (city === null) return;
    if (!(await asks.confirm(S.current.bankAccountEditSure))) return;
    const hide = this.showProgress();
    let answer: HttpModel;
    try {
      const uploaded = await this.uploadQr();
      if (uploaded === false) {
        hide();
        return asks.infoToast(S.current.uploadImageError);
      }
      answer = await this.deps.service.update(city, account.id, this.formOf(type.type, uploaded ?? account.qr));
    } finally {
      hide();
    }
    if (answer.errorCode !== 0) return;
    await this.afterSave();
  }

  async deleteBankAccount(account: BankAccount): Promise<void> {
    const { asks } = this.deps;
    const city = this.city;
    if (city === null) return;
    if (!(await asks.confirm(S.current.bankAccountDeleteSure))) return;
    const hide = this.showProgress(S.current.lblDeleting);
    let answer: HttpModel;
    try {
      answer = await this.deps.service.delete(city, account.id);
    } finally {
      hide();
    }
    if (answer.statusCode === 200 || answer.statusCode === 201) await this.bankAccountFindAll();
  }

  async setAsFavorite(account: BankAccount): Promise<void> {
    const city = this.city;
    if (city === null) return;
    const answer = await this.deps.service.setAsFavorite(city, account.id);
    if (answer.errorCode === 0) await this.bankAccountFindAll();
  }

  async selectQrImage(): Promise<void> {
    const picked = await this.deps.asks.pickImage(kQrTargetWidth);
    if (picked === null) return;
    this._image = picked;
    this.notifyListeners();
  }

  async requestBank(): Promise<void> {
    const bank = await this.deps.asks.pickBank();
    if (bank === null) return;
    this._bankSelected = bank;
    this.notifyListeners();
  }

  /** The account type sheet; a choice replaces the form's type, a cancel keeps it. */
  async requestTypeBank(): Promise<void> {
    const type = await this.deps.asks.pickTypeBank();
    if (type !== null) this.typeBankAccount = type;
  }

  /** The identity type sheet; a choice replaces the form's type, a cancel keeps it. */
  async requestTypeIdentity(): Promise<void> {
    const code = await this.deps.asks.pickTypeIdentity();
    if (code !== null) this.typeIdentity = code;
  }

  /** The account sheet of the cash-out; it gives approved accounts only. */
  async selectBankAccount(): Promise<void> {
    const account = await this.deps.asks.pickBankAccount();
    if (account === null) return;
    this._accountSelected = account;
    this.notifyListeners();
  }

  /** Reloads the billing data and chooses the favourite; an empty or failed list keeps the choice. */
  async getBillingData(): Promise<void> {
    this._billingDataModel = null;
    this.notifyListeners();
    this._billingDataModel = await this.deps.billing.getAll();
    const entries = this._billingDataModel?.billingDatas ?? [];
    if (entries.length > 0) this.fieldValues.billingData = entries.find((entry) => entry.isFavorite) ?? null;
    this.notifyListeners();
  }

  /** Forgets the signed-out driver's accounts, choices and form. */
  resetState(): void {
    this._bankAccountModel = null;
    this._accountsFailed = false;
    this._bankModel = null;
    this._banksFailed = false;
    this._bankFilter = null;
    this._bankSelected = null;
    this.fieldValues.typeBankAccount = null;
    this.fieldValues.typeIdentity = null;
    this._image = null;
    this._accountSelected = null;
    this._billingDataModel = null;
    this.fieldValues.billingData = null;
    this._countryCode = '';
    for (const field of this.textFields()) field.clear();
    this.notifyListeners();
  }

  private textFields(): TextEditingController[] {
    return [this.aliasController, this.phoneController, this.identityCardController, this.emailController, this.numberController, this.namesController];
  }

  /** The new picture's address; null without one, false when its upload failed. */
  private async uploadQr(): Promise<string | null | false> {
    const image = this._image;
    if (image === null) return null;
    const userId = this.deps.userId();
    const name = `${userId}-${DateTime.now().toIso8601String()}`;
    const link = await this.deps.upload(image, qrFolder(this.deps.applicationId, userId), name, kQrTargetWidth);
    return link === '' ? false : link;
  }

  private formOf(typeBankAccount: number, qr: string | null): BankAccountForm {
    return {
      typeBankAccount,
      alias: this.aliasController.text,
      names: this.namesController.text,
      number: this.numberController.text,
      email: this.emailController.text,
      countryCode: this.countryCode,
      phone: this.phoneController.text,
      typeIdentityCard: this.fieldValues.typeIdentity ?? 0,
      identityCard: this.identityCardController.text,
      qr,
    };
  }

  private async afterSave(): Promise<void> {
    this.deps.asks.closeForm();
    this.clearFormCreate();
    await this.bankAccountFindAll();
  }

  /** The progress shown once, hidden once however often its hiding is called. */
  private showProgress(message?: string): () => void {
    const hide = this.deps.asks.progress(message);
    let shown = true;
    return () => {
      if (shown) hide();
      shown = false;
    };
  }
}
