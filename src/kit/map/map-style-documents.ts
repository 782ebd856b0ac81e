// The built-in map styles the driver picks from, as style documents: lists of rules with an optional
// "featureType", an optional "elementType" and "stylers", written without blanks. "[]" is no styling.

interface Rule {
  /**
   * When this is absent, the rule applies to every kind of map feature, which is how the ground
   * and label colours of a style are set.
   */
  featureType?: string;
  elementType?: string;
  /**
   * A list and not one object, because the operations are applied in order and one rule may carry
   * several, such as a lightness followed by a visibility.
   */
  stylers: Array<Record<string, string | number>>;
}

/** A style: its document and its display name. */
export type MapStylePair = readonly [document: string, name: string];

/**
 * A null selector leaves its key out altogether instead of writing "featureType":null into the
 * document. For example, rule('road', null, simplified) becomes
 * {"featureType":"road","stylers":[{"visibility":"simplified"}]}. The keys are added in a fixed
 * order, so the same rules give the same text each time.
 */
const rule = (featureType: string | null, elementType: string | null, ...stylers: Array<Record<string, string | number>>): Rule => ({
  ...(featureType === null ? {} : { featureType }),
  ...(elementType === null ? {} : { elementType }),
  stylers,
});
const color = (value: string) => ({ color: value });
/**
 * This object and the two below are shared by many rules. That works because the rules are only
 * turned into text and never changed.
 */
const off = { visibility: 'off' };
const on = { visibility: 'on' };
const simplified = { visibility: 'simplified' };
/**
 * Without an indent argument, JSON.stringify writes no blanks between the parts. The documents are
 * built once, when the module loads, and are plain strings from then on.
 */
const doc = (rules: Rule[]): string => JSON.stringify(rules);

/** The base of most styles: ground, label fill and stroke, and the icons off when asked. */
const base = (ground: string, fill: string, stroke: string, iconsOff: boolean): Rule[] => [
  rule(null, 'geometry', color(ground)),
  ...(iconsOff ? [rule(null, 'labels.icon', off)] : []),
  rule(null, 'labels.text.fill', color(fill)),
  rule(null, 'labels.text.stroke', color(stroke)),
];

/**
 * Rules are applied from first to last and later ones win where they overlap, so the general rules
 * stand before the specific ones: poi before poi.park, road before road.highway. With the icons
 * off, the base gives 4 rules and the list adds 14, making 18. The label outline has the ground's
 * colour, #f5f5f5, and so blends into it.
 */
const silver = doc([
  ...base('#f5f5f5', '#616161', '#f5f5f5', true),
  rule('administrative.land_parcel', 'labels.text.fill', color('#bdbdbd')),
  rule('poi', 'geometry', color('#eeeeee')),
  rule('poi', 'labels.text.fill', color('#757575')),
  rule('poi.park', 'geometry', color('#e5e5e5')),
  rule('poi.park', 'labels.text.fill', color('#9e9e9e')),
  rule('road', 'geometry', color('#ffffff')),
  rule('road.arterial', 'labels.text.fill', color('#757575')),
  rule('road.highway', 'geometry', color('#dadada')),
  rule('road.highway', 'labels.text.fill', color('#616161')),
  rule('road.local', 'labels.text.fill', color('#9e9e9e')),
  rule('transit.line', 'geometry', color('#e5e5e5')),
  rule('transit.station', 'geometry', color('#eeeeee')),
  rule('water', 'geometry', color('#c9c9c9')),
  rule('water', 'labels.text.fill', color('#9e9e9e')),
]);

/**
 * The icons stay visible here, so the base gives 3 rules instead of 4. Where a feature has both a
 * geometry and a geometry.stroke rule, the stroke comes second: geometry covers fill and outline
 * together and would otherwise paint over the outline's own colour. For road.highway this leaves a
 * fill of #f8c967 with an outline of #e9bc62.
 */
