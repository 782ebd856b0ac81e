import { FormatException } from '../../format';
import type { Color } from '../theme/color';

/**
 * The colour of a hexadecimal text such as "#RRGGBB": every "#" dropped, "FF" put in front, the
 * low 32 bits taken as ARGB and made opaque. The empty text gives 0xFF0000FF. A FormatException
 * when anything else than hexadecimal digits remains.
 */
export function parseHexColor(text: string): Color {
  const digits = `FF${text.replaceAll('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatException('Invalid radix-16 number', text);
  const low = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  return 0xff000000 + (low % 0x1000000);
}
