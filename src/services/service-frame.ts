// What every backend service shares: the transport, the preferences and the version read at the
// moment of each call, and the one way of building a URL.

import { environment } from '../core/config/environment';
import { VersionProvider } from '../core/config/version-provider';
import { HttpHelper } from '../core/http/http-helper';
import { HttpModel } from '../core/http/http-model';
import { urlPath, type PathSegment, type QueryParams } from '../core/http/url-path';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import { Utils } from '../core/utils/utils';
import { installAmountRefusalLog } from '../models/amount-refusal';
import { kIdApp } from '../models/app-id';

// Records stand below the log writer: the amounts they refuse in the answers read here are told
// through it. Installed with the services, not the log writer, so the first screen does not carry it.
installAmountRefusalLog((line) => Utils.log(line));

/**
 * The base of the stateless services. It holds nothing of its own: the transport, the stored
 * user, the device id and the version are read when a call is made, so two instances behave the
 * same and one made in any engine reads that engine's (reloaded) preferences.
 */
export abstract class ServiceFrame {
  protected get http(): HttpHelper {
    return HttpHelper.instance;
  }

  protected get preferences(): PreferencesProvider {
    return PreferencesProvider.instance;
  }

  /** The signed-in user's id; 0 when nobody is signed in. */
  protected get userId(): number {
    return this.preferences.user.userId;
  }

  protected get idDevice(): string {
    return this.preferences.idDevice;
  }

  protected get versionInt(): number {
    return VersionProvider.instance.versionInt;
  }

  protected get applicationId(): number {
    return kIdApp;
  }

  /** The usual tail {userId}/{idDevice}/{applicationId}/{versionInt}. */
  protected tail(): PathSegment[] {
    return [this.userId, this.idDevice, this.applicationId, this.versionInt];
  }

  /**
   * A money call whose body has an amount no driver would agree to (below 0, past what is
   * owed, or no number) is not sent: one line is logged and it fails as a call without an
   * answer, so the attempt keeps its transaction id.
   */
  protected notSent(member: string): HttpModel {
    Utils.log(`Error ${member} amount refused, nothing sent`);
    return HttpModel.failed();
  }

  /** The API base, the path constant and the encoded segments (and query). */
  protected api(path: string, segments: readonly PathSegment[] = [], query?: QueryParams): string {
    return urlPath(environment.apiBaseUrl, path, segments, query);
  }
}
