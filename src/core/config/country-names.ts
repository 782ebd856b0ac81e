// The dialling-code picker's countries by their Spanish names; only the picker reads them, so the
// start-up's dial-code lookups do not carry the names.

import { dialCodesByCountry } from './country-tables';

/** The Spanish name of every country of the dial-code table. */
export const countryNamesByCode: Readonly<Record<string, string>> = {
  AD: 'Andorra', AE: 'Emiratos Árabes Unidos', AF: 'Afganistán', AG: 'Antigua y Barbuda', AI: 'Anguila',
  AL: 'Albania', AM: 'Armenia', AO: 'Angola', AR: 'Argentina', AS: 'Samoa Americana', AT: 'Austria', AU: 'Australia',
  AW: 'Aruba', AX: 'Islas Åland', AZ: 'Azerbaiyán', BA: 'Bosnia y Herzegovina', BB: 'Barbados', BD: 'Bangladés',
  BE: 'Bélgica', BF: 'Burkina Faso', BG: 'Bulgaria', BH: 'Baréin', BI: 'Burundi', BJ: 'Benín', BL: 'San Bartolomé',
  BM: 'Bermudas', BN: 'Brunéi', BO: 'Bolivia', BQ: 'Caribe neerlandés', BR: 'Brasil', BS: 'Bahamas', BT: 'Bután',
  BW: 'Botsuana', BY: 'Bielorrusia', BZ: 'Belice', CA: 'Canadá', CC: 'Islas Cocos',
  CD: 'República Democrática del Congo', CF: 'República Centroafricana', CG: 'Congo', CH: 'Suiza',
  CI: 'Costa de Marfil', CK: 'Islas Cook', CL: 'Chile', CM: 'Camerún', CN: 'China', CO: 'Colombia', CR: 'Costa Rica',
  CU: 'Cuba', CV: 'Cabo Verde', CW: 'Curazao', CX: 'Isla de Navidad', CY: 'Chipre', CZ: 'Chequia', DE: 'Alemania',
  DJ: 'Yibuti', DK: 'Dinamarca', DM: 'Dominica', DO: 'República Dominicana', DZ: 'Argelia', EC: 'Ecuador',
  EE: 'Estonia', EG: 'Egipto', EH: 'Sáhara Occidental', ER: 'Eritrea', ES: 'España', ET: 'Etiopía', FI: 'Finlandia',
  FJ: 'Fiyi', FK: 'Islas Malvinas', FM: 'Micronesia', FO: 'Islas Feroe', FR: 'Francia', GA: 'Gabón',
  GB: 'Reino Unido', GD: 'Granada', GE: 'Georgia', GF: 'Guayana Francesa', GG: 'Guernesey', GH: 'Ghana',
  GI: 'Gibraltar', GL: 'Groenlandia', GM: 'Gambia', GN: 'Guinea', GP: 'Guadalupe', GQ: 'Guinea Ecuatorial',
  GR: 'Grecia', GS: 'Islas Georgia del Sur y Sandwich del Sur', GT: 'Guatemala', GU: 'Guam', GW: 'Guinea-Bisáu',
  GY: 'Guyana', HK: 'Hong Kong', HN: 'Honduras', HR: 'Croacia', HT: 'Haití', HU: 'Hungría', ID: 'Indonesia',
  IE: 'Irlanda', IL: 'Israel', IM: 'Isla de Man', IN: 'India', IO: 'Territorio Británico del Océano Índico',
  IQ: 'Irak', IR: 'Irán', IS: 'Islandia', IT: 'Italia', JE: 'Jersey', JM: 'Jamaica', JO: 'Jordania', JP: 'Japón',
  KE: 'Kenia', KG: 'Kirguistán', KH: 'Camboya', KI: 'Kiribati', KM: 'Comoras', KN: 'San Cristóbal y Nieves',
  KP: 'Corea del Norte', KR: 'Corea del Sur', KW: 'Kuwait', KY: 'Islas Caimán', KZ: 'Kazajistán', LA: 'Laos',
  LB: 'Líbano', LC: 'Santa Lucía', LI: 'Liechtenstein', LK: 'Sri Lanka', LR: 'Liberia', LS: 'Lesoto', LT: 'Lituania',
  LU: 'Luxemburgo', LV: 'Letonia', LY: 'Libia', MA: 'Marruecos', MC: 'Mónaco', MD: 'Moldavia', ME: 'Montenegro',
  MF: 'San Martín', MG: 'Madagascar', MH: 'Islas Marshall', MK: 'Macedonia del Norte', ML: 'Mali', MM: 'Myanmar',
  MN: 'Mongolia', MO: 'Macao', MP: 'Islas Marianas del Norte', MQ: 'Martinica', MR: 'Mauritania', MS: 'Montserrat',
  MT: 'Malta', MU: 'Mauricio', MV: 'Maldivas', MW: 'Malaui', MX: 'México', MY: 'Malasia', MZ: 'Mozambique',
  NA: 'Namibia', NC: 'Nueva Caledonia', NE: 'Níger', NF: 'Isla Norfolk', NG: 'Nigeria', NI: 'Nicaragua',
  NL: 'Países Bajos', NO: 'Noruega', NP: 'Nepal', NR: 'Nauru', NU: 'Niue', NZ: 'Nueva Zelanda', OM: 'Omán',
  PA: 'Panamá', PE: 'Perú', PF: 'Polinesia Francesa', PG: 'Papúa Nueva Guinea', PH: 'Filipinas', PK: 'Pakistán',
  PL: 'Polonia', PM: 'San Pedro y Miquelón', PN: 'Islas Pitcairn', PR: 'Puerto Rico', PS: 'Palestina',
  PT: 'Portugal', PW: 'Palaos', PY: 'Paraguay', QA: 'Catar', RE: 'Reunión', RO: 'Rumanía', RS: 'Serbia', RU: 'Rusia',
  RW: 'Ruanda', SA: 'Arabia Saudí', SB: 'Islas Salomón', SC: 'Seychelles', SD: 'Sudán', SE: 'Suecia', SG: 'Singapur',
  SH: 'Santa Elena', SI: 'Eslovenia', SJ: 'Svalbard y Jan Mayen', SK: 'Eslovaquia', SL: 'Sierra Leona',
  SM: 'San Marino', SN: 'Senegal', SO: 'Somalia', SR: 'Surinam', SS: 'Sudán del Sur', ST: 'Santo Tomé y Príncipe',
  SV: 'El Salvador', SX: 'Sint Maarten', SY: 'Siria', SZ: 'Esuatini', TC: 'Islas Turcas y Caicos', TD: 'Chad',
  TG: 'Togo', TH: 'Tailandia', TJ: 'Tayikistán', TK: 'Tokelau', TL: 'Timor-Leste', TM: 'Turkmenistán', TN: 'Túnez',
  TO: 'Tonga', TR: 'Turquía', TT: 'Trinidad y Tobago', TV: 'Tuvalu', TW: 'Taiwán', TZ: 'Tanzania', UA: 'Ucrania',
  UG: 'Uganda', US: 'Estados Unidos', UY: 'Uruguay', UZ: 'Uzbekistán', VA: 'Ciudad del Vaticano',
  VC: 'San Vicente y las Granadinas', VE: 'Venezuela', VG: 'Islas Vírgenes Británicas',
  VI: 'Islas Vírgenes de EE. UU.', VN: 'Vietnam', VU: 'Vanuatu', WF: 'Wallis y Futuna', WS: 'Samoa', YE: 'Yemen',
  YT: 'Mayotte', ZA: 'Sudáfrica', ZM: 'Zambia', ZW: 'Zimbabue',
};