const retroLight = doc([
  ...base('#ebe3cd', '#523735', '#f5f1e6', false),
  rule('administrative', 'geometry.stroke', color('#c9b2a6')),
  rule('administrative.land_parcel', 'geometry.stroke', color('#dcd2be')),
  rule('administrative.land_parcel', 'labels.text.fill', color('#ae9e90')),
  rule('landscape.natural', 'geometry', color('#dfd2ae')),
  rule('poi', 'geometry', color('#dfd2ae')),
  rule('poi', 'labels.text.fill', color('#93817c')),
  rule('poi.park', 'geometry.fill', color('#a5b076')),
  rule('poi.park', 'labels.text.fill', color('#447530')),
  rule('road', 'geometry', color('#f5f1e6')),
  rule('road.arterial', 'geometry', color('#fdfcf8')),
  rule('road.highway', 'geometry', color('#f8c967')),
  rule('road.highway', 'geometry.stroke', color('#e9bc62')),
  rule('road.highway.controlled_access', 'geometry', color('#e98d58')),
  rule('road.highway.controlled_access', 'geometry.stroke', color('#db8555')),
  rule('road.local', 'labels.text.fill', color('#806b63')),
  rule('transit.line', 'geometry', color('#dfd2ae')),
  rule('transit.line', 'labels.text.fill', color('#8f7d77')),
  rule('transit.line', 'labels.text.stroke', color('#ebe3cd')),
  rule('transit.station', 'geometry', color('#dfd2ae')),
  rule('water', 'geometry.fill', color('#b9d3c2')),
  rule('water', 'labels.text.fill', color('#92998d')),
]);

/**
 * Does not use the base, so the ground and the labels it doesn't mention keep the provider's look.
 * It works mainly by hiding a whole feature and then showing parts of it again, which makes the
 * order essential. For landscape.man_made the first rule hides everything and the second brings
 * back the fill; swapped, nothing would remain. Likewise road.highway loses its geometry and
 * regains only the fill, so its outline stays hidden.
 */
const norvia = doc([
  rule('landscape.man_made', null, off),
  rule('landscape.man_made', 'geometry.fill', on),
  rule('poi', null, { lightness: 40 }, simplified),
  rule('road', null, simplified),
  rule('road.arterial', null, color('#b9c3df'), off),
  rule('road.arterial', 'geometry', on),
  rule('road.arterial', 'labels', color('#525252'), simplified),
  rule('road.arterial', 'labels.text', simplified),
  rule('road.highway', null, color('#b9c3df'), simplified),
  rule('road.highway', 'geometry', off),
  rule('road.highway', 'geometry.fill', on),
  rule('road.highway', 'labels', color('#404040')),
  rule('road.highway', 'labels.icon', off),
  rule('road.local', null, simplified),
  rule('road.local', 'geometry', { lightness: 30 }, on),
  rule('transit.station.bus', null, off),
]);

/**
 * A scale of greys on the ground #212121. Roads grow lighter with their rank: #2c2c2c in general,
 * #373737 for arterials, #3c3c3c for highways and #4e4e4e for those with controlled access. A
 * change to one step should keep this order, or the ranks become hard to tell apart. The
 * land_parcel rule has no element type and so hides both the shapes and the labels of parcels.
 */
const oscuro = doc([
  ...base('#212121', '#757575', '#212121', true),
  rule('administrative', 'geometry', color('#757575')),
  rule('administrative.country', 'labels.text.fill', color('#9e9e9e')),
  rule('administrative.land_parcel', null, off),
  rule('administrative.locality', 'labels.text.fill', color('#bdbdbd')),
  rule('poi', 'labels.text.fill', color('#757575')),
  rule('poi.park', 'geometry', color('#181818')),
  rule('poi.park', 'labels.text.fill', color('#616161')),
  rule('poi.park', 'labels.text.stroke', color('#1b1b1b')),
  rule('road', 'geometry.fill', color('#2c2c2c')),
  rule('road', 'labels.text.fill', color('#8a8a8a')),
  rule('road.arterial', 'geometry', color('#373737')),
  rule('road.highway', 'geometry', color('#3c3c3c')),
  rule('road.highway.controlled_access', 'geometry', color('#4e4e4e')),
  rule('road.local', 'labels.text.fill', color('#616161')),
  rule('transit', 'labels.text.fill', color('#757575')),
  rule('water', 'geometry', color('#000000')),
  rule('water', 'labels.text.fill', color('#3d3d3d')),
]);

