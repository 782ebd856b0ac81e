// The driver's session state on one engine: every field other code changes goes through a setter
// that notifies; `online`, `isSendTracking` and `activityType` notify only when they change.

import type { HttpModel } from '../../core/http/http-model';
import type { BaseModel } from '../../models/base-model';
import type { City } from '../../models/city';
import type { CitySetting } from '../../models/city-setting';
import type { CityTariffDb } from '../../models/city-tariff-db';
import type { ClientAddress } from '../../models/client-address';
import type { CountryModel } from '../../models/country-model';
import type { EstablishmentsModel } from '../../models/establishments-model';
import type { FeatureModel } from '../../models/feature-model';
import type { Field } from '../../models/field';
import type { LocationModel } from '../../models/location-model';
import type { MessageModel } from '../../models/message-model';
import type { ResponseSections } from '../../models/response-sections';
import type { ServiceModel } from '../../models/service-model';
import type { SettingModel } from '../../models/setting-model';
import type { TravelModel } from '../../models/travel-model';
import type { TravelModelLite } from '../../models/travel-model-lite';
import type { UserModel } from '../../models/user-model';
import type { Vehicle } from '../../models/vehicle';
import type { Position } from '../../platform/ports/location';
import { ChatsModel } from '../../chat/chats-model';
import { ChangeNotifier } from '../../core/state/change-notifier';
import type { StatisticsByCountry, StatisticsByType } from './home-statistics';

export class HomeState extends ChangeNotifier {
  // Guards and memories: they change without notifying.
  /** The complete-profile screen opened by the session check is open. */
  completingProfile = false;
  /** The document check runs. */
  verifyingUserInfo = false;
  /** The optional-update sheet was shown in this run. */
  updateNoticeShown = false;
  /** The prohibited-app message is on screen. */
  showingAppCheck = false;
  /** Package names of the applications found on the device. */
  installedApps: string[] = [];
  /** The service offered at the driver's position. */
  serviceTravel: ServiceModel | null = null;
  /** When the session was last re-checked on resume. */
  lastResumeCheck: Date = new Date();
  /** An offer search is running. */
  findingTrips = false;
  /** The driver's totals over every country, for the side menu's ring (home-statistics.ts). */
  statisticSuccessful = 0;
  statisticRecords = 0;
  statisticFailed = 0;
  statisticRate = 0;

  private muted = 0;

  /** Runs `change` with the setters silent, so a caller that changes many fields notifies once. */
  protected withoutNotifying(change: () => void): void {
    this.muted += 1;
    try {
      change();
    } finally {
      this.muted -= 1;
    }
  }

  override notifyListeners(): void {
    if (this.muted === 0) super.notifyListeners();
  }

  private _locationModel: LocationModel<Position> | null = null;
  private _user: UserModel | null = null;
  private _settingModel: SettingModel | null = null;
  private _citySettings: CitySetting | null = null;
  private _currentAddress: ClientAddress | null = null;
  private _responseSections: ResponseSections | null = null;
  private _currentCity: City | null = null;
  private _notices: MessageModel[] | null = null;
  private _listCountry: CountryModel[] | null = null;
  private _listStatisticTemp: StatisticsByType | null = null;
  private _listStatisticCountry: StatisticsByCountry | null = null;
  private _listCountryStatistic: CountryModel[] | null = null;
  private _selectCountry: CountryModel | null = null;
  private _checkVerification: HttpModel | null = null;
  private _position: Position | null = null;
  private _typeView: number = 2;
  private _tripsInProgress: TravelModel[] | null = null;
  private _tripsOffline: Set<TravelModel> | null = null;
  private _tripsPendingPayment: TravelModel[] | null = null;
  private _bookingInProgress: TravelModel[] | null = null;
  private _vehicleSelected: Vehicle | null = null;
  private _verifyingVehicle: boolean = true;
  private _myVehicles: Vehicle[] | null = null;
  private _online: boolean = false;
  private _isDeliveryMan: boolean = false;
  private _isSendTracking: boolean = false;
  private _onBoardingGreeting: Field | null = null;
  private _features: FeatureModel[] | null = null;
  private _tariffs: CityTariffDb[] | null = null;
  private _showOverlay: boolean = true;
  private _isBatteryOptimizationDisabled: boolean = true;
  private _isShowOnLockScreenPermissionEnable: boolean = true;
  private _requestPermission: boolean = false;
  private _isNetworkPermission: boolean = false;
  private _isActivityRecognitionPermission: boolean = false;
  private _showTravels: boolean = false;
  private _showBooking: boolean = false;
  private _dateListFilter: Date[] = [];
  private _selectDate: Date | null = null;
  private _activityType: number = 0;
  private _baseModel: BaseModel | null = null;
  private _establishmentsModel: EstablishmentsModel | null = null;
  private _showReservationList: boolean = false;
  private _fakeTravel: TravelModelLite | null = null;
  private _alertsCount: number = 0;
  private _trackingReason: string = '';
  private _pendingCount: number = 0;
  private _chatsModel: ChatsModel = ChatsModel.empty();

