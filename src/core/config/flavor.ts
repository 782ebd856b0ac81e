import { kProductName } from '../../models/product-name';

/** The editions one code base is built into. */
export const Flavor = {
  norvia: 'norvia',
  quisel: 'quisel',
  dravenor: 'dravenor',
  fenlorix: 'fenlorix',
  harnemo: 'harnemo',
  wexa: 'wexa',
  gorlani: 'gorlani',
  yantrel: 'yantrel',
  brisune: 'brisune',
  kelvaro: 'kelvaro',
} as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** The edition's text form, "Flavor." and its key. */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** The edition with this key, or undefined for an unknown key. */
export function flavorFromName(name: string): Flavor | undefined {
  return (Object.values(Flavor) as string[]).includes(name) ? (name as Flavor) : undefined;
}

const kTitles: Readonly<Record<Flavor, string>> = {
  norvia: 'Norvier',
  quisel: 'Quisel Driver',
  dravenor: 'Dravenor Conductor',
  fenlorix: 'Fenlorix Conductor',
  harnemo: 'Harnemo Driver',
  wexa: 'WEXA Driver',
  gorlani: 'TaxGorlani Conductor 3.0',
  yantrel: 'Conductor Taxi Yantrel 3.0',
  brisune: 'Brisune Taxi Conductor 3.0',
  kelvaro: 'Taxi Kelvaro Conductor',
};

const kTitleNone = 'Driver';

/** The name an edition shows for itself. */
export function editionTitle(flavor: Flavor | null): string {
  return flavor === null ? kTitleNone : kTitles[flavor];
}

/** The product an edition belongs to: its name, its web app (the sign-in links to it) and its pages. */
export interface EditionProduct {
  readonly name: string;
  /** Ends in "/", so the sign-in's suffix lands in the path. */
  readonly webAppUrl: string;
  /** The product's site, which the about page's pictures open. */
  readonly siteUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  /** The privacy notice of the support form, apart from the product's. */
  readonly supportPrivacyUrl: string;
  /** Where the app is installed from when no update can be started in place. */
  readonly storeUrl: string;
}

const product = (name: string, key: string): EditionProduct => ({
  name,
  webAppUrl: `https://web.${key}.test/`,
  siteUrl: `https://${key}.test/`,
  termsUrl: `https://${key}.test/terminos`,
  privacyUrl: `https://${key}.test/privacidad`,
  supportPrivacyUrl: `https://${key}.test/soporte/privacidad`,
  storeUrl: `https://${key}.test/descargar`,
});

const kProducts: Readonly<Record<Flavor, EditionProduct>> = {
  norvia: product(kProductName, 'norvia'),
  quisel: product('Quisel', 'quisel'),
  dravenor: product('Dravenor', 'dravenor'),
  fenlorix: product('Fenlorix', 'fenlorix'),
  harnemo: product('Harnemo', 'harnemo'),
  wexa: product('WEXA', 'wexa'),
  gorlani: product('TaxGorlani', 'gorlani'),
  yantrel: product('Yantrel', 'yantrel'),
  brisune: product('Brisune', 'brisune'),
  kelvaro: product('Kelvaro', 'kelvaro'),
};

/** Without an edition there is no product to open. */
const kProductNone: EditionProduct = { name: '', webAppUrl: '', siteUrl: '', termsUrl: '', privacyUrl: '', supportPrivacyUrl: '', storeUrl: '' };

export function editionProduct(flavor: Flavor | null): EditionProduct {
  return flavor === null ? kProductNone : kProducts[flavor];
}

/** An ARGB colour as a number, as the kit's `Color` is. */
type Color = number;

/** The colours an edition's themes and screens are built from. */
export interface EditionColors {
  readonly primaryColor: Color;
  readonly secondaryColor: Color;
  readonly tertiaryColor: Color;
  readonly tertiaryColorDark: Color;
  readonly tertiaryContainer: Color;
  readonly tertiaryContainerDark: Color;
  readonly contentColorLight: Color;
  readonly contentColorDark: Color;
  readonly backgroundLight: Color;
  readonly backgroundDark: Color;
  readonly inversePrimary: Color;
}

const brandBlue: Color = 0xff0536c9;
const nearWhite: Color = 0xfffcfcfc;
const darkNavy: Color = 0xff03182b;

export const kNorviaColors: EditionColors = {
  primaryColor: brandBlue,
  tertiaryColor: brandBlue,
  backgroundLight: brandBlue,
  secondaryColor: nearWhite,
  tertiaryColorDark: nearWhite,
  tertiaryContainer: nearWhite,
  contentColorLight: darkNavy,
  backgroundDark: darkNavy,
  tertiaryContainerDark: darkNavy,
  contentColorDark: 0xfff5fcf9,
  inversePrimary: 0xff37d1b3,
};

export interface RunningEdition extends EditionColors {
  /** Set by the edition's entry before anything else runs. */
  flavor: Flavor | null;
  /** The key of `flavor`; empty when none is selected. */
  readonly name: string;
  /** The name the app shows for itself. */
  readonly title: string;
  /** The product's name and web app. */
  readonly product: EditionProduct;
}

/** The running edition. Every edition shares the Norvia colours until others are given. */
export const F: RunningEdition = {
  ...kNorviaColors,
  flavor: null,
  get name(): string {
    return F.flavor ?? '';
  },
  get title(): string {
    return editionTitle(F.flavor);
  },
  get product(): EditionProduct {
    return editionProduct(F.flavor);
  },
};