/** One country of the dialling-code picker. */
export interface CountryCode {
  /** ISO 3166 two-letter code, e.g. "EC". */
  readonly code: string;
  /** With its "+", e.g. "+593". */
  readonly dialCode: string;
  /**
   * The Spanish name, or the two-letter code itself when countryNamesByCode has no entry for it,
   * so a caller has some text to show.
   */
  readonly name: string;
}

/**
 * Null until the first countryCodes() call, then kept for as long as the module lives. Later calls
 * return this same array, so a caller that wants another order has to sort a copy; nothing here
 * rebuilds it.
 */
let sortedCodes: readonly CountryCode[] | null = null;

/** Every country with a dial code, by Spanish name; sorted on the first ask, since the collation is dear and few screens list them. */
export function countryCodes(): readonly CountryCode[] {
  // The chain runs only while the cache is null. Object.entries and map build new arrays, so the
  // in-place sort leaves dialCodesByCountry as it is. Comparing with the "es" locale files
  // accented letters beside their base letters: "México" comes before "Micronesia", whereas a
  // plain string comparison would put it after, because "é" has a higher character code than "i".
  sortedCodes ??= Object.entries(dialCodesByCountry)
    .map(([code, dialCode]) => ({ code, dialCode, name: countryNamesByCode[code] ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name, 'es'));
  return sortedCodes;
}

// The country a dial code shared by several countries stands for.
const mainCountryOfDialCode: Readonly<Record<string, string>> = {
  '+1': 'US', '+7': 'RU', '+44': 'GB', '+61': 'AU', '+39': 'IT', '+47': 'NO', '+358': 'FI', '+590': 'GP',
  '+599': 'CW', '+212': 'MA', '+262': 'RE', '+64': 'NZ', '+500': 'FK',
};

/** The country of a two-letter code (any case) or of a dial code ("+593"); null for neither. */
export function findCountryCode(selection: string): CountryCode | null {
  // Surrounding spaces are dropped first, so " ec " is found like "ec". Blank input becomes an
  // empty string, which fails the two-letter test and ends as null unless the table holds an empty
  // dial code.
  const text = selection.trim();
  const byCode = text.toUpperCase();
  // The pattern admits exactly two letters, and hasOwn then asks whether the table has that
  // country. "ZZ" passes the first test but not the second; it goes on to the dial-code search
  // below, matches nothing there and gives null.
  if (/^[A-Z]{2}$/.test(byCode) && Object.hasOwn(dialCodesByCountry, byCode)) {
    // A new object is built instead of taking one from countryCodes(), so a single lookup does not
    // set off the sort of the whole list. Two results for the same country are therefore different
    // objects: compare them by code, not by identity.
    return { code: byCode, dialCode: dialCodesByCountry[byCode], name: countryNamesByCode[byCode] ?? byCode };
  }
  // Shared dial codes are settled by the map before the scan, which would otherwise return
  // whichever country comes first in the table. "+1" is in the map and gives "US"; "+593" is not,
  // so the scan stops at the first key whose dial code is "+593", "EC". The match is on the whole
  // text, "+" included. hasOwn keeps a text such as "toString" from picking up an inherited member
  // as if it were a country.
  const code = Object.hasOwn(mainCountryOfDialCode, text) ? mainCountryOfDialCode[text] : Object.keys(dialCodesByCountry).find((key) => dialCodesByCountry[key] === text);
  // Undefined means that neither the map nor the scan matched, as with "+0". The dial code is read
  // back from dialCodesByCountry and not from the input, so a country named in
  // mainCountryOfDialCode must also stand in that table under the same dial code; otherwise the
  // result would carry a different one or none.
  return code === undefined ? null : { code, dialCode: dialCodesByCountry[code], name: countryNamesByCode[code] ?? code };
}