  /** Result of the last location check; null while a check runs. */
  get locationModel(): LocationModel<Position> | null {
    return this._locationModel;
  }
  set locationModel(value: LocationModel<Position> | null) {
    this._locationModel = value;
    this.notifyListeners();
  }
  /** The signed-in driver from the last session check. */
  get user(): UserModel | null {
    return this._user;
  }
  set user(value: UserModel | null) {
    this._user = value;
    this.notifyListeners();
  }
  /** Remote settings: city, then country, then default. */
  get settingModel(): SettingModel | null {
    return this._settingModel;
  }
  set settingModel(value: SettingModel | null) {
    this._settingModel = value;
    this.notifyListeners();
  }
  /** Per-trip-kind display settings of the city. */
  get citySettings(): CitySetting | null {
    return this._citySettings;
  }
  set citySettings(value: CitySetting | null) {
    this._citySettings = value;
    this.notifyListeners();
  }
  /** The address the driver works from. */
  get currentAddress(): ClientAddress | null {
    return this._currentAddress;
  }
  set currentAddress(value: ClientAddress | null) {
    this._currentAddress = value;
    this.notifyListeners();
  }
  /** The last sections answer for the position. */
  get responseSections(): ResponseSections | null {
    return this._responseSections;
  }
  set responseSections(value: ResponseSections | null) {
    this._responseSections = value;
    this.notifyListeners();
  }
  /** The city of the position; null until known. */
  get currentCity(): City | null {
    return this._currentCity;
  }
  set currentCity(value: City | null) {
    this._currentCity = value;
    this.notifyListeners();
  }
  /** The city's notices. */
  get notices(): MessageModel[] | null {
    return this._notices;
  }
  set notices(value: MessageModel[] | null) {
    this._notices = value;
    this.notifyListeners();
  }
  /** Countries and cities offered by the backend. */
  get listCountry(): CountryModel[] | null {
    return this._listCountry;
  }
  set listCountry(value: CountryModel[] | null) {
    this._listCountry = value;
    this.notifyListeners();
  }
  get listStatisticTemp(): StatisticsByType | null {
    return this._listStatisticTemp;
  }
  set listStatisticTemp(value: StatisticsByType | null) {
    this._listStatisticTemp = value;
    this.notifyListeners();
  }
  get listStatisticCountry(): StatisticsByCountry | null {
    return this._listStatisticCountry;
  }
  set listStatisticCountry(value: StatisticsByCountry | null) {
    this._listStatisticCountry = value;
    this.notifyListeners();
  }
  get listCountryStatistic(): CountryModel[] | null {
    return this._listCountryStatistic;
  }
  set listCountryStatistic(value: CountryModel[] | null) {
    this._listCountryStatistic = value;
    this.notifyListeners();
  }
  get selectCountry(): CountryModel | null {
    return this._selectCountry;
  }
  set selectCountry(value: CountryModel | null) {
    this._selectCountry = value;
    this.notifyListeners();
  }
  /** The answer of the last session check; null while the first check runs. */
  get checkVerification(): HttpModel | null {
    return this._checkVerification;
  }
  set checkVerification(value: HttpModel | null) {
    this._checkVerification = value;
    this.notifyListeners();
  }
  /** The last known position. */
  get position(): Position | null {
    return this._position;
  }
  set position(value: Position | null) {
    this._position = value;
    this.notifyListeners();
  }
  /** Home view: 1 map, 2 list, 3 page. */
  get typeView(): number {
    return this._typeView;
  }
  set typeView(value: number) {
    this._typeView = value;
    this.notifyListeners();
  }
  /** The offer list; null while loading. */
  get tripsInProgress(): TravelModel[] | null {
    return this._tripsInProgress;
  }
  set tripsInProgress(value: TravelModel[] | null) {
    this._tripsInProgress = value;
    this.notifyListeners();
  }
  /** Trips stored on the device. */
  get tripsOffline(): Set<TravelModel> | null {
    return this._tripsOffline;
  }
  set tripsOffline(value: Set<TravelModel> | null) {
    this._tripsOffline = value;
    this.notifyListeners();
  }
  /** Stored trips still pending payment. */
  get tripsPendingPayment(): TravelModel[] | null {
    return this._tripsPendingPayment;
  }
  set tripsPendingPayment(value: TravelModel[] | null) {
    this._tripsPendingPayment = value;
    this.notifyListeners();
  }
  /** Reservations. */
  get bookingInProgress(): TravelModel[] | null {
    return this._bookingInProgress;
  }
  set bookingInProgress(value: TravelModel[] | null) {
    this._bookingInProgress = value;
    this.notifyListeners();
  }
  /** The vehicle the driver works with. */
  get vehicleSelected(): Vehicle | null {
    return this._vehicleSelected;
  }
  set vehicleSelected(value: Vehicle | null) {
    this._vehicleSelected = value;
    this.notifyListeners();
  }
  /** The vehicle check runs (also true before the first check). */
  get verifyingVehicle(): boolean {
    return this._verifyingVehicle;
  }
  set verifyingVehicle(value: boolean) {
    this._verifyingVehicle = value;
    this.notifyListeners();
  }
  /** The driver's vehicles; null while loading. */
  get myVehicles(): Vehicle[] | null {
    return this._myVehicles;
  }
  set myVehicles(value: Vehicle[] | null) {
    this._myVehicles = value;
    this.notifyListeners();
  }
  /** The driver receives offers. */
  get online(): boolean {
    return this._online;
  }
  set online(value: boolean) {
    if (value === this._online) return;
    this._online = value;
    this.notifyListeners();
  }
  /** The user has the role "delivery_man". */
  get isDeliveryMan(): boolean {
    return this._isDeliveryMan;
  }
  set isDeliveryMan(value: boolean) {
    this._isDeliveryMan = value;
    this.notifyListeners();
  }
  /** The background service reports it is sending positions. */
  get isSendTracking(): boolean {
    return this._isSendTracking;
  }
  set isSendTracking(value: boolean) {
    if (value === this._isSendTracking) return;
    this._isSendTracking = value;
    this.notifyListeners();
  }
  /** The greeting spoken to passengers. */
  get onBoardingGreeting(): Field | null {
    return this._onBoardingGreeting;
  }
  set onBoardingGreeting(value: Field | null) {
    this._onBoardingGreeting = value;
    this.notifyListeners();
  }
  get features(): FeatureModel[] | null {
    return this._features;
  }
  set features(value: FeatureModel[] | null) {
    this._features = value;
    this.notifyListeners();
  }
  /** Stored tariffs shown to the driver. */
  get tariffs(): CityTariffDb[] | null {
    return this._tariffs;
  }
  set tariffs(value: CityTariffDb[] | null) {
    this._tariffs = value;
    this.notifyListeners();
  }
  /** Drawing over other apps is allowed. */
  get showOverlay(): boolean {
    return this._showOverlay;
  }
  set showOverlay(value: boolean) {
    this._showOverlay = value;
    this.notifyListeners();
  }
  get isBatteryOptimizationDisabled(): boolean {
    return this._isBatteryOptimizationDisabled;
  }
  set isBatteryOptimizationDisabled(value: boolean) {
    this._isBatteryOptimizationDisabled = value;
    this.notifyListeners();
  }
  get isShowOnLockScreenPermissionEnable(): boolean {
    return this._isShowOnLockScreenPermissionEnable;
  }
  set isShowOnLockScreenPermissionEnable(value: boolean) {
    this._isShowOnLockScreenPermissionEnable = value;
    this.notifyListeners();
  }
  /** A permission request is running. */
  get requestPermission(): boolean {
    return this._requestPermission;
  }
  set requestPermission(value: boolean) {
    this._requestPermission = value;
    this.notifyListeners();
  }
  /** Phone permission granted. */
  get isNetworkPermission(): boolean {
    return this._isNetworkPermission;
  }
  set isNetworkPermission(value: boolean) {
    this._isNetworkPermission = value;
    this.notifyListeners();
  }
  get isActivityRecognitionPermission(): boolean {
    return this._isActivityRecognitionPermission;
  }
  set isActivityRecognitionPermission(value: boolean) {
    this._isActivityRecognitionPermission = value;
    this.notifyListeners();
  }
  get showTravels(): boolean {
    return this._showTravels;
  }
  set showTravels(value: boolean) {
    this._showTravels = value;
    this.notifyListeners();
  }
  get showBooking(): boolean {
    return this._showBooking;
  }
  set showBooking(value: boolean) {
    this._showBooking = value;
    this.notifyListeners();
  }
  /** Days of the reservations. */
  get dateListFilter(): Date[] {
    return this._dateListFilter;
  }
  set dateListFilter(value: Date[]) {
    this._dateListFilter = value;
    this.notifyListeners();
  }
  get selectDate(): Date | null {
    return this._selectDate;
  }
  set selectDate(value: Date | null) {
    this._selectDate = value;
    this.notifyListeners();
  }
  /** Detected activity: 1 vehicle, 2 bicycle, 3 running, 4 still, 5 walking, 0 unknown. */
  get activityType(): number {
    return this._activityType;
  }
  set activityType(value: number) {
    if (value === this._activityType) return;
    this._activityType = value;
    this.notifyListeners();
  }
  /** The driver's base (taxi stand) status. */
  get baseModel(): BaseModel | null {
    return this._baseModel;
  }
  set baseModel(value: BaseModel | null) {
    this._baseModel = value;
    this.notifyListeners();
  }
  get establishmentsModel(): EstablishmentsModel | null {
    return this._establishmentsModel;
  }
  set establishmentsModel(value: EstablishmentsModel | null) {
    this._establishmentsModel = value;
    this.notifyListeners();
  }
  get showReservationList(): boolean {
    return this._showReservationList;
  }
  set showReservationList(value: boolean) {
    this._showReservationList = value;
    this.notifyListeners();
  }
  /** The demonstration offer. */
  get fakeTravel(): TravelModelLite | null {
    return this._fakeTravel;
  }
  set fakeTravel(value: TravelModelLite | null) {
    this._fakeTravel = value;
    this.notifyListeners();
  }
  /** Active panic alerts of the city. */
  get alertsCount(): number {
    return this._alertsCount;
  }
  set alertsCount(value: number) {
    this._alertsCount = value;
    this.notifyListeners();
  }
  /** Reason given with the last service status event. */
  get trackingReason(): string {
    return this._trackingReason;
  }
  set trackingReason(value: string) {
    this._trackingReason = value;
    this.notifyListeners();
  }
  /** The last pending-trip count from the background engine. */
  get pendingCount(): number {
    return this._pendingCount;
  }
  set pendingCount(value: number) {
    this._pendingCount = value;
    this.notifyListeners();
  }
  /** The driver's open chats; an empty list with errorCode -1 until they are asked. */
  get chatsModel(): ChatsModel {
    return this._chatsModel;
  }
  set chatsModel(value: ChatsModel) {
    this._chatsModel = value;
    this.notifyListeners();
  }
}
