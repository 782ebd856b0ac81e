import type { AppPackageInfo } from '../ports';

/** The package facts an engine was built with; a test may change them or make them fail. */
export class MemoryAppInfo implements AppPackageInfo {
  failure: Error | null = null;

  constructor(
    public installedVersion: string,
    public patch: number | null = null,
  ) {}

  async version(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.installedVersion;
  }

  async patchNumber(): Promise<number | null> {
    if (this.failure) throw this.failure;
    return this.patch;
  }
}

export const memoryAppInfo = (version: string, patch: number | null = null) => new MemoryAppInfo(version, patch) satisfies AppPackageInfo;
