import { port } from '../../platform/platform';
import { tryParseInteger } from '../../format';

/** The installed app version and the code-push patch now running. One per engine. */
export class VersionProvider {
  private static current: VersionProvider | undefined;

  /** The installed version text, e.g. "3.1.25"; null until `init` has read it. */
  version: string | null = null;
  /** Number of the running code-push patch as decimal text; null when none is installed. */
  patchNumber: string | null = null;

  static get instance(): VersionProvider {
    VersionProvider.current ??= new VersionProvider();
    return VersionProvider.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    VersionProvider.current = undefined;
  }

  /** Reads the version, then the patch number; a failure ends the step silently, keeping what was read. */
  async init(): Promise<void> {
    try {
      const info = port('appInfo');
      this.version = await info.version();
      const patch = await info.patchNumber();
      this.patchNumber = patch === null ? null : String(patch);
    } catch {
      // The app goes on with what it has.
    }
  }

  /** The last of exactly three "."-separated parts as an integer (the last segment of most backend addresses); otherwise 1. */
  get versionInt(): number {
    const parts = this.version?.split('.') ?? [];
    if (parts.length !== 3) return 1;
    return tryParseInteger(parts[2]) ?? 1;
  }
}
