// The app's own pictures, drawn as SVG. Each entry names the file it becomes, its size in pixels
// and its drawing; `make-assets.mjs` writes the SVG files and renders the others in Chromium.
const blue = '#0536C9';
/**
 * This is an off-white, not the pure #fff that the JPEG backing and the light map's roads use. In
 * the GIF frames it still comes out pure: encodeGif keeps the top 4 bits of each channel, so FC
 * becomes 15, and 15 * 17 is 255.
 */
const white = '#FCFCFC';
const navy = '#03182B';
/**
 * Since mark takes this as its default dot colour, changing it recolours the dot in every icon and
 * logo that calls mark with one argument, besides the pins and pictures that name it directly.
 */
const teal = '#37D1B3';
const grey = '#9AA3AD';
const red = '#D93838';
const amber = '#F2A516';

/**
 * Relative to public/, with no leading slash and with a trailing one, because names are appended
 * to it directly. The sounds folder in make-assets.mjs spells out the same edition folder by hand,
 * so a rename has to be made in both places.
 */
const flavor = 'assets/flavors/NORVIA/';
const images = `${flavor}images/`;

/**
 * The size gives the pixels and viewBox the units the body is drawn in, so by default coordinates
 * read as percentages of a square. If the two proportions differ, the drawing is scaled to fit and
 * centred, not stretched: the 64 by 128 taxi with a 64 by 100 viewBox keeps scale 1 and gets 14
 * clear pixels above and below. The namespace is needed for the text to load as an image. Rendered
 * drawings pass through btoa, which throws on characters above U+00FF, so any text in them must
 * stay within Latin-1.
 */