/**
 * Highways are painted in #746855, the same colour the base gives to label text. Their labels
 * therefore need the separate #f3d19c, without which they would vanish into the road. The outline
 * of the water labels repeats the water's colour, #17263c, so it does not show as a halo there.
 */
const noche = doc([
  ...base('#242f3e', '#746855', '#242f3e', false),
  rule('administrative.locality', 'labels.text.fill', color('#d59563')),
  rule('poi', 'labels.text.fill', color('#d59563')),
  rule('poi.park', 'geometry', color('#263c3f')),
  rule('poi.park', 'labels.text.fill', color('#6b9a76')),
  rule('road', 'geometry', color('#38414e')),
  rule('road', 'geometry.stroke', color('#212a37')),
  rule('road', 'labels.text.fill', color('#9ca5b3')),
  rule('road.highway', 'geometry', color('#746855')),
  rule('road.highway', 'geometry.stroke', color('#1f2835')),
  rule('road.highway', 'labels.text.fill', color('#f3d19c')),
  rule('transit', 'geometry', color('#2f3948')),
  rule('transit.station', 'labels.text.fill', color('#d59563')),
  rule('water', 'geometry', color('#17263c')),
  rule('water', 'labels.text.fill', color('#515c6d')),
  rule('water', 'labels.text.stroke', color('#17263c')),
]);

/**
 * Natural land, park fills and the outline of highway labels share #023e58, so a change of that
 * tone has to be made in three rules. This style is shown under the name "Retro", as retroLight is
 * in the light list; the name alone does not tell the two documents apart.
 */
const retroDark = doc([
  ...base('#1d2c4d', '#8ec3b9', '#1a3646', false),
  rule('administrative.country', 'geometry.stroke', color('#4b6878')),
  rule('administrative.land_parcel', 'labels.text.fill', color('#64779e')),
  rule('administrative.province', 'geometry.stroke', color('#4b6878')),
  rule('landscape.man_made', 'geometry.stroke', color('#334e87')),
  rule('landscape.natural', 'geometry', color('#023e58')),
  rule('poi', 'geometry', color('#283d6a')),
  rule('poi', 'labels.text.fill', color('#6f9ba5')),
  rule('poi', 'labels.text.stroke', color('#1d2c4d')),
  rule('poi.park', 'geometry.fill', color('#023e58')),
  rule('poi.park', 'labels.text.fill', color('#3c7680')),
  rule('road', 'geometry', color('#304a7d')),
  rule('road', 'labels.text.fill', color('#98a5be')),
  rule('road', 'labels.text.stroke', color('#1d2c4d')),
  rule('road.highway', 'geometry', color('#2c6675')),
  rule('road.highway', 'geometry.stroke', color('#255763')),
  rule('road.highway', 'labels.text.fill', color('#b0d5ce')),
  rule('road.highway', 'labels.text.stroke', color('#023e58')),
  rule('transit', 'labels.text.fill', color('#98a5be')),
  rule('transit', 'labels.text.stroke', color('#1d2c4d')),
  rule('transit.line', 'geometry.fill', color('#283d6a')),
  rule('transit.station', 'geometry', color('#3a4762')),
  rule('water', 'geometry', color('#0e1626')),
  rule('water', 'labels.text.fill', color('#4e6d70')),
]);

/** "[]": the map provider's own look. */
export const kNoMapStyle = '[]';

/** The styles offered for the light theme, in the order shown. */
export const kLightMapStyles: readonly MapStylePair[] = [
  [kNoMapStyle, 'Normal'],
  [silver, 'Silver'],
  [retroLight, 'Retro'],
  [norvia, 'Norvia'],
];

/** The styles offered for the dark theme, in the order shown. */
export const kDarkMapStyles: readonly MapStylePair[] = [
  [oscuro, 'Oscuro'],
  [noche, 'Noche'],
  [retroDark, 'Retro'],
];
