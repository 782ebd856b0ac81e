// The device's country from its time zone, and international dial codes by country.

import { timeZonesByCountry } from './time-zones-by-country';

/** Country and dial code used until the time zone names a country. */
export const builtInCountryCode = 'EC';
export const builtInDialCode = '+593';

/** ITU dial code with its "+" by ISO 3166 country; territories without a public code are left out. */
export const dialCodesByCountry: Readonly<Record<string, string>> = {
  AD: '+376', AE: '+971', AF: '+93', AG: '+1268', AI: '+1264', AL: '+355', AM: '+374', AO: '+244', AR: '+54', AS: '+1684',
  AT: '+43', AU: '+61', AW: '+297', AX: '+358', AZ: '+994', BA: '+387', BB: '+1246', BD: '+880', BE: '+32', BF: '+226',
  BG: '+359', BH: '+973', BI: '+257', BJ: '+229', BL: '+590', BM: '+1441', BN: '+673', BO: '+591', BQ: '+599', BR: '+55',
  BS: '+1242', BT: '+975', BW: '+267', BY: '+375', BZ: '+501', CA: '+1', CC: '+61', CD: '+243', CF: '+236', CG: '+242',
  CH: '+41', CI: '+225', CK: '+682', CL: '+56', CM: '+237', CN: '+86', CO: '+57', CR: '+506', CU: '+53', CV: '+238',
  CW: '+599', CX: '+61', CY: '+357', CZ: '+420', DE: '+49', DJ: '+253', DK: '+45', DM: '+1767', DO: '+1809', DZ: '+213',
  EC: '+593', EE: '+372', EG: '+20', EH: '+212', ER: '+291', ES: '+34', ET: '+251', FI: '+358', FJ: '+679', FK: '+500',
  FM: '+691', FO: '+298', FR: '+33', GA: '+241', GB: '+44', GD: '+1473', GE: '+995', GF: '+594', GG: '+44', GH: '+233',
  GI: '+350', GL: '+299', GM: '+220', GN: '+224', GP: '+590', GQ: '+240', GR: '+30', GS: '+500', GT: '+502', GU: '+1671',
  GW: '+245', GY: '+592', HK: '+852', HN: '+504', HR: '+385', HT: '+509', HU: '+36', ID: '+62', IE: '+353', IL: '+972',
  IM: '+44', IN: '+91', IO: '+246', IQ: '+964', IR: '+98', IS: '+354', IT: '+39', JE: '+44', JM: '+1876', JO: '+962',
  JP: '+81', KE: '+254', KG: '+996', KH: '+855', KI: '+686', KM: '+269', KN: '+1869', KP: '+850', KR: '+82', KW: '+965',
  KY: '+1345', KZ: '+7', LA: '+856', LB: '+961', LC: '+1758', LI: '+423', LK: '+94', LR: '+231', LS: '+266', LT: '+370',
  LU: '+352', LV: '+371', LY: '+218', MA: '+212', MC: '+377', MD: '+373', ME: '+382', MF: '+590', MG: '+261', MH: '+692',
  MK: '+389', ML: '+223', MM: '+95', MN: '+976', MO: '+853', MP: '+1670', MQ: '+596', MR: '+222', MS: '+1664', MT: '+356',
  MU: '+230', MV: '+960', MW: '+265', MX: '+52', MY: '+60', MZ: '+258', NA: '+264', NC: '+687', NE: '+227', NF: '+672',
  NG: '+234', NI: '+505', NL: '+31', NO: '+47', NP: '+977', NR: '+674', NU: '+683', NZ: '+64', OM: '+968', PA: '+507',
  PE: '+51', PF: '+689', PG: '+675', PH: '+63', PK: '+92', PL: '+48', PM: '+508', PN: '+64', PR: '+1787', PS: '+970',
  PT: '+351', PW: '+680', PY: '+595', QA: '+974', RE: '+262', RO: '+40', RS: '+381', RU: '+7', RW: '+250', SA: '+966',
  SB: '+677', SC: '+248', SD: '+249', SE: '+46', SG: '+65', SH: '+290', SI: '+386', SJ: '+47', SK: '+421', SL: '+232',
  SM: '+378', SN: '+221', SO: '+252', SR: '+597', SS: '+211', ST: '+239', SV: '+503', SX: '+1721', SY: '+963', SZ: '+268',
  TC: '+1649', TD: '+235', TG: '+228', TH: '+66', TJ: '+992', TK: '+690', TL: '+670', TM: '+993', TN: '+216', TO: '+676',
  TR: '+90', TT: '+1868', TV: '+688', TW: '+886', TZ: '+255', UA: '+380', UG: '+256', US: '+1', UY: '+598', UZ: '+998',
  VA: '+39', VC: '+1784', VE: '+58', VG: '+1284', VI: '+1340', VN: '+84', VU: '+678', WF: '+681', WS: '+685', YE: '+967',
  YT: '+262', ZA: '+27', ZM: '+260', ZW: '+263',
};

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

const countryOfZone = new Map<string, string>(
  Object.entries(timeZonesByCountry).flatMap(([country, zones]) => zones.map((zone) => [zone, country] as const)),
);

/** ISO 3166 code of the country of an IANA time zone; `fallback` when the zone has no country (UTC, "Etc/GMT+5"). */
export function countryCodeOfTimeZone(timeZone: string, fallback: string): string {
  return countryOfZone.get(timeZone) ?? fallback;
}

/** The dial code of a country with its "+"; null when the table has none. */
export function dialCodeOf(countryCode: string): string | null {
  return Object.hasOwn(dialCodesByCountry, countryCode) ? dialCodesByCountry[countryCode] : null;
}

/** One country of the dialling-code picker. */
export interface CountryCode {
  /** ISO 3166 two-letter code, e.g. "EC". */
  readonly code: string;
  /** With its "+", e.g. "+593". */
  readonly dialCode: string;
  readonly name: string;
}

/** Every country with a dial code, by Spanish name. */
export const countryCodes: readonly CountryCode[] = Object.entries(dialCodesByCountry)
  .map(([code, dialCode]) => ({ code, dialCode, name: countryNamesByCode[code] ?? code }))
  .sort((a, b) => a.name.localeCompare(b.name, 'es'));

// The country a dial code shared by several countries stands for.
const mainCountryOfDialCode: Readonly<Record<string, string>> = {
  '+1': 'US', '+7': 'RU', '+44': 'GB', '+61': 'AU', '+39': 'IT', '+47': 'NO', '+358': 'FI', '+590': 'GP',
  '+599': 'CW', '+212': 'MA', '+262': 'RE', '+64': 'NZ', '+500': 'FK',
};

/** The country of a two-letter code (any case) or of a dial code ("+593"); null for neither. */
export function findCountryCode(selection: string): CountryCode | null {
  const text = selection.trim();
  const byCode = text.toUpperCase();
  if (/^[A-Z]{2}$/.test(byCode) && Object.hasOwn(dialCodesByCountry, byCode)) {
    return { code: byCode, dialCode: dialCodesByCountry[byCode], name: countryNamesByCode[byCode] ?? byCode };
  }
  const code = Object.hasOwn(mainCountryOfDialCode, text) ? mainCountryOfDialCode[text] : Object.keys(dialCodesByCountry).find((key) => dialCodesByCountry[key] === text);
  return code === undefined ? null : { code, dialCode: dialCodesByCountry[code], name: countryNamesByCode[code] ?? code };
}
