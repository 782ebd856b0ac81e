// The offer card's own style sheet. The list draws some fifty cards of about fifty elements each,
// and a card drawn through MUI's `sx` pays for its style objects, their serialisation and hashing
// on every element each time one mounts (most of a burst of offers' frame). These classes are
// written once, in one sheet React puts in the document's head and shares between cards.

import { colorToCss } from '../../../kit/theme/color';
import { kFontFamily } from '../../../kit/theme/text-styles';

const kGreen = colorToCss(0xff43a047);
/** The card's grey lines and rails. */
export const kCardGrey = colorToCss(0xff9e9e9e);

const text = (size: number, weight: number) => `font-family:${kFontFamily};font-size:${size}px;font-weight:${weight}`;

/** The height a card out of sight is taken to have until it was drawn once. */
export const kCardPlace = 340;

/** The class names of the sheet, by what they draw. */
export const oc = {
  tap: 'oc-tap',
  body: 'oc-body',
  identifier: 'oc-identifier',
  header: 'oc-header',
  row: 'oc-row',
  baseline: 'oc-baseline',
  money: 'oc-money',
  tip: 'oc-tip',
  tags: 'oc-tags',
  column: 'oc-column',
  client: 'oc-client',
  dot: 'oc-dot',
  stop: 'oc-stop',
  stack: 'oc-stack',
  grey: 'oc-grey',
  postulation: 'oc-postulation',
  slide: 'oc-slide',
  dash: 'oc-dash',
  lead: 'oc-lead',
  caption: 'oc-caption',
  pre: 'oc-pre',
  reservation: 'oc-reservation',
  products: 'oc-products',
  fill: 'oc-fill',
  badge: 'oc-badge',
  badgeDot: 'oc-badge-dot',
  status: 'oc-status',
  date: 'oc-date',
  ellipsis: 'oc-ellipsis',
  apply: 'oc-apply',
  space8: 'oc-space8',
  card: 'oc-card',
  whole: 'oc-whole',
  divider: 'oc-divider',
  image: 'oc-image',
  imageMark: 'oc-image-mark',
  icon: 'oc-icon',
  title11: 'oc-t11',
  title14: 'oc-t14',
  title15: 'oc-t15',
  title16: 'oc-t16',
  title26: 'oc-t26',
  normal13: 'oc-n13',
  normal14: 'oc-n14',
} as const;

const sheet = [
  // Doubled, to win over the button's own rule (inline-flex, centred) whichever sheet comes last.
  `.oc-tap.oc-tap{display:block;width:100%;text-align:start}`,
  `.oc-body{padding:12px;display:flex;flex-direction:column;gap:8px}`,
  `.oc-identifier{font-size:12px}`,
  `.oc-header{border:1px solid transparent;border-radius:4px;padding:4px 8px}`,
  `.oc-row{display:flex;align-items:center;gap:8px}`,
  `.oc-baseline{display:flex;align-items:baseline;gap:8px}`,
  `.oc-money{display:flex;flex-direction:column;align-items:center;text-align:center;gap:4px}`,
  `.oc-tip{background-color:#FFFFFF;border:1px solid ${kGreen};border-radius:4px;padding:0 8px;color:${kGreen};font-weight:700;white-space:nowrap}`,
  `.oc-tags{display:inline-flex;gap:8px}`,
  `.oc-column{display:flex;flex-direction:column;align-items:center}`,
  `.oc-client{display:flex;align-items:center;gap:4px;${text(13, 400)}}`,
  `.oc-dot{width:4px;height:4px;border-radius:50%;background-color:${kCardGrey}}`,
  `.oc-stop{display:flex;gap:8px}`,
  `.oc-stack{display:flex;flex-direction:column}`,
  `.oc-grey{color:${kCardGrey}}`,
  `.oc-postulation{display:flex;flex-direction:column;align-items:center;gap:16px}`,
  `.oc-slide{width:100%;min-height:80px}`,
  `.oc-dash{flex:1;border-inline-start:2px dashed ${kCardGrey};min-height:12px}`,
  `.oc-lead{font-weight:700;font-size:16px}`,
  `.oc-caption{${text(12, 400)};color:${kCardGrey}}`,
  `.oc-pre{white-space:pre}`,
  `.oc-reservation{display:flex;align-items:center;gap:8px;padding-top:8px;${text(14, 700)}}`,
  `.oc-products{display:flex;align-items:center;gap:8px;${text(13, 400)}}`,
  `.oc-fill{flex:1}`,
  `.oc-badge{position:relative}`,
  `.oc-badge-dot{position:absolute;top:0;right:0;width:6px;height:6px;border-radius:50%;background-color:#E53935}`,
  `.oc-status{color:#FFFFFF;font-weight:700;text-align:center;padding:8px 0;border-radius:4px}`,
  `.oc-date{display:flex;align-items:center;gap:8px;${text(12, 400)};color:${kCardGrey}}`,
  `.oc-ellipsis{flex:1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `.oc-apply{padding:0 12px 12px}`,
  `.oc-space8{height:8px}`,
  // A card out of sight is neither styled nor laid out again when the list changes around it: with
  // some fifty listed, that is most of a new offer's frame. Its last drawn height holds its place.
  `.oc-card{border-radius:12px;overflow:hidden;content-visibility:auto;contain-intrinsic-size:auto ${kCardPlace}px}`,
  // A card that opens in a sheet is on screen from its first frame: skipping it first would lay it
  // out twice in that frame, as its place and then whole.
  `.oc-card.oc-whole{content-visibility:visible;contain-intrinsic-size:none}`,
  `.oc-divider{margin:0;flex-shrink:0;border-width:0;border-style:solid;border-bottom-width:thin}`,
  `.oc-image{position:relative;width:100%;aspect-ratio:2 / 1;border-top-left-radius:12px;border-top-right-radius:12px;overflow:hidden}`,
  `.oc-image-mark{position:absolute;left:50%;top:50%;width:18px;height:18px;margin:-9px;border-radius:50%;border:3px solid ${kGreen}}`,
  `.oc-icon{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor}`,
  `.oc-t11{${text(11, 700)}}`,
  `.oc-t14{${text(14, 700)}}`,
  `.oc-t15{${text(15, 700)}}`,
  `.oc-t16{${text(16, 700)}}`,
  `.oc-t26{${text(26, 700)}}`,
  `.oc-n13{${text(13, 400)}}`,
  `.oc-n14{${text(14, 400)}}`,
].join('\n');

/** The sheet, drawn by every card: React puts it in the head once, however many cards draw it. */
export function OfferCardStyles() {
  return (
    <style href="offer-card" precedence="default">
      {sheet}
    </style>
  );
}
