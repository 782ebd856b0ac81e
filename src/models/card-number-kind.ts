// The card brand of a typed number, from its leading digits: only Visa and Mastercard register;
// the others are known so that the form can say why it refuses them. The kind names are the
// wire's "type" text.

export const CardBrandType = {
  visa: 'visa',
  mastercard: 'mastercard',
  amex: 'amex',
  diners: 'diners',
  discover: 'discover',
  elo: 'elo',
  hipercard: 'hipercard',
  jcb: 'jcb',
  maestro: 'maestro',
  mir: 'mir',
  unionpay: 'unionpay',
  /** Not recognised. */
  chip: 'chip',
} as const;
export type CardBrandType = (typeof CardBrandType)[keyof typeof CardBrandType];

/** A prefix ("4") or a range of prefixes ("51-55"). */
type Pattern = string | readonly [low: string, high: string];

const range = (text: string): Pattern => {
  const [low, high] = text.split('-');
  return high === undefined ? low : [low, high];
};
const patterns = (text: string): readonly Pattern[] => text.split(', ').map(range);

/** In the order the detection goes through them: the last kind that matches wins. */
const brandPatterns: ReadonlyArray<readonly [CardBrandType, readonly Pattern[]]> = [
  [CardBrandType.amex, patterns('34, 37')],
  [CardBrandType.diners, patterns('300-305, 36, 38, 39')],
  [CardBrandType.discover, patterns('6011, 644-649, 65')],
  [
    CardBrandType.elo,
    patterns(
      '401178, 401179, 438935, 457631, 457632, 431274, 451416, 457393, 504175, 506699-506778, 509000-509999, 627780, 636297, 636368, 650031-650033, ' +
        '650035-650051, 650405-650439, 650485-650538, 650541-650598, 650700-650718, 650720-650727, 650901-650978, 651652-651679, 655000-655019, 655021-655058',
    ),
  ],
  [CardBrandType.hipercard, patterns('606282, 637095, 637568, 637599, 637609, 637612, 63743358, 63737423')],
  [CardBrandType.jcb, patterns('3528-3589, 2131, 1800')],
  [CardBrandType.maestro, patterns('493698, 500000-506698, 506779-508999, 56-59, 63, 67')],
  [CardBrandType.mastercard, patterns('51-55, 2221-2229, 223-229, 23-26, 270-271, 2720')],
  [CardBrandType.mir, patterns('2200-2204')],
  [
    CardBrandType.unionpay,
    patterns(
      '620, 624-626, 62100-62182, 62184-62187, 62185-62197, 62200-62205, 622010-622999, 622018, 622019-622999, 62207-62209, 622126-622925, 623-626, ' +
        '6270, 6272, 6276, 627700-627779, 627781-627799, 6282-6289, 6291, 6292, 810, 8110-8131, 8132-8151, 8152-8163, 8164-8171',
    ),
  ],
  [CardBrandType.visa, patterns('4')],
];

function matches(digits: string, pattern: Pattern): boolean {
  if (typeof pattern === 'string') return digits.length < pattern.length ? digits === pattern : digits.startsWith(pattern);
  const [low, high] = pattern;
  const value = Number(digits.slice(0, low.length));
  return Number(low) <= value && value <= Number(high);
}

/** The brand of a typed number: blanks between its digits are ignored; anything else gives chip. */
export function detectCardBrand(cardNumber: string): CardBrandType {
  const digits = cardNumber.replace(/(?<=\w)\s+(?=\w)/g, '');
  if (!/^\d+$/.test(digits)) return CardBrandType.chip;
  let found: CardBrandType = CardBrandType.chip;
  for (const [kind, list] of brandPatterns) if (list.some((pattern) => matches(digits, pattern))) found = kind;
  return found;
}

/** Whether a number's brand registers. */
export function isSupportedBrand(brand: CardBrandType): boolean {
  return brand === CardBrandType.visa || brand === CardBrandType.mastercard;
}

/** The "type" a registration sends: "visa" or "mastercard"; null for a brand that does not register. */
export function registrationType(cardNumber: string): 'visa' | 'mastercard' | null {
  const brand = detectCardBrand(cardNumber);
  return brand === CardBrandType.visa || brand === CardBrandType.mastercard ? brand : null;
}
