// The record button where the audio chat is allowed: the home's map header and the trip screen
// (50, right) and the audio chat (70, centred). A tap opens the audio chat; held, it records.

import { useRef } from 'react';
import { unawaited } from '../../../core/async/unawaited';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { useController } from '../../../kit/state/use-controller';
import { isAudioChatAllowed } from '../chat-audio-controller';
import { ChatAudioButtonView } from './chat-audio-button-view';

/** A press this long is a hold, not a tap. */
export const kHoldMs = 350;

export function ChatAudioButton({ size, alignment }: { size: number; alignment: 'right' | 'center' }) {
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const audio = useController(providers.read('ChatAudioController'));
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; holding: boolean }>({ timer: null, holding: false });
  const press = () => {
    const state = hold.current;
    if (state.timer !== null) return;
    state.timer = setTimeout(() => {
      state.timer = null;
      state.holding = true;
      unawaited('press', () => audio.press());
    }, kHoldMs);
  };
  const release = () => {
    const state = hold.current;
    if (state.timer !== null) {
      clearTimeout(state.timer);
      state.timer = null;
      if (alignment === 'right') unawaited('openView', () => audio.openView());
      return;
    }
    if (!state.holding) return;
    state.holding = false;
    unawaited('release', () => audio.release());
  };
  return (
    <ChatAudioButtonView
      size={size}
      alignment={alignment}
      allowed={isAudioChatAllowed(home.settingModel, home.user)}
      sending={audio.isSending}
      recording={audio.isRecording}
      permissionGranted={audio.permissionGranted}
      onPress={press}
      onRelease={release}
      onRequestPermission={() => unawaited('requestPermission', () => audio.requestPermission())}
    />
  );
}
