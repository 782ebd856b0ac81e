// The driver's billing data: the list, the create and edit of the values a form screen hands in
// (`BillingForm`), and the entry a payment shows (set from what the edit screen gives back).

import { unawaited } from '../../core/async/unawaited';
import type { HttpModel } from '../../core/http/http-model';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import type { BillingDataModel } from '../../models/billing-data-model';
import { isJsonMap } from '../../models/json-read';
import type { BillingDataForm } from '../../services/billing-data-service';

export interface BillingDataAsks {
  /** Shows the blocking progress, titled when given; gives its hiding. */
  progress(title?: string): () => void;
  /** The "Aviso" question; true when accepted. */
  confirm(text: string): Promise<boolean>;
  /** The "Aviso" notice with the accept button only. */
  notice(text: string): Promise<void>;
  /** The text of an answer's HTTP status. */
  messageOf(statusCode: number): string;
  /** Closes the form on top, handing back the result. */
  closeForm(result?: BillingData): void;
  /** The edit screen for the entry; what it gives back. */
  openEditForm(entry: BillingData): Promise<unknown>;
}

export interface BillingDataDependencies {
  service: {
    getAll(): Promise<BillingDataModel | null>;
    createBillingData(form: BillingDataForm): Promise<HttpModel>;
    editBillingData(id: number, form: BillingDataForm): Promise<HttpModel>;
    delete(id: number): Promise<HttpModel>;
    setAsFavorite(id: number): Promise<HttpModel>;
  };
  asks: BillingDataAsks;
}

/** Create, edit and favourite took when the answer holds the entry. */
const holdsEntry = (answer: HttpModel) => isJsonMap(answer.data['billingData']);

export class BillingDataController extends ChangeNotifier {
  private _billingDataModel: BillingDataModel | null = null;
  private _billingData: BillingData | null = null;
  private readonly deps: BillingDataDependencies;

  constructor(deps: BillingDataDependencies) {
    super();
    this.deps = deps;
  }

  /** Null while loading, and when the answer held no list. */
  get billingDataModel(): BillingDataModel | null {
    return this._billingDataModel;
  }
  /** The entry the payment's billing sheet shows. */
  get billingData(): BillingData | null {
    return this._billingData;
  }
  showBillingData(entry: BillingData): void {
    this._billingData = entry;
    this.notifyListeners();
  }

  async getAll(): Promise<void> {
    this._billingDataModel = null;
    this.notifyListeners();
    this._billingDataModel = await this.deps.service.getAll();
    this.notifyListeners();
  }

  /** Sends the saved form as a new entry; the form closes once the backend holds it. */
  async createBillingData(form: BillingDataForm): Promise<void> {
    const answer = await this.withProgress(S.current.billingDataCreating, () => this.deps.service.createBillingData(form));
    if (!holdsEntry(answer)) return this.refused(answer);
    this.reloadInBackground();
    this.deps.asks.closeForm();
  }

  /** Saves the form over the entry; the form closes with the entry as the backend returned it. */
  async editBillingData(entry: BillingData, form: BillingDataForm): Promise<void> {
    const answer = await this.withProgress(undefined, () => this.deps.service.editBillingData(entry.id, form));
    const edited = readEntry(answer);
    if (edited === null) return this.refused(answer);
    this.reloadInBackground();
    this.deps.asks.closeForm(edited);
  }

  async deleteBillingData(id: number): Promise<void> {
    if (!(await this.deps.asks.confirm(S.current.lblSureDeleteBilling))) return;
    const answer = await this.withProgress(S.current.billingDataCreating, () => this.deps.service.delete(id));
    if (answer.statusCode !== 200 && answer.statusCode !== 201) return this.refused(answer);
    await this.getAll();
  }

  /** Marks the entry as the favourite; null when the backend took it, else the text to show. */
  async setAsFavorite(id: number): Promise<string | null> {
    const answer = await this.withProgress(S.current.billingDataCreating, () => this.deps.service.setAsFavorite(id));
    if (!holdsEntry(answer)) return this.deps.asks.messageOf(answer.statusCode);
    await this.getAll();
    return null;
  }

  /** Opens the edit screen; the entry it gives back becomes the shown one. */
  async openEditBillingData(entry: BillingData): Promise<BillingData | null> {
    const edited = await this.deps.asks.openEditForm(entry);
    if (!(edited instanceof BillingData)) return null;
    this.showBillingData(edited);
    return edited;
  }

  /** Forgets the signed-out driver's list and shown entry. */
  resetState(): void {
    this._billingDataModel = null;
    this._billingData = null;
    this.notifyListeners();
  }

  private async withProgress(title: string | undefined, call: () => Promise<HttpModel>): Promise<HttpModel> {
    const hide = this.deps.asks.progress(title);
    try {
      return await call();
    } finally {
      hide();
    }
  }

  private async refused(answer: HttpModel): Promise<void> {
    await this.deps.asks.notice(this.deps.asks.messageOf(answer.statusCode));
  }

  private reloadInBackground(): void {
    unawaited('getAll', () => this.getAll());
  }
}

function readEntry(answer: HttpModel): BillingData | null {
  const entry = answer.data['billingData'];
  if (!isJsonMap(entry)) return null;
  try {
    return BillingData.fromJson(entry);
  } catch {
    return null;
  }
}
