import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colorToCss, withOpacity, type Color } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { W } from '../l10n/w';

const kHudGrey: Color = 0xff9e9e9e;

// MUI measures the ring's stroke in a 44-unit box.
const thickness = (strokeWidth: number, size: number) => (strokeWidth * 44) / size;

export interface CustomProgressProps {
  strokeWidth?: number;
  color?: Color;
  /** Ring diameter in pixels. Default 36. */
  size?: number;
  testId?: string;
}

/** A circular spinner centred in the space it gets. */
export function CustomProgress({ strokeWidth = 4, color, size = 36, testId = 'kit.progress.spinner' }: CustomProgressProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <CircularProgress aria-label={W.current.a11yLoading}
        data-testid={testId}
        size={size}
        thickness={thickness(strokeWidth, size)}
        sx={color === undefined ? { color: 'primary.main' } : { color: colorToCss(color) }}
      />
    </Box>
  );
}

/** A child with, while `loading`, a grey barrier at opacity 0.3 that swallows taps and a spinner over it. */
export function ModalProgressHUD({ children, loading }: { children: ReactNode; loading: boolean }) {
  return (
    <Box sx={{ position: 'relative' }}>
      {children}
      {loading && (
        <Box
          data-testid="kit.progress.hud"
          onClick={(event) => event.stopPropagation()}
          sx={{ position: 'absolute', inset: 0, bgcolor: colorToCss(withOpacity(kHudGrey, 0.3)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label={W.current.a11yLoading} size={36} thickness={thickness(4, 36)} />
        </Box>
      )}
    </Box>
  );
}

/** A thin indeterminate bar: primary over a secondary track, inside `padding`. */
export function CustomLinearProgress({ padding = '0 20px' }: { padding?: string }) {
  const scheme = ContextExtension.themeWidget(useTheme());
  return (
    <Box sx={{ p: padding }}>
      <LinearProgress aria-label={W.current.a11yLoading}
        data-testid="kit.progress.linear"
        sx={{ bgcolor: colorToCss(scheme.secondary), '& .MuiLinearProgress-bar': { bgcolor: colorToCss(scheme.primary) } }}
      />
    </Box>
  );
}
