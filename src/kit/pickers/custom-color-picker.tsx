import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent } from 'react';
import { S } from '../../l10n/s';
import { PrimaryButton } from '../buttons/primary-button';
import { KitCopy, navigatorOf } from '../navigation/kit-copy';
import { useModalCloseOrNull } from '../overlay/modal-context';
import { colorToCss, type Color } from '../theme/color';
import { colorToHex, colorToHsv, hexToColor, hsvToColor, type HsvColor } from './hsv-color';

export const kColorPickerCancelRed: Color = 0xffe53935;
const kTransparent: Color = 0x00000000;

const checkerboard = 'repeating-conic-gradient(#ccc 0% 25%, #fff 0% 50%) 50% / 12px 12px';

/** The palette: saturation and value, a hue slider, an alpha slider and the hex text. */
function ColorPalette({ initial, onChanged }: { initial: Color; onChanged: (color: Color) => void }) {
  const [hsv, setHsv] = useState<HsvColor>(() => colorToHsv(initial));
  const [hex, setHex] = useState(() => colorToHex(initial));
  const dragging = useRef(false);
  const set = (next: HsvColor) => {
    setHsv(next);
    const color = hsvToColor(next);
    setHex(colorToHex(color));
    onChanged(color);
  };
  const pick = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const saturation = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    const value = 1 - Math.min(1, Math.max(0, (event.clientY - box.top) / box.height));
    set({ ...hsv, saturation, value });
  };
  const color = hsvToColor(hsv);
  const pure = colorToCss(hsvToColor({ hue: hsv.hue, saturation: 1, value: 1, alpha: 1 }));

  return (
    <Box data-testid="kit.colorPicker.palette" data-color={colorToHex(color)} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        data-testid="kit.colorPicker.palette.area"
        onPointerDown={(event) => {
          dragging.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pick(event);
        }}
        onPointerMove={(event) => dragging.current && pick(event)}
        onPointerUp={() => (dragging.current = false)}
        sx={{ position: 'relative', width: '100%', aspectRatio: '1.6', borderRadius: '8px', touchAction: 'none', cursor: 'crosshair' }}
        style={{ background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${pure})` }}
      >
        <Box
          sx={{ position: 'absolute', width: 14, height: 14, borderRadius: '50%', border: '2px solid #fff', boxShadow: '0 0 2px #000', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}
          style={{ left: `${hsv.saturation * 100}%`, top: `${(1 - hsv.value) * 100}%` }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box data-testid="kit.colorPicker.palette.swatch" sx={{ width: 36, height: 36, borderRadius: '50%', flex: 'none', background: checkerboard, overflow: 'hidden' }}>
          <Box sx={{ width: '100%', height: '100%' }} style={{ backgroundColor: colorToCss(color) }} />
        </Box>
        <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
          <input
            data-testid="kit.colorPicker.palette.hue"
            type="range"
            min={0}
            max={360}
            value={hsv.hue}
            onChange={(event) => set({ ...hsv, hue: Number(event.target.value) })}
            style={{ width: '100%', accentColor: pure }}
          />
          <input
            data-testid="kit.colorPicker.palette.alpha"
            type="range"
            min={0}
            max={255}
            value={Math.round(hsv.alpha * 255)}
            onChange={(event) => set({ ...hsv, alpha: Number(event.target.value) / 255 })}
            style={{ width: '100%' }}
          />
        </Box>
      </Box>
      <Box
        component="input"
        data-testid="kit.colorPicker.palette.hex"
        value={hex}
        maxLength={9}
        onChange={(event) => {
          const text = (event.target as HTMLInputElement).value;
          setHex(text);
          const typed = hexToColor(text);
          if (typed !== null) {
            setHsv(colorToHsv(typed));
            onChanged(typed);
          }
        }}
        sx={{ font: 'inherit', p: 1, borderRadius: '8px', border: '1px solid', borderColor: 'divider', bgcolor: 'transparent', color: 'inherit', textTransform: 'uppercase' }}
      />
    </Box>
  );
}

export interface CustomColorPickerProps {
  initialColor?: Color | null;
  testId?: string;
}

/**
 * Lets the driver choose a colour and closes the dialog or page it stands in with it. Accept
 * without a picked colour does nothing; cancel closes without a result.
 */
export function CustomColorPicker({ initialColor = null, testId = 'kit.colorPicker.box' }: CustomColorPickerProps) {
  const modalClose = useModalCloseOrNull();
  // Kept out of the view's state: a change in the palette redraws nothing else.
  const picked = useRef<Color | null>(null);
  const close = (result?: Color) => (modalClose ? modalClose(result) : navigatorOf(KitCopy.app)?.pop(result));

  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <ColorPalette initial={initialColor ?? kTransparent} onChanged={(color) => (picked.current = color)} />
      <Box sx={{ height: 16 }} />
      <PrimaryButton
        testId={`${testId}.accept`}
        text={S.current.btnAccept}
        onPressed={() => {
          if (picked.current !== null) close(picked.current);
        }}
      />
      <Box sx={{ height: 16 }} />
      <PrimaryButton testId={`${testId}.cancel`} text={S.current.btnCancel} filled={false} color={kColorPickerCancelRed} onPressed={() => close()} />
    </Box>
  );
}
