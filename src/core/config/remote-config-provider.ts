import { port } from '../../platform/platform';
import type { RemoteConfigSource } from '../../platform/ports';
import { tryParseInteger, tryParseReal } from '../../format';
import { Utils } from '../utils/utils';
import { RemoteConfigKey, environmentSettings } from './environment';
import { EnvironmentHelper } from './environment-helper';
import { unawaited } from '../async/unawaited';

/** The kinds a remote value can be read as (named as the configuration service names them). */
export const RemoteValueType = { int: 'int', double: 'double', bool: 'bool', string: 'String' } as const;
export type RemoteValueType = (typeof RemoteValueType)[keyof typeof RemoteValueType];

/** A remote value asked for in a kind the configuration does not have. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** The operator's remote configuration, and the environment values derived from it. One per engine. */
export class RemoteConfigProvider {
  private static current: RemoteConfigProvider | undefined;
  private unsubscribe: (() => void) | undefined;

  static get instance(): RemoteConfigProvider {
    RemoteConfigProvider.current ??= new RemoteConfigProvider();
    return RemoteConfigProvider.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    RemoteConfigProvider.current?.unsubscribe?.();
    RemoteConfigProvider.current = undefined;
  }

  private get source(): RemoteConfigSource {
    return port('remoteConfig');
  }

  /**
   * Sets the in-app defaults, starts fetching the published values (they count from the next
   * derivation), derives the environment values now and follows real-time updates. A failure is
   * logged and start-up goes on with the values already set.
   */
  async init(): Promise<void> {
    try {
      const source = this.source;
      await source.setDefaults(environmentSettings().remoteConfigDefaults);
      source.fetchAndActivate().catch((error: unknown) => Utils.log(`Error inicializando RemoteConfig: ${error}`));
      await this._updateGlobalVariables();
      // One subscription per engine: a new init (log-out) replaces the previous one.
      this.unsubscribe?.();
      this.unsubscribe = source.onConfigUpdated(() => unawaited('onUpdate', this.onUpdate()));
    } catch (error) {
      Utils.log(`Error inicializando RemoteConfig: ${error}`);
    }
  }

  private async onUpdate(): Promise<void> {
    try {
      const source = this.source;
      await source.activate();
      Utils.log('New remote configs');
      for (const [key, value] of source.getAll()) Utils.log(`${key} ${value}`);
      await this._updateGlobalVariables();
    } catch (error) {
      Utils.log(`Error inicializando RemoteConfig: ${error}`);
    }
  }

  /** A value of the active configuration in the kind asked for; a missing or unreadable value gives 0, false or "". */
  getValue(key: string, type: typeof RemoteValueType.int): number;
  getValue(key: string, type: typeof RemoteValueType.double): number;
  getValue(key: string, type: typeof RemoteValueType.bool): boolean;
  getValue(key: string, type: typeof RemoteValueType.string): string;
  getValue(key: string, type: string): number | boolean | string;
  getValue(key: string, type: string): number | boolean | string {
    const text = this.source.getString(key) ?? '';
    switch (type) {
      case RemoteValueType.int:
        return tryParseInteger(text) ?? 0;
      case RemoteValueType.double: {
        // "NaN", "Infinity" and texts past the finite range are unreadable too.
        const value = tryParseReal(text);
        return value !== null && Number.isFinite(value) ? value : 0;
      }
      case RemoteValueType.bool:
        return trueTexts.has(text.toLowerCase());
      case RemoteValueType.string:
        return text;
      default:
        throw new UnsupportedError(`Tipo no soportado: ${type}`);
    }
  }

  /** Reads the six keys as text, in order, and derives the environment values from them. */
  async _updateGlobalVariables(): Promise<void> {
    try {
      const text = (key: RemoteConfigKey) => this.getValue(key, RemoteValueType.string);
      await EnvironmentHelper.getEnvironmentMode(
        text(RemoteConfigKey.hostPro),
        text(RemoteConfigKey.socketPro),
        text(RemoteConfigKey.hostDev),
        text(RemoteConfigKey.socketDev),
        text(RemoteConfigKey.quorvanPro),
        text(RemoteConfigKey.quorvanDev),
      );
    } catch (error) {
      Utils.log(`Error actualizando variables globales: ${error}`);
    }
  }
}
