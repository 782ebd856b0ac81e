/*
 * Draws a small SVG logo for a card brand from a table that pairs a background colour with a
 * ready-made mark. Two helpers build nearly all the marks, a centred word or two overlapping
 * circles, in the coordinates of a 48 x 30 drawing. The component only looks up the entry and
 * scales that drawing to the requested width.
 */
import type { ReactNode } from 'react';

/** Card brands as the card form classifies a number. */
export const CardBrand = {
  americanExpress: 'americanExpress',
  dinersClub: 'dinersClub',
  discover: 'discover',
  elo: 'elo',
  hipercard: 'hipercard',
  jcb: 'jcb',
  maestro: 'maestro',
  mastercard: 'mastercard',
  mir: 'mir',
  unionPay: 'unionPay',
  visa: 'visa',
  otherBrand: 'otherBrand',
} as const;
/**
 * The union comes from the object's values, and `marks` is a Record over it, so a brand added
 * above does not compile until it has a mark.
 */
export type CardBrand = (typeof CardBrand)[keyof typeof CardBrand];

/**
 * x 24 is the middle of the 48-wide drawing. Longer words pass a smaller size to fit: DISCOVER
 * uses 8 where AMEX keeps 13.
 */
const word = (text: string, fill: string, size = 13): ReactNode => (
  <text x="24" y="19.5" textAnchor="middle" fontWeight="700" fontSize={size} fill={fill}>
    {text}
  </text>
);

/**
 * The circles span 11 to 27 and 21 to 37, so they overlap by 6 around the centre. The right one is
 * painted last and lets a little of the left one through.
 */
const twoRings = (left: string, right: string): ReactNode => (
  <>
    <circle cx="19" cy="15" r="8" fill={left} />
    <circle cx="29" cy="15" r="8" fill={right} fillOpacity="0.85" />
  </>
);

// Simple marks of our own in each brand's colours; `otherBrand` is a plain card chip.
const marks: Record<CardBrand, { background: string; mark: ReactNode }> = {
  americanExpress: { background: '#2E77BC', mark: word('AMEX', '#FFFFFF') },
  dinersClub: { background: '#FFFFFF', mark: twoRings('#0079BE', '#FFFFFF') },
  discover: { background: '#FFFFFF', mark: word('DISCOVER', '#E55C20', 8) },
  elo: { background: '#000000', mark: word('elo', '#FFCB05', 14) },
  hipercard: { background: '#B3131B', mark: word('Hiper', '#FFFFFF', 11) },
  jcb: { background: '#FFFFFF', mark: word('JCB', '#0E4C96') },
  maestro: { background: '#FFFFFF', mark: twoRings('#EB001B', '#00A2E5') },
  mastercard: { background: '#FFFFFF', mark: twoRings('#EB001B', '#F79E1B') },
  mir: { background: '#FFFFFF', mark: word('MIR', '#4DB45E') },
  unionPay: { background: '#005B9A', mark: word('UnionPay', '#FFFFFF', 8) },
  visa: { background: '#1A1F71', mark: word('VISA', '#FFFFFF', 14) },
  otherBrand: {
    background: '#E0E0E0',
    mark: <rect x="8" y="9" width="12" height="10" rx="2" fill="#BDBDBD" stroke="#9E9E9E" />,
  },
};

/** The logo of a card brand, `width` wide (height from the 48 x 30 drawing). */
export function CustomImageCreditCard({ brand, width, testId = 'kit.creditCard.logo' }: { brand: CardBrand; width: number; testId?: string }) {
  // The fallback serves a string outside the union arriving at run time; data-brand and aria-label
  // still carry that string.
  const { background, mark } = marks[brand] ?? marks.otherBrand;
  // A width of 96 gives a height of 60. The frame is inset by 0.5 so its 1-wide stroke stays
  // inside the viewBox.
  return (
    <svg data-testid={testId} data-brand={brand} width={width} height={(width * 30) / 48} viewBox="0 0 48 30" role="img" aria-label={brand}>
      <rect x="0.5" y="0.5" width="47" height="29" rx="4" fill={background} stroke="#E0E0E0" />
      {mark}
    </svg>
  );
}
