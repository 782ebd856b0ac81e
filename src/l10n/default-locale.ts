// The engine's default locale: set by every catalogue load and read by the
// lookups and by date and number formats made without an explicit locale.

let defaultLocale: string | undefined;

/** The default locale as it stands: undefined until the first load (or the first lookup). */
export function currentDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** The default locale for a lookup or a format: when unset it becomes "en_US" and stays so. */
export function getCurrentLocale(): string {
  defaultLocale ??= 'en_US';
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** Tests only: back to the state of a fresh engine. */
export function resetDefaultLocaleForTests(): void {
  defaultLocale = undefined;
}
