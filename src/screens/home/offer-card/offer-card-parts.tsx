// The read-only pieces of an offer card, each a function of plain props.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Formatters } from '../../../format/formatters';
import { ItemTag } from '../../../kit/cards/item-tag';
import { CustomNetworkImage } from '../../../kit/images/custom-network-image';
import { parseHexColor } from '../../../kit/images/parse-hex-color';
import { colorToCss } from '../../../kit/theme/color';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { TravelModel } from '../../../models/travel-model';
import { CardIcon } from './card-icons';
import { buildTextSpans, type AddressContent, type ClientContent, type HeaderContent, type MoneyContent } from './offer-card-texts';

const kGreen = 0xff43a047;
const kGrey = 0xff9e9e9e;

const borderOf = (color: string | null): string => {
  if (!color) return 'transparent';
  try {
    return colorToCss(parseHexColor(color));
  } catch {
    return 'transparent';
  }
};

export function ImageFromTravel({ url }: { url: string | null }) {
  if (!url) return null;
  return (
    <Box data-testid="home.offerCard.image" sx={{ position: 'relative', width: '100%', aspectRatio: '2 / 1', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}>
      <CustomNetworkImage url={url} fit="fitWidth" width="100%" />
      <Box sx={{ position: 'absolute', left: '50%', top: '50%', width: 18, height: 18, m: '-9px', borderRadius: '50%', border: `3px solid ${colorToCss(kGreen)}` }} />
    </Box>
  );
}

export function TypeTravelService({ header }: { header: HeaderContent }) {
  return (
    <Box data-testid="home.offerCard.header" sx={{ border: `1px solid ${borderOf(header.color)}`, borderRadius: 1, px: 1, py: 0.5 }}>
      {header.store ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CustomNetworkImage url={header.store.image} width={28} height={28} />
          <Box sx={{ ...new TitleStyle(15) }}>{header.store.title}</Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Box data-testid="home.offerCard.title" sx={{ ...new TitleStyle(16) }}>
            {header.title}
          </Box>
          {header.reserved && (
            <Box data-testid="home.offerCard.reserved" sx={{ ...new TitleStyle(11) }}>
              {FixedTexts.offers.reservedTag}
            </Box>
          )}
        </Box>
      )}
      {header.secondLine && <Box sx={{ ...new NormalStyle(13, { color: kGrey }) }}>{header.secondLine}</Box>}
    </Box>
  );
}

export function SettingPayment({ money }: { money: MoneyContent }) {
  return (
    <Box data-testid="home.offerCard.money" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 0.5 }}>
      {money.fare && (
        <Box data-testid="home.offerCard.fare" sx={{ ...new TitleStyle(26) }}>
          {money.fare}
        </Box>
      )}
      {money.fare && money.approx && <Box sx={{ ...new NormalStyle(12, { color: kGrey }) }}>{S.current.travelSelectServiceApprox}</Box>}
      {money.tip && (
        <Box data-testid="home.offerCard.tip" sx={{ bgcolor: '#FFFFFF', border: `1px solid ${colorToCss(kGreen)}`, borderRadius: 1, px: 1, color: colorToCss(kGreen), fontWeight: 700, whiteSpace: 'nowrap' }}>
          {money.tip}
        </Box>
      )}
      {money.paymentMethod && <Box sx={{ ...new NormalStyle(13) }}>{money.paymentMethod}</Box>}
      {(money.toll || money.discount) && (
        <Box sx={{ display: 'inline-flex', gap: 1 }}>
          {money.toll && <ItemTag testId="home.offerCard.toll" color={0xffffc107} textColor={0xff000000} icon="info" title={money.toll} width="calc(33% - 16px)" />}
          {money.discount && <ItemTag testId="home.offerCard.discount" color={0xff1e88e5} textColor={0xffffffff} icon="info" title={money.discount} width="calc(33% - 16px)" />}
        </Box>
      )}
    </Box>
  );
}

