/*
 * Composes an icon and an optional title inside CustomContainer, both under one ink colour. The
 * title goes through AutoSizeText with sizes 16 and 12, in a box that may shrink below its
 * content's width.
 */
import Box from '@mui/material/Box';
import { AutoSizeText } from '../display/auto-size-text';
import { KitIcon, type KitIconName } from '../display/kit-icons';
import { colorToCss, type Color } from '../theme/color';
import { CustomContainer } from './custom-container';

export interface ItemTagProps {
  color: Color;
  textColor: Color;
  icon: KitIconName;
  title: string;
  /**
   * Includes the 16px padding on each side, because CustomContainer sizes itself as a border box:
   * a width of 100 leaves 68 for the icon, gap and title.
   */
  width: number | string;
  testId?: string;
}

/** A small coloured tag: an icon and a short text (the icon alone when the text is empty). */
export function ItemTag({ color, textColor, icon, title, width, testId = 'kit.itemTag.box' }: ItemTagProps) {
  const ink = colorToCss(textColor);
  return (
    <CustomContainer testId={testId} width={width} color={color} padding="10px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: ink }}>
        <KitIcon icon={icon} size={15} />
        {title !== '' && (
          <>
            <Box sx={{ width: 16 / 3, flex: 'none' }} />
            <Box sx={{ minWidth: 0 }}>
              <AutoSizeText testId={`${testId}.title`} size={16} minSize={12} style={{ fontWeight: 700, color: ink }}>
                {title}
              </AutoSizeText>
            </Box>
          </>
        )}
      </Box>
    </CustomContainer>
  );
}
