import type { Color } from '../../kit/theme/color';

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
};
