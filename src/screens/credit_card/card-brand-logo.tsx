// The kit's card logos for a detected brand or a stored card's picture kind.

import { CardBrand, CustomImageCreditCard } from '../../kit/cards/custom-image-credit-card';
import { CardBrandType } from '../../models/card-number-kind';
import { CardKind } from '../../models/credit-card-model';

const logoOf: Record<CardBrandType | CardKind, CardBrand> = {
  [CardBrandType.visa]: CardBrand.visa,
  [CardBrandType.mastercard]: CardBrand.mastercard,
  [CardBrandType.amex]: CardBrand.americanExpress,
  [CardKind.americanExpress]: CardBrand.americanExpress,
  [CardBrandType.diners]: CardBrand.dinersClub,
  [CardBrandType.discover]: CardBrand.discover,
  [CardBrandType.elo]: CardBrand.elo,
  [CardBrandType.hipercard]: CardBrand.hipercard,
  [CardBrandType.jcb]: CardBrand.jcb,
  [CardBrandType.maestro]: CardBrand.maestro,
  [CardBrandType.mir]: CardBrand.mir,
  [CardBrandType.unionpay]: CardBrand.unionPay,
  [CardKind.unionPay]: CardBrand.unionPay,
  [CardBrandType.chip]: CardBrand.otherBrand,
  [CardKind.generic]: CardBrand.otherBrand,
};

export function CardBrandLogo({ brand, width, testId }: { brand: CardBrandType | CardKind; width: number; testId?: string }) {
  return <CustomImageCreditCard brand={logoOf[brand] ?? CardBrand.otherBrand} width={width} testId={testId} />;
}
