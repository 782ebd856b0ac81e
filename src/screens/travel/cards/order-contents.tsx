// What an order holds and who sells it: the store card of the process panel, the product rows of
// the trip detail, and the placeholders shown while a trip loads.

import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { unawaited } from '../../../core/async/unawaited';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { Utils } from '../../../core/utils/utils';
import { PhoneHelper } from '../../../core/validators/phone-validation';
import { IconPhone } from '../../../kit/display/small-pieces';
import { AutoSizeText } from '../../../kit/display/auto-size-text';
import { CustomNetworkImage } from '../../../kit/images/custom-network-image';
import { SkeletonAvatar, SkeletonLine } from '../../../kit/skeleton/skeletons';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { NormalStyle, SubtitleStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { S } from '../../../l10n/s';
import type { StoreBuy } from '../../../models/store-buy';
import type { ProductToBuy } from '../../../models/product-to-buy';

/**
 * Used as a CSS mask, not as an image: the picture's opaque parts give the shape and the box's
 * background gives the colour, so the icon follows the theme.
 */
const kChatIcon = 'assets/icons/chat.png';
/**
 * Kept as a number because the text styles take it in that form; where it goes straight into sx,
 * as for the dots between choices, it has to pass through colorToCss first.
 */
const kGrey = 0xff9e9e9e;

/**
 * Opens the detail without passing the store or the trip. The promise goes to unawaited since the
 * click handler cannot wait for it.
 */
const openDetail = () => unawaited('goTo', NavigatorHelper.goTo(RouteName.DeliveryOrderDetailScreenRoute));

/**
 * The card keeps no state of its own: whether there are unread messages and what opening the chat
 * does both come from the owner, which must pass a new value for the dot to change.
 */
export interface StoreCardProps {
  store: StoreBuy;
  /** Null without a store chat. */
  chat: { unread: boolean; onOpen: () => void } | null;
}

/** The store of an order: its picture and name, a call button and, with a store chat, a chat button. */
export function StoreRequestDetailView({ store, chat }: StoreCardProps) {
  // The theme is needed for the chat button alone, but the hook is called before and outside that
  // condition, because React requires the same hooks in the same order at each render, whether or
  // not there is a chat.
  const scheme = useThemeWidget();
  // The call and chat buttons stand beside the area that opens the detail, so a tap on them does
  // not navigate too. The chat button exists only with a chat, while its badge stays mounted and
  // is merely made invisible when nothing is unread.
  return (
    <Box data-testid="travel.store.detail" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ButtonBase data-testid="travel.store.open" onClick={openDetail} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, textAlign: 'start' }}>
        <Box sx={{ width: 70, height: 70, flex: 'none', borderRadius: '20px', overflow: 'hidden' }}>
          <CustomNetworkImage url={store.image} width={70} height={70} fit="cover" testId="travel.store.image" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box data-testid="travel.store.title" dir="auto" sx={{ ...new TitleStyle(18), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {store.title}
          </Box>
          <Box sx={{ ...new NormalStyle(14, { color: kGrey }) }}>{S.current.norvierOrderDetails}</Box>
        </Box>
      </ButtonBase>
      <IconPhone testId="travel.store.phone" onTap={() => unawaited('callPhone', PhoneHelper.callPhone(store.phone))} />
      {chat && (
        <ButtonBase data-testid="travel.store.chat" onClick={chat.onOpen} sx={{ borderRadius: '8px', p: 1, bgcolor: colorToCss(Utils.colorLighten(scheme.primary, 0.52)) }}>
          <Badge variant="dot" color="error" invisible={!chat.unread} data-testid="travel.store.chat.badge" sx={{ '& .MuiBadge-dot': { width: 12, height: 12, borderRadius: 6 } }}>
            <Box sx={{ width: 25, height: 25, bgcolor: colorToCss(scheme.tertiary), mask: `url("${kChatIcon}") center / contain no-repeat`, WebkitMask: `url("${kChatIcon}") center / contain no-repeat` }} />
          </Badge>
        </ButtonBase>
      )}
    </Box>
  );
}

/** The product's line: quantity, " x ", the price's detail, " - ", the title. */
export const productLine = (product: ProductToBuy): string => `${product.quantity} x ${product.price.detail} - ${product.title}`;

/** The choices taken (quantity above 0), in their order, each as quantity " x " name. */
export function chosenChoices(product: ProductToBuy): string[] {
  // Choices from all customizations are flattened into one list, so the group a choice came from
  // is lost. Quantities 2, 0 and 1 for Cheese, Onion and Bacon give "2 x Cheese" and "1 x Bacon";
  // a product without customizations gives an empty list.
  return product.customizations.flatMap((customization) => customization.choices.filter((choice) => choice.quantity > 0).map((choice) => `${choice.quantity} x ${choice.name}`));
}

/** A parcel's or courier's item: its picture and title. */
export function ItemPackageProcess({ product }: { product: ProductToBuy }) {
  // The tile has a fixed width and flex "none", so a flex row holding several of them cannot
  // squeeze it. The title is given two lines and a size range from 12 down to 10 to fit that
  // width.
  return (
    <Box data-testid="travel.item.package" sx={{ width: 110, flex: 'none' }}>
      <Box sx={{ width: 110, height: 110, borderRadius: '10px', overflow: 'hidden' }}>
        <CustomNetworkImage url={product.imageSmall} width={110} height={110} fit="cover" />
      </Box>
      <AutoSizeText size={12} minSize={10} maxLines={2} testId="travel.item.package.title" sx={{ unicodeBidi: "plaintext" }}>
        {product.title}
      </AutoSizeText>
    </Box>
  );
}

/** A store order's product: picture, line, choices and amount with the currency. */
export function ItemProductProcess({ product, currency }: { product: ProductToBuy; currency: string | null }) {
  // Worked out once because it is used twice: its length decides whether the row of choices
  // exists, and its entries fill that row.
  const choices = chosenChoices(product);
  // The separator dot is drawn before each choice but the first, so three choices have two dots.
  // Keys are positions, since two choices may produce the same text and would clash as keys. A
  // null currency leaves the amount alone instead of printing the word "null" after it.
  return (
    <Box data-testid="travel.item.product">
      <Box sx={{ display: 'flex', gap: 1, py: 1 }}>
        <Box sx={{ width: 50, height: 50, flex: 'none', borderRadius: '10px', overflow: 'hidden' }}>
          <CustomNetworkImage url={product.imageSmall} width={50} height={50} fit="cover" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="travel.item.product.line" dir="auto" sx={{ ...new NormalStyle(12) }}>
            {productLine(product)}
          </Box>
          {choices.length > 0 && (
            <Box data-testid="travel.item.product.choices" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.75 }}>
              {choices.map((choice, index) => (
                <Fragment key={index}>
                  {index > 0 && <Box component="span" aria-hidden sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: colorToCss(kGrey) }} />}
                  <Box component="span" data-testid="travel.item.product.choice" dir="auto" sx={{ ...new SubtitleStyle(10), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                    {choice}
                  </Box>
                </Fragment>
              ))}
            </Box>
          )}
          <Box data-testid="travel.item.product.amount" dir="auto" sx={{ ...new TitleStyle(12) }}>
            {currency === null ? product.amount : `${product.amount} ${currency}`}
          </Box>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}

