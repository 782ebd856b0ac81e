// The audio chat: the switch between the company and the call centre, the channel's notes, and
// the record button (or the microphone's request) on the call-centre channel.

import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { AudioSender } from '../../models/audio-call-center-model';
import { port } from '../../platform/platform';
import { AudioChannel, type ChatAudioController } from './chat-audio-controller';
import { ChatAudioButton } from './widgets/chat-audio-button';
import { VoiceMessageView } from './widgets/voice-message-view';

/**
 * What the view draws, as plain values, ready-made nodes and callbacks, so it can be rendered
 * without a controller.
 */
export interface ChatAudioViewProps {
  /**
   * The channel shown. Null hides both the switch and the record area.
   */
  typeCast: number | null;
  /**
   * Matters on the call-centre channel alone, where it chooses between the record button and the
   * button that asks for the microphone.
   */
  permissionGranted: boolean;
  screenWidth: number;
  notes: ReactNode[];
  recordButton: ReactNode;
  /**
   * A growing count instead of a flag: going from 1 to 2 triggers a new scroll, where a flag that
   * stayed true would not.
   */
  scrollRequests: number;
  onChannel: (typeCast: number) => void;
  onRequestPermission: () => void;
}

export function ChatAudioView(props: ChatAudioViewProps) {
  const list = useRef<HTMLDivElement | null>(null);
  // Runs on mount and whenever the count changes. At 0 no note has asked for a scroll, so the list
  // stays where it is; a view mounted with a higher count scrolls straight away.
  useEffect(() => {
    if (props.scrollRequests > 0) list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' });
  }, [props.scrollRequests]);
  // An exclusive toggle group reports null when the selected button is tapped again; the guard
  // drops that, so a channel stays chosen. `minHeight: 0` lets the list shrink and scroll inside
  // itself, which keeps the record area on screen and makes the list the element that `scrollTo`
  // moves.
  return (
    <Box data-testid="chatAudio.screen.page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <CustomAppBar title={FixedTexts.chatAudio.title} testId="chatAudio.screen.bar" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2, p: '20px' }}>
        {props.typeCast !== null && (
          <ToggleButtonGroup exclusive fullWidth value={props.typeCast} onChange={(_, value: number | null) => value !== null && props.onChannel(value)} data-testid="chatAudio.screen.switch" sx={{ '& .MuiToggleButton-root': { transition: 'all 400ms' } }}>
            <ToggleButton value={AudioChannel.company} data-testid="chatAudio.screen.company">
              {FixedTexts.chatAudio.company}
            </ToggleButton>
            <ToggleButton value={AudioChannel.callCenter} data-testid="chatAudio.screen.callCenter">
              {FixedTexts.chatAudio.callCenter}
            </ToggleButton>
          </ToggleButtonGroup>
        )}
        <Box ref={list} data-testid="chatAudio.screen.list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {props.notes.length === 0 ? (
            <Typography data-testid="chatAudio.screen.empty" sx={{ m: 'auto', color: 'text.secondary' }}>
              {FixedTexts.chatAudio.empty}
            </Typography>
          ) : (
            props.notes
          )}
        </Box>
        {props.typeCast === AudioChannel.callCenter &&
          (props.permissionGranted ? (
            props.recordButton
          ) : (
            <PrimaryButton text={FixedTexts.chatAudio.enableMicrophone} onPressed={props.onRequestPermission} textStyle={new TitleStyle(23)} testId="chatAudio.screen.enableMicrophone" />
          ))}
      </Box>
    </Box>
  );
}

/**
 * Joins the controller to the view: its state goes down as props, and the callbacks lead back to
 * its methods. The channel is not set here; `openView` chooses it before showing the screen.
 */
export function ChatAudioScreen() {
  const audio: ChatAudioController = useController(useAppProviders().read('ChatAudioController'));
  // `init` lets arriving notes reload the list and reads the permission and the notes again. The
  // clean-up has to call `closeView`, or notes would go on causing reloads after the screen is
  // gone.
  useEffect(() => {
    audio.init();
    return () => audio.closeView();
  }, [audio]);
  // Falls back to a width of 360 when the device reports no screen size.
  const width = port('device').screenSize()?.width ?? 360;
  // The address serves as the React key, so it must be unique within the list. The sender decides
  // whether a note is drawn as the driver's own.
  const notes = audio.audios.map((note) => <VoiceMessageView key={note.audio} screenWidth={width} audio={note.audio} date={note.date} isMe={note.sender === AudioSender.sent} />);
  return (
    <ChatAudioView
      typeCast={audio.typeCast}
      permissionGranted={audio.permissionGranted}
      screenWidth={width}
      notes={notes}
      recordButton={<ChatAudioButton size={70} alignment="center" />}
      scrollRequests={audio.scrollRequests}
      onChannel={(typeCast) => audio.selectChannel(typeCast)}
      onRequestPermission={() => unawaited('requestPermission', () => audio.requestPermission())}
    />
  );
}