const svg = (size, body, viewBox = '0 0 100 100') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="${viewBox}">${body}</svg>`;

// The edition's mark: a road bending through an N, on nothing (the logo) or on a tile (the icons).
const mark = (color, dot = teal) =>
  `<path d="M22 78V22h12l32 38V22h12v56H66L34 40v38z" fill="${color}"/>` +
  `<circle cx="72" cy="24" r="9" fill="${dot}"/>`;
/**
 * With inset, the background fills the square to its corners and the mark shrinks to 0.6, because
 * a maskable icon is cropped by the platform to its own shape and anything near the edge may be
 * lost. Without it, the tile rounds its own corners and the mark is larger. Each offset centres
 * its scale: 20 + 0.6 * 100 + 20 = 100, and 12 + 0.76 * 100 + 12 = 100. A new scale therefore
 * needs a new offset of (100 - 100 * scale) / 2.
 */
const tile = (inset) =>
  `<rect width="100" height="100" rx="${inset ? 0 : 22}" fill="${blue}"/>` +
  `<g transform="translate(${inset ? 20 : 12} ${inset ? 20 : 12}) scale(${inset ? 0.6 : 0.76})">${mark(white)}</g>`;

/**
 * The tip is at (50, 96) and the head is a half circle of radius 34 around (50, 38), so the pin
 * spans 16 to 84 across. The inner circle shares that centre and is painted over the body, so it
 * is a coloured spot and not a hole. The ring in search_in_map.png repeats the centre by hand and
 * must move with it.
 */
const pin = (color, inner) =>
  `<path d="M50 96C50 96 16 60 16 38a34 34 0 0 1 68 0c0 22-34 58-34 58z" fill="${color}"/>` +
  `<circle cx="50" cy="38" r="14" fill="${inner}"/>`;
/**
 * Here inner is a piece of SVG markup, while pin takes a colour in the same position. The box
 * covers x 10 to 90 and y 6 to 74, which is the room a glyph has; below it the tail narrows to
 * (50, 96), the same tip as pin, so both kinds of marker point at the same spot of the picture.
 */
const square = (color, inner) =>
  `<path d="M50 96L36 74H18a8 8 0 0 1-8-8V14a8 8 0 0 1 8-8h64a8 8 0 0 1 8 8v52a8 8 0 0 1-8 8H64z" fill="${color}"/>${inner}`;
/**
 * The body spans x 30 to 70 and y 8 to 92, with the deeper window towards the top, so the car
 * faces up. The taxi picture relies on these bounds: its viewBox starts at x 18 and is 64 wide,
 * which leaves 12 units on either side of the car.
 */
const car = (body) =>
  `<rect x="30" y="8" width="40" height="84" rx="14" fill="${body}"/>` +
  `<rect x="35" y="24" width="30" height="16" rx="4" fill="${navy}" opacity=".8"/>` +
  `<rect x="35" y="64" width="30" height="12" rx="4" fill="${navy}" opacity=".8"/>` +
  `<rect x="42" y="46" width="16" height="10" rx="2" fill="${amber}"/>`;
/**
 * The glyph comes after the disc because SVG paints in document order; put first, it would be
 * covered. The radius of 46 leaves 4 units around the disc, enough for the outline of the Google
 * picture, which is 3 wide on the same radius and so reaches 47.5.
 */
const round = (color, glyph) => `<circle cx="50" cy="50" r="46" fill="${color}"/>${glyph}`;
/**
 * Without fill="none" an open path would be filled black between its ends. The round caps add half
 * the width at each end: the alert's 'M50 24v34' at width 8 covers y 20 to 62, which matters when
 * placing something next to it. The width is in viewBox units, so 4 in the update picture, drawn
 * at twice its units, is 8 pixels.
 */
const line = (d, color = white, width = 8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Positions are in the 300 by 90 units of the powered pictures. Each tspan sets its own x and y,
 * so the zeros on the text element place nothing, while its font size of 26 still applies to the
 * second line. The letters are not outlines: the PNG gets a font found on the machine that renders
 * it, and the kept SVG one found where it is shown, so their widths can differ.
 */
const wordmark = (color) =>
  `<text x="0" y="0" font-family="DejaVu Sans, Arial, sans-serif" font-size="26" fill="${color}">` +
  `<tspan x="118" y="44" font-size="15" opacity=".85">powered by</tspan>` +
  `<tspan x="118" y="72" font-weight="700">NORVIER</tspan></text>`;
/**
 * The colour is passed twice so that the dot matches the mark instead of falling back to teal.
 * Scaled by .76 from (6, 6), the mark's square ends at 82, short of the text at x 118. Callers
 * must pass the '0 0 300 90' viewBox, since the default one would cut the text off.
 */
const powered = (color) =>
  `<g transform="translate(6 6) scale(.76)">${mark(color, color)}</g>` + wordmark(color);

/** @type {{ path: string; size: [number, number]; svg: string; keepSvg?: boolean }[]} */
export const pictures = [
  // The edition's folder.
  { path: `${flavor}ic_launcher.png`, size: [192, 192], svg: svg([192, 192], tile(false)) },
  { path: `${images}logo.svg`, size: [512, 512], svg: svg([512, 512], mark(white)), keepSvg: true },
  { path: `${images}logo.png`, size: [512, 512], svg: svg([512, 512], mark(white)) },
  // One size for both, so the splash's mark sits where the launch screen's did.
  { path: `${images}powered.svg`, size: [200, 60], svg: svg([200, 60], powered(white), '0 0 300 90'), keepSvg: true },
  { path: `${images}powered.png`, size: [200, 60], svg: svg([200, 60], powered(white), '0 0 300 90') },
  // The required-update page's picture when the backend sends none: a phone taking in an arrow.
  {
    path: `${images}update.svg`,
    size: [320, 240],
    svg: svg(
      [320, 240],
      `<rect x="0" y="0" width="160" height="120" rx="16" fill="${blue}" opacity=".08"/>` +
        `<rect x="56" y="12" width="48" height="96" rx="9" fill="${navy}"/><rect x="60" y="20" width="40" height="76" rx="4" fill="${white}"/>` +
        `<circle cx="80" cy="58" r="15" fill="${teal}"/>` +
        line('M80 49v16M73 59l7 7 7-7', white, 4) +
        `<circle cx="80" cy="102" r="2.5" fill="${white}"/>`,
      '0 0 160 120',
    ),
    keepSvg: true,
  },
  { path: `${images}default.png`, size: [256, 256], svg: svg([256, 256], `<rect width="100" height="100" fill="#E4E7EB"/><g transform="translate(25 25) scale(.5)" opacity=".35">${mark(navy)}</g>`) },
  { path: `${images}client.png`, size: [256, 256], svg: svg([256, 256], round(blue, `<circle cx="50" cy="38" r="16" fill="${white}"/><path d="M20 82a30 26 0 0 1 60 0z" fill="${white}"/>`)) },
  { path: `${images}about.png`, size: [600, 300], svg: svg([600, 300], `<rect width="200" height="100" rx="12" fill="${blue}"/><g transform="translate(55 5) scale(.9)">${mark(white)}</g>`, '0 0 200 100') },
  { path: `${images}referral.png`, size: [800, 320], svg: svg([800, 320], `<rect width="250" height="100" rx="12" fill="${blue}"/><circle cx="80" cy="50" r="22" fill="${white}"/><circle cx="170" cy="50" r="22" fill="${teal}"/>${line('M104 50h42', white, 6)}`, '0 0 250 100') },
  { path: `${images}app/norvia.png`, size: [128, 128], svg: svg([128, 128], tile(false)) },
  { path: `${images}app/norvia_store.png`, size: [128, 128], svg: svg([128, 128], `<rect width="100" height="100" rx="22" fill="${teal}"/><g transform="translate(12 12) scale(.76)">${mark(navy)}</g>`) },
  { path: `${images}app/norvia_admin.ico`, size: [64, 64], svg: svg([64, 64], `<rect width="100" height="100" rx="22" fill="${navy}"/><g transform="translate(12 12) scale(.76)">${mark(white)}</g>`) },

  // The installed app's icons and the favicon.
  { path: `${flavor}icons/icon-192.png`, size: [192, 192], svg: svg([192, 192], tile(false)) },
  { path: `${flavor}icons/icon-512.png`, size: [512, 512], svg: svg([512, 512], tile(false)) },
  { path: `${flavor}icons/icon-maskable-512.png`, size: [512, 512], svg: svg([512, 512], tile(true)) },
  { path: 'favicon.svg', size: [64, 64], svg: svg([64, 64], tile(false)), keepSvg: true },
  { path: 'favicon.ico', size: [32, 32], svg: svg([32, 32], tile(false)) },

  // The kit's shared pictures.
  { path: 'assets/icons/default.png', size: [256, 256], svg: svg([256, 256], `<rect width="100" height="100" fill="#D5D9DE"/><circle cx="36" cy="34" r="9" fill="${grey}"/><path d="M10 86l26-30 16 18 14-14 24 26z" fill="${grey}"/>`) },
  { path: 'assets/icons/alert/empty_data.png', size: [300, 300], svg: svg([300, 300], `<path d="M14 56l14-30h44l14 30v26a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="#DDE3EA"/><path d="M14 56h22l6 10h16l6-10h22" fill="none" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/><circle cx="50" cy="14" r="5" fill="${teal}"/>`) },
  { path: 'assets/icons/alert/empty_coupons.png', size: [300, 300], svg: svg([300, 300], `<path d="M12 30h76v14a8 8 0 0 0 0 16v14H12V60a8 8 0 0 0 0-16z" fill="#DDE3EA"/>${line('M40 34v36', grey, 3)}`) },
  { path: 'assets/icons/alert/alertpanic.png', size: [256, 256], svg: svg([256, 256], round(red, `${line('M50 24v34')}<circle cx="50" cy="74" r="6" fill="${white}"/>`)) },
  { path: 'assets/icons/alert/hand_up.png', size: [256, 256], svg: svg([256, 256], round(amber, `<path d="M34 80V44a5 5 0 0 1 10 0V28a5 5 0 0 1 10 0v22-24a5 5 0 0 1 10 0v26-14a5 5 0 0 1 10 0v30c0 10-8 16-18 16H48c-8 0-14-6-14-16z" fill="${white}"/>`)) },
  { path: 'assets/icons/alert/request_location.png', size: [300, 300], svg: svg([300, 300], `<circle cx="50" cy="80" r="14" fill="#DDE3EA"/>${pin(blue, white)}`) },
  { path: 'assets/icons/alert/server_connection_error.png', size: [300, 300], svg: svg([300, 300], `<rect x="18" y="20" width="64" height="24" rx="6" fill="#DDE3EA"/><rect x="18" y="52" width="64" height="24" rx="6" fill="#DDE3EA"/><circle cx="30" cy="32" r="4" fill="${red}"/><circle cx="30" cy="64" r="4" fill="${red}"/>${line('M60 84l16-16m0 16L60 68', red, 5)}`) },
  { path: 'assets/icons/chat.png', size: [128, 128], svg: svg([128, 128], round(blue, `<path d="M28 30h44a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H46l-14 12V66h-4a6 6 0 0 1-6-6V36a6 6 0 0 1 6-6z" fill="${white}"/>`)) },
  { path: 'assets/icons/mobility_options.png', size: [256, 256], svg: svg([256, 256], `<rect width="100" height="100" rx="18" fill="#E8EEFB"/><g transform="translate(0 6) scale(.9)">${car(blue)}</g>`) },
  { path: 'assets/icons/navigation/arrow_back.png', size: [96, 96], svg: svg([96, 96], line('M62 18L30 50l32 32', navy, 10)) },
  { path: 'assets/icons/notification.png', size: [128, 128], svg: svg([128, 128], round(blue, `<path d="M50 22a18 18 0 0 1 18 18v16l8 10H24l8-10V40a18 18 0 0 1 18-18z" fill="${white}"/><circle cx="50" cy="74" r="6" fill="${white}"/>`)) },
  { path: 'assets/icons/phone.png', size: [128, 128], svg: svg([128, 128], round(teal, `<path d="M34 24l10 2 4 14-6 6c4 8 8 12 16 16l6-6 14 4 2 10c-2 6-8 8-14 6-20-6-32-18-38-38-2-6 0-12 6-14z" fill="${white}"/>`)) },
  { path: 'assets/icons/support.png', size: [128, 128], svg: svg([128, 128], round(blue, `${line('M28 56v-6a22 22 0 0 1 44 0v6', white, 6)}<rect x="22" y="52" width="12" height="20" rx="4" fill="${white}"/><rect x="66" y="52" width="12" height="20" rx="4" fill="${white}"/>`)) },
  { path: 'assets/icons/social/google.png', size: [96, 96], svg: svg([96, 96], round(white, `<circle cx="50" cy="50" r="46" fill="none" stroke="#DDE3EA" stroke-width="3"/>${line('M68 40a20 20 0 1 0 2 14H52', blue, 9)}`)) },
  { path: 'assets/icons/platform/android.png', size: [96, 96], svg: svg([96, 96], round('#3DDC84', `<rect x="28" y="34" width="44" height="36" rx="8" fill="${white}"/><rect x="34" y="70" width="8" height="12" rx="3" fill="${white}"/><rect x="58" y="70" width="8" height="12" rx="3" fill="${white}"/>`)) },
  { path: 'assets/icons/platform/apple_logo.png', size: [96, 96], svg: svg([96, 96], round('#1D1D1F', `<circle cx="50" cy="56" r="20" fill="${white}"/><ellipse cx="56" cy="28" rx="5" ry="9" fill="${white}" transform="rotate(30 56 28)"/>`)) },
  { path: 'assets/icons/platform/huawei.png', size: [96, 96], svg: svg([96, 96], round(red, `<g fill="${white}"><ellipse cx="38" cy="46" rx="6" ry="18" transform="rotate(-25 38 46)"/><ellipse cx="62" cy="46" rx="6" ry="18" transform="rotate(25 62 46)"/><ellipse cx="50" cy="40" rx="6" ry="18"/></g>`)) },
  { path: 'assets/icons/platform/web.png', size: [96, 96], svg: svg([96, 96], round(blue, `<circle cx="50" cy="50" r="26" fill="none" stroke="${white}" stroke-width="5"/>${line('M24 50h52M50 24c-12 14-12 38 0 52m0-52c12 14 12 38 0 52', white, 5)}`)) },
  { path: 'assets/icons/wallet/pay_default.png', size: [128, 128], svg: svg([128, 128], `<rect x="8" y="22" width="84" height="56" rx="8" fill="${blue}"/><rect x="8" y="34" width="84" height="10" fill="${navy}"/><rect x="18" y="56" width="24" height="8" rx="2" fill="${white}"/>`) },
  { path: 'assets/icons/wallet/statistic.png', size: [256, 256], svg: svg([256, 256], `<rect width="100" height="100" rx="18" fill="#E8EEFB"/><rect x="20" y="52" width="12" height="28" rx="3" fill="${teal}"/><rect x="44" y="36" width="12" height="44" rx="3" fill="${blue}"/><rect x="68" y="22" width="12" height="58" rx="3" fill="${navy}"/>`) },

  // Map pins, the vehicle mark and the map's own buttons.
  { path: 'assets/icons/location/origin_location.png', size: [96, 96], svg: svg([96, 96], pin(teal, white)) },
  { path: 'assets/icons/location/location_destiny.png', size: [96, 96], svg: svg([96, 96], pin(blue, white)) },
  { path: 'assets/icons/location/destiny_location.png', size: [96, 96], svg: svg([96, 96], square(navy, `<path d="M34 22v40M34 22h30l-8 10 8 10H34" fill="${white}" stroke="${white}" stroke-width="4" stroke-linejoin="round"/>`)) },
  { path: 'assets/icons/location/home_location.png', size: [96, 96], svg: svg([96, 96], square(blue, `<path d="M26 42L50 20l24 22v22H58V50H42v14H26z" fill="${white}"/>`)) },
  { path: 'assets/icons/location/store_location.png', size: [96, 96], svg: svg([96, 96], square(teal, `<path d="M24 30h52l-4 14H28zM28 48h44v18H28z" fill="${white}"/>`)) },
  { path: 'assets/icons/location/taxi_above.png', size: [64, 128], svg: svg([64, 128], car(amber), '18 0 64 100') },
  { path: 'assets/icons/location/navigation.png', size: [96, 96], svg: svg([96, 96], round(white, `<path d="M50 18l24 60-24-12-24 12z" fill="${blue}"/>`)) },
  { path: 'assets/icons/location/navigation_dark.png', size: [96, 96], svg: svg([96, 96], round(navy, `<path d="M50 18l24 60-24-12-24 12z" fill="${white}"/>`)) },
  { path: 'assets/icons/location/search_in_map.png', size: [96, 96], svg: svg([96, 96], `${pin(blue, white)}<circle cx="50" cy="38" r="7" fill="none" stroke="${blue}" stroke-width="3"/>`) },
  { path: 'assets/icons/location/map_view.jpeg', size: [400, 240], svg: svg([400, 240], `<rect width="200" height="120" fill="#E9EEF2"/><path d="M0 80L200 40M60 0v120M140 0l-30 120" stroke="${white}" stroke-width="8"/><path d="M0 80L200 40" stroke="${amber}" stroke-width="2"/><g transform="translate(85 20) scale(.3)">${pin(blue, white)}</g>`, '0 0 200 120') },
  // The referral ranking's tier badges: a ribboned medal in the tier's metal, with a star.
  ...[
    ['bronze', '#B8733A', '#E0A470'],
    ['silver', '#8E9AA6', '#D5DCE3'],
    ['gold', '#D49A12', '#F6D35B'],
    ['platinum', '#5B8C9E', '#BFE3EE'],
    ['diamond', '#2F7FD8', '#9FE0FF'],
  ].map(([name, metal, shine]) => ({
    path: `assets/icons/referral/${name}.png`,
    size: [256, 256],
    svg: svg(
      [256, 256],
      `<path d="M30 4h16l10 30H40zM70 4H54l-10 30h16z" fill="${blue}"/><path d="M38 4h8l8 24h-8zM62 4h-8l-8 24h8z" fill="${red}"/>` +
        `<circle cx="50" cy="62" r="32" fill="${metal}"/><circle cx="50" cy="62" r="25" fill="${shine}"/>` +
        `<path d="M50 44l5.3 10.8 11.9 1.7-8.6 8.4 2 11.8L50 71.1l-10.6 5.6 2-11.8-8.6-8.4 11.9-1.7z" fill="${metal}"/>`,
    ),
  })),
];