/** A purchase's product: its line only. */
export function ItemProductShipping({ product }: { product: ProductToBuy }) {
  // Uses the same productLine as the store order's row, so a change to that format shows in both.
  // Choices and amount are not shown here.
  return (
    <Box data-testid="travel.item.shipping">
      <Box data-testid="travel.item.shipping.line" dir="auto" sx={{ ...new NormalStyle(16), py: 1 }}>
        {productLine(product)}
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * Shared by both placeholders. The width goes to SkeletonLine unchanged, Infinity included, so how
 * an unbounded line is sized is decided there; 18 is the height wherever a caller gives none.
 */
const line = (width: number, height = 18) => <SkeletonLine style={{ width, height, borderRadius: 2 }} />;

/** The process panel's placeholder while the trip loads. */
export function SkeletonOrderView() {
  // The placeholder follows the theme, so it reads the scheme itself and needs nothing from the
  // trip.
  const scheme = useThemeWidget();
  // Converted once for two uses, the border of the rounded bar and the filled circle inside it,
  // which must match.
  const container = colorToCss(scheme.tertiaryContainer);
  // The 200 wide line near the end sits in a box of the same width, because the centring row
  // places that box and not the line.
  return (
    <Box data-testid="travel.skeleton.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <SkeletonAvatar style={{ width: 60, height: 60 }} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {line(Infinity)}
          {line(200)}
        </Box>
      </Box>
      {line(Infinity)}
      {line(200)}
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, border: `2px solid ${container}`, borderRadius: '40px', p: 0.5 }}>
        <Box sx={{ width: 70, height: 70, borderRadius: '50%', bgcolor: container, flex: 'none' }} />
        {line(Infinity)}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 200 }}>{line(200)}</Box>
      </Box>
    </Box>
  );
}

/** The trip detail's placeholder while it has no trip. */
export function SkeletonOrderDetails() {
  // Takes the size as a parameter because the two rows differ: 48 in the upper one and 70 in the
  // lower one.
  const square = (size: number) => <SkeletonAvatar style={{ width: size, height: size, borderRadius: 4 }} />;
  // One element placed three times below. React elements are immutable descriptions, so each place
  // still mounts its own line.
  const block = <SkeletonLine style={{ width: Infinity, height: 50, borderRadius: 4 }} />;
  // The last line is written out instead of using the line helper, which has no parameter for
  // alignment.
  return (
    <Box data-testid="travel.skeletonDetails.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {line(150)}
      {line(Infinity)}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {square(48)}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {line(Infinity)}
          {line(150)}
        </Box>
      </Box>
      {line(150)}
      {block}
      {block}
      {block}
      {line(150)}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {square(70)}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {line(Infinity)}
          {line(150)}
        </Box>
      </Box>
      {line(150)}
      {line(Infinity)}
      {line(Infinity)}
      <SkeletonLine style={{ width: 150, height: 18, borderRadius: 2, alignment: 'bottomEnd' }} />
    </Box>
  );
}