export function RatingClient({ client }: { client: ClientContent }) {
  return (
    <Box data-testid="home.offerCard.client" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...new NormalStyle(13) }}>
        {client.verified !== null && <CardIcon icon="verified" sx={{ color: client.verified ? '#43A047' : '#E53935' }} />}
        <CardIcon icon="star" sx={{ color: '#FFB300' }} />
        <span>{client.rating}</span>
        <Box component="span" sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: colorToCss(kGrey) }} />
        <span data-testid="home.offerCard.trips">{client.trips}</span>
      </Box>
      {client.passengers && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...new NormalStyle(13) }}>
          <CardIcon icon="person" />
          <span>{client.passengers}</span>
        </Box>
      )}
    </Box>
  );
}

function AddressText({ text, ordered, testId }: { text: string; ordered: boolean; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ ...new NormalStyle(14) }}>
      {buildTextSpans(text, ordered).map((span, index) => (
        <Box component="span" key={index} sx={span.lead ? { fontWeight: 700, fontSize: 16 } : undefined}>
          {span.text}
        </Box>
      ))}
    </Box>
  );
}

export function AddressTravel({ address }: { address: AddressContent }) {
  return (
    <Box data-testid="home.offerCard.address" sx={{ display: 'flex', flexDirection: 'column' }}>
      {address.origin !== '' && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <CardIcon icon="origin" size={18} />
            {address.destination !== null && <Box sx={{ flex: 1, borderInlineStart: `2px dashed ${colorToCss(kGrey)}`, minHeight: 12 }} />}
          </Box>
          <Box>
            <Box data-testid="home.offerCard.originCaption" sx={{ ...new NormalStyle(12, { color: kGrey }) }}>
              {address.originCaption}
            </Box>
            <AddressText testId="home.offerCard.origin" text={address.origin} ordered={address.originOrdered} />
          </Box>
        </Box>
      )}
      {address.destination !== null && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <CardIcon icon="pin" size={18} />
          <Box>
            <Box data-testid="home.offerCard.destinationCaption" sx={{ ...new NormalStyle(12, { color: kGrey }), whiteSpace: 'pre' }}>
              {address.destinationCaption}
            </Box>
            <AddressText testId="home.offerCard.destination" text={address.destination} ordered={address.destinationOrdered} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

export function DateReservation({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Box data-testid="home.offerCard.reservation">
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1, ...new TitleStyle(14) }}>
        <CardIcon icon="calendar" />
        <span>{text}</span>
      </Box>
    </Box>
  );
}

export interface ProductsAndChatProps {
  storeAmount: string | null;
  preparation: number | null;
  pendingChats: boolean;
}

export function ProductsAndChat({ storeAmount, preparation, pendingChats }: ProductsAndChatProps) {
  if (storeAmount === null && !(preparation !== null && preparation > 0) && !pendingChats) return null;
  return (
    <Box data-testid="home.offerCard.products" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...new NormalStyle(13) }}>
      {storeAmount !== null && (
        <>
          <CardIcon icon="bag" />
          <span>{storeAmount}</span>
        </>
      )}
      {preparation !== null && preparation > 0 && (
        <>
          <CardIcon icon="clock" />
          <span>{`${preparation} ${S.current.lblMin}`}</span>
        </>
      )}
      <Box sx={{ flex: 1 }} />
      {pendingChats && (
        <Box data-testid="home.offerCard.chatBadge" sx={{ position: 'relative' }}>
          <CardIcon icon="message" />
          <Box sx={{ position: 'absolute', top: 0, right: 0, width: 6, height: 6, borderRadius: '50%', bgcolor: '#E53935' }} />
        </Box>
      )}
    </Box>
  );
}

export function StatusTravel({ trip }: { trip: TravelModel }) {
  return (
    <Box data-testid="home.offerCard.status" sx={{ bgcolor: colorToCss(trip.getColorStatus()), color: '#FFFFFF', fontWeight: 700, textAlign: 'center', py: 1, borderRadius: 1 }}>
      {trip.getTitleStatus()}
    </Box>
  );
}

export function DateTravel({ trip }: { trip: TravelModel }) {
  return (
    <Box data-testid="home.offerCard.date" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...new NormalStyle(12, { color: kGrey }) }}>
      <Box sx={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{Formatters.formatYMdHmES(trip.createdAt)}</Box>
      <span>{S.current.deliveryProcessSeeOrder}</span>
      <CardIcon icon="forward" />
    </Box>
  );
}
