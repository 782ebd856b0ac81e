// Edition asset folders; the app appends file names such as "logo.png" or "pending.wav".
export const kPathFlavor = 'assets/flavors/NORVIA/';
export const kPathImages = `${kPathFlavor}images/`;
export const kPathSounds = `${kPathFlavor}sounds/`;

/** Shown by network images without an address or when loading fails. */
export const kImageDefault = `${kPathImages}default.png`;

/** The edition's launcher picture, drawn by the overlay bubble and on receipts. */
export const kLauncherIcon = `${kPathFlavor}ic_launcher.png`;

/** The required-update page's picture when the backend names none. */
export const kUpdateIllustration = `${kPathImages}update.svg`;
