// The driver's interface choices kept in the account ("sharedPreferences"), so they follow the
// driver from device to device: read into the device's preferences after each session check, and
// written back when the driver changes one.

import { Utils } from '../../core/utils/utils';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { OptionView } from '../../core/prefs/preference-keys';
import type { JsonMap } from '../../models/json-read';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { SharedPreferenceType, SharedPreferenceUser } from '../../models/shared-preference-user';
import { UserModel } from '../../models/user-model';
import type { SignedInUser } from './signed-in-user';
import type { AuthService } from '../../services/auth-service';

/** Entry types the app never changes: they are sent back as they came. */
const kUntouchedTypes: readonly number[] = [300, 400];
export const kPreferencesSaved = 0;
export const kPreferencesFailed = 100;

/** What the settings controller does with the device's preferences once they changed. */
export interface PreferenceApplier {
  loadTheme(): void;
  loadLocale(): void;
  loadOptionView(): void;
}

export interface PreferencesHost {
  readonly authService: AuthService;
  readonly preferences: PreferencesProvider;
  /** The blocking overlay; gives back the way to close it. */
  showProgress(): () => void;
  /** The one owner of the signed-in user; none for a profile built without the home. */
  signedIn(): SignedInUser | null;
  settings(): PreferenceApplier | null;
  getUserData(): void;
}

/** The first entry of that type, or null. */
export function getSharedPreference(list: readonly SharedPreferenceUser[], type: number): SharedPreferenceUser | null {
  return list.find((entry) => entry.type === type) ?? null;
}

/** Sets `key` to `value` in the list's entry of `type`, in place; the untouched types stay as they are. */
export function applyChange(list: SharedPreferenceUser[], type: number, key: string, value: unknown): void {
  const entry = getSharedPreference(list, type);
  if (!entry) {
    list.push(new SharedPreferenceUser(type, null, new OptionalData([new Optional(key, value)])));
    return;
  }
  if (kUntouchedTypes.includes(type)) return;
  if (!entry.optionalData) {
    entry.optionalData = new OptionalData([new Optional(key, value)]);
    return;
  }
  const item = entry.optionalData.data.find((candidate) => candidate.key === key);
  if (item) item.value = value;
  else entry.optionalData.data.push(new Optional(key, value));
}

/** A value of an entry read with its default; an unreadable one counts as missing. */
function readOr<T>(member: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    Utils.logError(member, error);
    return fallback;
  }
}

interface Change {
  type: number;
  key: string;
  value: unknown;
}

/**
 * The account's preference entries of the signed-in driver. Changes go to the backend one after
 * another, and only once the driver's list has come from the backend, so a change never sends a
 * list that lacks the other entries and an older answer never lands over a newer change.
 */
export class SharedPreferencesSync {
  private loaded = false;
  private waiters: Array<() => void> = [];
  private queue: Promise<unknown> = Promise.resolve();
  /** Changes made but not yet answered, oldest first. */
  private pending: Change[] = [];

  constructor(private readonly host: PreferencesHost) {}

  /** The signed-in user's entries (the home's record, changed in place), or a new empty list. */
  getListSharedPreference(): SharedPreferenceUser[] {
    return this.host.signedIn()?.user?.sharedPreferences ?? [];
  }

  /** After a session check: creates the missing view entry on the backend, then applies the user's values. */
  async initSharedPreferences(user: UserModel): Promise<void> {
    this.markLoaded();
    const list = user.sharedPreferences;
    if (!getSharedPreference(list, SharedPreferenceType.optionView)) {
      list.push(new SharedPreferenceUser(SharedPreferenceType.optionView, null, SharedPreferenceUser.optionalView(0)));
      await this.enqueue(() => this.updatePreferences(list, false));
    }
    this.updateSharedLocal(user);
  }

  /** The user's language, theme, home view and zoom into the device's preferences, then the settings apply them. */
  updateSharedLocal(user: UserModel): void {
    const prefs = this.host.preferences;
    const list = user.sharedPreferences;
    const theme = getSharedPreference(list, SharedPreferenceType.theme);
    const language = getSharedPreference(list, SharedPreferenceType.language);
    const view = getSharedPreference(list, SharedPreferenceType.optionView);
    const zoom = getSharedPreference(list, SharedPreferenceType.zoomMap);
    prefs.localeMode = language ? readOr('language', () => language.languageMode, '_') : prefs.localeMode;
    prefs.themeMode = theme ? readOr('theme', () => theme.themeMode, 0) : prefs.themeMode;
    prefs.optionView = view ? (readOr('optionView', () => view.typeView, 0) as OptionView) : prefs.optionView;
    prefs.zoomMap = zoom ? readOr('zoomMap', () => zoom.zoomMap, 20) : prefs.zoomMap;
    const settings = this.host.settings();
    settings?.loadTheme();
    settings?.loadLocale();
    settings?.loadOptionView();
  }

  /** Sends the list; 0 when the backend gave the user back, which is stored (and applied with `update`). */
  async updatePreferences(list: readonly SharedPreferenceUser[], showDialog: boolean, update = false): Promise<number> {
    const hide = showDialog ? this.host.showProgress() : null;
    let answer: JsonMap;
    try {
      answer = await this.host.authService.updatePreference(list);
    } finally {
      hide?.();
    }
    const saved = answer['user'];
    if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return kPreferencesFailed;
    let user: UserModel;
    try {
      user = UserModel.fromJson(saved as JsonMap);
    } catch (error) {
      Utils.logError('updatePreferences', error);
      return kPreferencesFailed;
    }
    // Changes still waiting for their turn stay in force over this older answer.
    for (const change of this.pending) applyChange(user.sharedPreferences, change.type, change.key, change.value);
    this.host.preferences.user = user;
    this.host.signedIn()?.show(user);
    this.host.getUserData();
    if (update) this.updateSharedLocal(user);
    return kPreferencesSaved;
  }

  /**
   * One change: visible in the signed-in user's list at once, sent once the list is loaded and
   * every earlier change was answered.
   */
  async sharedPreferencesUpdate(type: number, key: string, value: unknown, showDialog = true): Promise<void> {
    await this.listLoaded();
    const change: Change = { type, key, value };
    applyChange(this.getListSharedPreference(), type, key, value);
    this.pending.push(change);
    await this.enqueue(async () => {
      this.pending.splice(this.pending.indexOf(change), 1);
      // The list may be a newer answer's by now: the change goes in again before it is sent.
      const list = this.getListSharedPreference();
      applyChange(list, type, key, value);
      await this.updatePreferences(list, showDialog, true);
    });
  }

  /** The log-out: the next driver's changes wait for the next driver's list. */
  reset(): void {
    this.loaded = false;
    this.pending = [];
    this.waiters = [];
  }

  private listLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private markLoaded(): void {
    this.loaded = true;
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }

  private enqueue(work: () => Promise<unknown>): Promise<void> {
    const run = this.queue.then(work).then(
      () => undefined,
      (error: unknown) => Utils.logError('sharedPreferences', error),
    );
    this.queue = run;
    return run;
  }
}