/** Frames of the looping animations (GIF), each drawn at the same size. */
export const animations = [
  {
    path: 'assets/icons/loading.gif',
    size: [96, 96],
    delayMs: 80,
    frames: Array.from({ length: 12 }, (_, frame) =>
      svg(
        [96, 96],
        Array.from({ length: 12 }, (_, dot) => {
          // Dots sit 30 degrees apart. Using sine for x and minus cosine for y puts dot 0 at the
          // top and counts clockwise: dot 3, at 90 degrees, lands on (86, 50).
          const angle = (dot * 30 * Math.PI) / 180;
          // Adding 12 keeps the remainder from going negative, as % takes the sign of its left
          // side: dot 0 in frame 5 gives 7 / 11. The result runs from 0 for the dot numbered like
          // the frame to 1 for the one just before it, so the largest dot moves one place
          // clockwise per frame. Twelve frames make a full turn, so the last leads into the first
          // without a jump; at 80 ms each, that is 960 ms.
          const strength = ((dot - frame + 12) % 12) / 11;
          // The trail fades by size and colour, not opacity, because encodeGif makes each pixel
          // either opaque or transparent. Radii run from 4 to 9, so the largest dot reaches 45
          // from the centre and stays inside the picture. Strengths from 6 / 11 up are blue, which
          // makes six dots of each colour in a frame.
          return `<circle cx="${50 + 36 * Math.sin(angle)}" cy="${50 - 36 * Math.cos(angle)}" r="${4 + 5 * strength}" fill="${strength > 0.5 ? blue : teal}"/>`;
        }).join(''),
      ),
    ),
  },
  {
    path: 'assets/icons/wallet/check_transfer.gif',
    size: [128, 128],
    delayMs: 60,
    frames: Array.from({ length: 10 }, (_, frame) =>
      svg(
        [128, 128],
        `<circle cx="50" cy="50" r="${20 + frame * 2.6}" fill="${teal}"/>` +
          (frame > 4 ? line(`M34 52l10 10${frame > 6 ? 'l22-24' : 'l6-6'}`, white, 8) : ''),
      ),
    ),
  },
];

// Styles of the kit's map (rules in the map provider's style format).
const style = (geometry, labels, water, road) => [
  { elementType: 'geometry', stylers: [{ color: geometry }] },
  { elementType: 'labels.text.fill', stylers: [{ color: labels }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: road }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: water }] },
];
/**
 * The keys are file paths under public/, and make-assets.mjs writes each value there as indented
 * JSON. The four colours go in the order ground, labels, water, road; all are plain strings, so
 * swapping two raises no error and shows only on the map. In style, the ground colour comes before
 * the road and water rules so that those can override it.
 */
export const mapStyles = {
  'assets/map_styles/light.json': style('#f2f4f7', '#4a5561', '#c3d7f2', '#ffffff'),
  'assets/map_styles/dark.json': style('#0b2136', '#9fb1c2', '#061626', '#1b3550'),
};
