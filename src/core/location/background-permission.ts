/** Opens the screen that leads the driver to the always permission and resolves when it closes. */
export type BackgroundPermissionScreen = () => Promise<unknown>;

/**
 * Opens "RequestLocationScreenRoute" on the app's navigator and waits until it closes; the main
 * engine sets it once its navigator exists, without loading the location provider. Without it
 * nothing is shown.
 */
export const backgroundPermission: { screen: BackgroundPermissionScreen | null } = { screen: null };
