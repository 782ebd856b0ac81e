// The conversation screen: it follows the controller and hands the view plain values; picking,
// recording, viewing, sharing and copying go through the platform's ports.

import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { unawaited } from '../core/async/unawaited';
import { goToUrl } from '../core/links';
import { isBackendMediaAddress } from '../core/push/media-address';
import { Utils as AppUtils } from '../core/utils/utils';
import { DateTime } from '../format';
import { useController } from '../kit/state/use-controller';
import { port, portIfInstalled } from '../platform/platform';
import { ImageSource } from '../platform/ports';
import type { ChatViewMessage } from './chat-records';
import { ChatView } from './chat-view';
import { ChatVoiceRecorder } from './chat-voice-recorder';
import { InheritedL10n, ChatL10nEs, useInheritedL10n } from './inherited-l10n';
import type { MyChatController, OpenConversation } from './my-chat-controller';
import { openViewImage } from './image/view-image-screen';

/**
 * Falls back to 360 when the device reports no size, so the layout has a number to work with.
 */
const screenWidth = (): number => port('device').screenSize()?.width ?? 360;

async function shareImage(message: ChatViewMessage): Promise<void> {
  // An image message carries its address in its text. If that is not a backend media address,
  // sharing ends here without fetching anything.
  if (!isBackendMediaAddress(message.text)) return;
  const bytes = await port('fileCache').getSingleFile(message.text);
  await port('share').shareFiles([{ name: `${message.id}.jpg`, mimeType: 'image/jpeg', bytes }]);
}

async function playVoice(message: ChatViewMessage): Promise<void> {
  const audio = port('audio');
  // A note that has a local file plays from it, and its address is not consulted.
  if (message.file) {
    const player = audio.createNotePlayer?.();
    // The note player is optional on a platform; without one the tap does nothing, and there is no
    // fallback to the address.
    if (!player) return;
    await player.prepare(message.file, 1);
    await player.resume();
    return;
  }
  if (isBackendMediaAddress(message.text)) await audio.createPlayer().play({ url: message.text });
}

/**
 * Called straight from a click, so a synchronous throw is caught and logged here instead of
 * reaching the event handler.
 */
function openLink(url: string): void {
  try {
    goToUrl(url);
  } catch (error) {
    AppUtils.logError('openLink', error);
  }
}

/**
 * These three use nothing of the component, so they live outside it and keep one identity for
 * good; the memoised bubbles need that to skip a redraw.
 */
const openImage = (message: ChatViewMessage) => unawaited('openImage', () => openViewImage(message.file ? { file: message.file } : { url: message.text }));
const shareImageOf = (message: ChatViewMessage) => unawaited('shareImage', () => shareImage(message));
const playVoiceOf = (message: ChatViewMessage) => unawaited('playVoice', () => playVoice(message));

function ChatScreenBody({ controller, opened }: { controller: MyChatController; opened: OpenConversation }) {
  // Called for its redraws: the state and messages below are read from the controller afresh on
  // each draw.
  useController(controller);
  const l10n = useInheritedL10n();
  // The initialiser runs once, so the recorder, and a recording under way, outlives redraws. Its
  // port is looked up through a function that tolerates a platform without a recorder.
  const [recorder] = useState(() => new ChatVoiceRecorder(() => portIfInstalled('recorder'), (file) => controller.onVoiceSend(file)));
  useController(recorder);
  const [copyText, setCopyText] = useState<string | null>(null);
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = () => setWidth(screenWidth());
    update();
    // The recorder keeps its identity, so this cleanup runs when the screen goes away and a
    // recording does not go on behind it.
    return () => unawaited('stopVoice', () => recorder.stop());
  }, [recorder]);
  // The same callbacks on every draw, so a new message leaves the other bubbles as they are.
  const actions = useMemo(
    () => ({
      onSendText: (text: string) => unawaited('onChatSend', () => controller.onChatSend(text, 'text')),
      onPickImage: () =>
        unawaited('pickImage', async () => {
          // Closing the picker without a choice gives no file, and then nothing is sent.
          const file = await port('imagePicker').pickImage(ImageSource.gallery);
          if (file) await controller.onChatImageSend(file);
        }),
      onToggleRecord: () => unawaited('recordVoice', () => recorder.toggle()),
    }),
    [controller, recorder],
  );
  // The bar closes first. The copy still has its text, since copyText here is the value of the
  // draw that made this callback, which clearing the state does not change.
  const onCopyConfirm = useCallback(() => {
    setCopyText(null);
    if (copyText !== null) unawaited('copy', () => port('clipboard').setText(copyText));
  }, [copyText]);
  // The time is new on each draw, so ChatView itself runs again whenever this does; the savings
  // come from its memoised children, which get unchanged records and callbacks.
  return (
    <ChatView
      chatTo={opened.chatTo}
      chatFrom={opened.chatFrom}
      state={controller.state}
      messages={controller.messages}
      texts={opened.texts}
      l10n={l10n}
      options={opened.options}
      typeWithChat={opened.typeWithChat}
      actions={opened.actions}
      screenWidth={width}
      now={DateTime.now()}
      recording={recorder.recording}
      copyText={copyText}
      {...actions}
      onOpenImage={openImage}
      onShareImage={shareImageOf}
      onPlayVoice={playVoiceOf}
      onCopy={setCopyText}
      onCopyConfirm={onCopyConfirm}
      onOpenLink={openLink}
    />
  );
}

/** The conversation under the package's texts. */
export function ChatScreen({ controller, opened }: { controller: MyChatController; opened: OpenConversation }) {
  // The body is a component of its own because it reads the texts with a hook, which has to run
  // below the provider that supplies them.
  return (
    <InheritedL10n l10n={ChatL10nEs}>
      <ChatScreenBody controller={controller} opened={opened} />
    </InheritedL10n>
  );
}

/**
 * Gives the element ready-made, so the route code can open the screen without writing JSX.
 */
export const chatScreen = (controller: MyChatController, opened: OpenConversation): ReactNode => <ChatScreen controller={controller} opened={opened} />;
