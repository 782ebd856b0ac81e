/*
 * Ties the built version to package.json and checks its form.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { appVersion } from './build-environment';

describe("the build's version", () => {
  it("is package.json's, three parts whose last, the number screens show and the update check compares, is a whole number above 0", () => {
    // Fails when NORVIA_APP_VERSION names another version, since that one wins over package.json.
    expect(appVersion).toBe(version);
    expect(version).toMatch(/^\d+\.\d+\.[1-9]\d*$/);
  });
});
