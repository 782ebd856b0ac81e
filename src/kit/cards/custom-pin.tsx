/*
 * Draws a map pin from plain boxes, coloured from the theme, in a layer that lets pointer events
 * through to what lies beneath. The isMoving flag only changes the margin under the head, which
 * animates the lift while the dot stays put.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';

/** The pin over the centre of the map while picking a place; it lifts 30 while the map moves. */
export function CustomPin({ isMoving, testId = 'kit.pin.box' }: { isMoving: boolean; testId?: string }) {
  const scheme = ContextExtension.themeWidget(useTheme());
  const primary = colorToCss(scheme.primary);
  // Head 60, lift 30 and dot 4 add up to the 94 height, so the raised pin just fits. The 90px
  // bottom margin moves the box up by 45, which puts the 4px dot exactly on the layer's centre.
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        data-testid={testId}
        data-moving={isMoving}
        sx={{ width: 60, height: 94, mb: '90px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <Box
          data-testid={`${testId}.head`}
          style={{ marginBottom: isMoving ? 30 : 0 }}
          sx={{ width: 60, height: 60, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', transition: 'margin-bottom 120ms' }}
        >
          <Box sx={{ width: 24, height: 24, boxSizing: 'border-box', borderRadius: '15px', bgcolor: colorToCss(scheme.secondary), border: `4px solid ${primary}` }} />
          <Box sx={{ width: 4, height: 36, bgcolor: primary }} />
        </Box>
        <Box sx={{ width: 4, height: 4, flex: 'none', bgcolor: primary }} />
      </Box>
    </Box>
  );
}
