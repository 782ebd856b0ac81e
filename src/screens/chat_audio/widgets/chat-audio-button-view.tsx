// The record button as values: nothing when the audio chat is not allowed, progress while a note
// is sent, the voice icon (held to record) with the permission, else the microphone-off icon.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { chatIcons } from '../../../chat/chat-icons';
import { KitIcon } from '../../../kit/display/kit-icons';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { FixedTexts } from '../../../l10n/fixed-texts';

/**
 * Colours are held as numbers with the alpha byte first, so they have to pass through `colorToCss`
 * before they can stand in `sx`.
 */
export const kRecordingColor = 0xff43a047;
export const kIdleColor = 0xfff3bb1c;

export interface ChatAudioButtonViewProps {
  size: number;
  alignment: 'right' | 'center';
  allowed: boolean;
  /**
   * Wins over `recording` and `permissionGranted`: a progress box takes the button's place, so no
   * press, release or permission request can start from here while a note is being sent.
   */
  sending: boolean;
  recording: boolean;
  permissionGranted: boolean;
  /**
   * Called on pointer down, or on the first key-down of Space or Enter. Auto-repeated key events
   * are dropped, so a held key counts as one press.
   */
  onPress: () => void;
  /**
   * Called on pointer up, pointer cancel or key up. It can come without a press before it, as when
   * the pointer went down elsewhere, so the handler has to tolerate that; `ChatAudioButton` does
   * so by checking its timer and its `holding` flag.
   */
  onRelease: () => void;
  onRequestPermission: () => void;
}

export function ChatAudioButtonView(props: ChatAudioButtonViewProps) {
  const scheme = useThemeWidget();
  const { size, alignment, allowed, sending, recording, permissionGranted } = props;
  // Stays below `useThemeWidget`, since React needs the same hooks in the same order on every
  // render, even when `allowed` changes.
  if (!allowed) return null;
  // The circle leaves 8 px around the icon: size 50 gives 66 px, size 70 gives 86. Without
  // `touchAction: 'none'` the browser could take a finger's hold for a scroll and cancel the
  // pointer, which would end the recording through `onRelease`.
  const box = { width: size + 16, height: size + 16, borderRadius: '80px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: colorToCss(recording ? kRecordingColor : kIdleColor), border: 0, p: 0, touchAction: 'none', userSelect: 'none', cursor: 'pointer' } as const;
  const icon = colorToCss(scheme.tertiary);
  const label = !permissionGranted ? FixedTexts.chatAudio.microphoneOff : FixedTexts.chatAudio.record;
  return (
    <Box data-testid="chatAudio.button.box" sx={{ display: 'flex', justifyContent: alignment === 'right' ? 'flex-end' : 'center' }}>
      {sending ? (
        <Box data-testid="chatAudio.button.sending" sx={{ ...box, cursor: 'default' }} role="status" aria-label={FixedTexts.chatAudio.record}>
          <CircularProgress size={size} thickness={4} sx={{ color: icon }} />
        </Box>
      ) : (
        <Box
          component="button"
          type="button"
          aria-label={label}
          data-testid="chatAudio.button.record"
          data-recording={recording}
          data-permission={permissionGranted}
          sx={box}
          onClick={permissionGranted ? undefined : props.onRequestPermission}
          onPointerDown={permissionGranted ? props.onPress : undefined}
          onPointerUp={permissionGranted ? props.onRelease : undefined}
          onPointerCancel={permissionGranted ? props.onRelease : undefined}
          onKeyDown={(event: React.KeyboardEvent) => permissionGranted && (event.key === ' ' || event.key === 'Enter') && !event.repeat && props.onPress()}
          onKeyUp={(event: React.KeyboardEvent) => permissionGranted && (event.key === ' ' || event.key === 'Enter') && props.onRelease()}
          onContextMenu={(event: React.MouseEvent) => event.preventDefault()}
        >
          <KitIcon path={!permissionGranted ? chatIcons.micOff : recording ? chatIcons.recordVoiceOver : chatIcons.mic} size={size} sx={{ color: icon }} />
        </Box>
      )}
    </Box>
  );
}
